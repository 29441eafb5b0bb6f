import { preloadDemoService } from '@/network/remote_services';
import { lazyScreen } from './lazy_screen';

type IdleScope = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `task` once the page is idle (at the latest after `timeout` ms) and
 * returns a function that cancels it if it has not run yet.
 */
export function whenIdle(task: () => void, timeout = 2000, scope: IdleScope = globalThis): () => void {
  if (scope.requestIdleCallback && scope.cancelIdleCallback) {
    const cancelIdle = scope.cancelIdleCallback;
    const handle = scope.requestIdleCallback(task, { timeout });
    return () => {
      cancelIdle(handle);
    };
  }
  const timer = setTimeout(task, 200);
  return () => {
    clearTimeout(timer);
  };
}

/** The walkthrough, fetched while the splash shows. */
export const WalkthroughScreen = lazyScreen(() =>
  import('@/view/pages/on_boarding/on_boarding_screen').then((m) => m.OnBoardingScreen),
);

/** The dashboard, fetched while the sign-in screen is idle. */
export const DashboardScreenPage = lazyScreen(() =>
  import('@/view/pages/dashboard/dashboard_screen').then((m) => m.DashBoardScreen),
);

/**
 * Fetches the walkthrough while the splash shows, so it appears the moment
 * the splash ends (and not after a blank loading page).
 */
export function prefetchWalkthrough(): Promise<void> {
  return WalkthroughScreen.preload();
}

let started: Promise<void> | null = null;

/**
 * Fetches what a sign-in opens (the dashboard's screens and the demo service)
 * so the dashboard shows without waiting for them. Runs once; a failed fetch
 * is left to the navigation itself, which reports it.
 */
export function prefetchSignedInScreens(): Promise<void> {
  started ??= Promise.all([DashboardScreenPage.preload(), preloadDemoService()]).then(() => undefined);
  return started;
}
