import { logFailure } from '@/utils/log_failure';
import { reaction } from 'mobx';
import { appNavigator, type AppNavigator } from '@/core/navigator';
import { AppRoutes, type RouteName } from '@/route/route_names';
import { walkthroughFacesReady } from '@/view/pages/splash/splash_screen';
import { whenIdle, type Idle } from '@/core/idle';

/** The account menu and the screens it opens; fetched (code and icons) once the parent is idle after sign-in. */
export const ACCOUNT_ROUTES: readonly RouteName[] = [
  AppRoutes.account,
  AppRoutes.profile,
  AppRoutes.myStudent,
  AppRoutes.myTransactionHistory,
  AppRoutes.setting,
  AppRoutes.help,
  AppRoutes.meeting,
  AppRoutes.session,
  AppRoutes.invoice,
];

/** The icons the account screens draw, fetched with their code so a first opening is complete at once. */
export const ACCOUNT_ICONS: readonly string[] = [
  'ic_add_circle',
  'ic_arrow-right',
  'ic_back',
  'ic_book',
  'ic_broken_image',
  'ic_calender',
  'ic_camera',
  'ic_check_circle',
  'ic_chevron_left',
  'ic_chevron_right',
  'ic_clock',
  'ic_copy',
  'ic_delete',
  'ic_drop_down',
  'ic_edit',
  'ic_education',
  'ic_email_filled',
  'ic_eye',
  'ic_help',
  'ic_info',
  'ic_invoice',
  'ic_logout',
  'ic_meeting',
  'ic_my_child',
  'ic_pdf',
  'ic_play',
  'ic_profile',
  'ic_session',
  'ic_settings',
  'ic_standard',
  'ic_ticket',
  'ic_transaction_history',
  'ic_version',
].map((name) => `assets/icons/${name}.svg`);

/** The demo service's code (the service client is not part of the first screens). */
function preloadDemoService(): Promise<void> {
  return import('@/network/service_client').then(
    (m) => m.preloadDemoService(),
    () => undefined,
  );
}

/** What is fetched ahead while a route shows: the routes it leads to, and other files. */
interface Ahead {
  /** How long the route's entrance plays before anything is fetched (ms). */
  settle?: number;
  routes: readonly RouteName[];
  /** Built out of sight once fetched, when the route still shows: its opening is then a swap. */
  build?: RouteName;
  /** What the build waits for besides the code. */
  buildAfter?: () => Promise<void>;
  files?: readonly string[];
  also?: () => Promise<void>;
}

/** The walkthrough's first page comes in over about 1.25 s (its last part starts at 800 ms). */
const WALKTHROUGH_ENTRANCE_MS = 1300;

/**
 * While the splash shows, the walkthrough (built out of sight, so the
 * splash hands over without a long frame); on the sign-in screen, what a
 * sign-in opens (the dashboard and the demo service); on the dashboard, the
 * account screens with their icons.
 */
const AHEAD: Partial<Record<string, Ahead>> = {
  // The walkthrough is laid out once the splash has readied its faces, not in the same frames.
  [AppRoutes.splash]: {
    routes: [AppRoutes.onBoarding],
    build: AppRoutes.onBoarding,
    buildAfter: walkthroughFacesReady,
  },
  [AppRoutes.onBoarding]: { routes: [AppRoutes.login], settle: WALKTHROUGH_ENTRANCE_MS },
  [AppRoutes.login]: { routes: [AppRoutes.dashboard], also: preloadDemoService },
  [AppRoutes.dashboard]: { routes: ACCOUNT_ROUTES, files: ACCOUNT_ICONS },
  // A parent who opens the menu at once goes on fetching there what the dashboard had not.
  [AppRoutes.account]: { routes: ACCOUNT_ROUTES, files: ACCOUNT_ICONS },
};

/** Asks the browser to fetch files into its cache at low priority (it settles at once). */
export function prefetchFiles(urls: readonly string[], doc: Document = document): Promise<void> {
  for (const url of urls) {
    if (doc.head.querySelector(`link[rel="prefetch"][href="${url}"]`)) continue;
    const link = doc.createElement('link');
    link.rel = 'prefetch';
    link.href = url;
    doc.head.append(link);
  }
  return Promise.resolve();
}

/**
 * Follows the route shown and, once the page is idle, fetches the code of the
 * routes it is likely to lead to. Each route's list is fetched once, in turn;
 * leaving the route before then cancels the wait, and coming back to it goes
 * on with the parts still missing. Returns the stop function.
 */
export function prefetchAhead(
  navigator: AppNavigator = appNavigator,
  idle: Idle = (task, timeout, settle) => whenIdle(task, timeout, globalThis, settle),
  fetchFiles: (urls: readonly string[]) => Promise<void> = prefetchFiles,
): () => void {
  const done = new Set<string>();
  let cancel = (): void => undefined;
  const stop = reaction(
    () => navigator.current?.name,
    (name) => {
      cancel();
      const ahead = name === undefined || done.has(name) ? undefined : AHEAD[name];
      if (!ahead) return;
      // Each part of each route's code is fetched at an idle moment of its
      // own, the first once the route's entrance has played.
      let live = true;
      let settle = ahead.settle;
      let cancelIdle = (): void => undefined;
      const pause = () =>
        new Promise<void>((resolve) => {
          if (!live) return;
          cancelIdle = idle(resolve, 1000, settle);
          settle = undefined;
        });
      const first = pause();
      cancel = () => {
        live = false;
        cancelIdle();
      };
      void ahead.routes
        .reduce(
          (before, route, index) =>
            before.then(() => (index > 0 ? pause() : undefined)).then(() => navigator.prefetch(route, pause)),
          first,
        )
        .then(() => (live ? ahead.buildAfter?.() : undefined))
        .then(() => {
          if (!live) return;
          if (ahead.build && navigator.current?.name === name) navigator.prepare(ahead.build);
          return Promise.all([ahead.files && fetchFiles(ahead.files), ahead.also?.()]).then(() => {
            done.add(name as string);
          });
        })
        .catch(logFailure('prefetch'));
    },
    { fireImmediately: true },
  );
  return () => {
    cancel();
    stop();
  };
}
