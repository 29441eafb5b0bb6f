import { textScale } from './config/text_scale';
import { Env } from './config/env';
import { PreferenceStore } from './utils/preference_store';
import { localeOf, switchLocale } from './config/translation';
import { appNavigator } from './core/navigator';
import { SplashScreen } from './view/pages/splash/splash_screen';
import type { Platform } from './platform/types';
import { AppRoutes } from '@/route/route_names';
import { refusalLine, serviceAddress } from './config/service_address';
import { serviceSettings } from './config/service_settings';
import { routeAfterSplash } from './utils/start_route';
import { fetchWalkthroughCode } from './app/walkthrough_code';
import { nextTask } from './utils/next_task';

/** Registers a device service, reporting a failure without stopping start-up. */
export function guardedRegistration(name: string, register: () => void): void {
  try {
    register();
  } catch (error) {
    console.error(`Failed to register ${name}: `, error, '\nThe application may not work as expected.');
  }
}

/**
 * The start-up sequence, each step finished before the next: the settings
 * file (failure tolerated), the preference store opened and cleared, the
 * download service and the notification channels (failures tolerated),
 * then the route table. The page gets its turn twice on the way (the splash
 * keeps animating), so no part of it holds the page for long.
 */
export async function startUp(services: Platform): Promise<void> {
  try {
    Env.load(await services.settingsFile.read());
  } catch (error) {
    console.warn('The settings file .env was not loaded; defaults are used. ', error);
  }
  // With a school's service the sign-in is kept until sign-out or a refused
  // token; the demo begins afresh at every start. The HTTP road's code is
  // loaded only when a school's service is set.
  const settings = serviceSettings();
  const address = serviceAddress(settings.apiBaseUrl);
  if (address.kind === 'refused') console.error(refusalLine(address));
  const overHttp = address.kind === 'http' && (await connectSchoolService(settings));
  await PreferenceStore.init(services.preferences);
  if (!overHttp) await PreferenceStore.resetForDemo();
  if (routeAfterSplash() === AppRoutes.onBoarding) fetchWalkthroughCode();
  // The saved language's texts are fetched alongside the next steps (French
  // is not part of the first script) and in place before the first screen.
  const language = applySavedLanguage();
  await nextTask();
  try {
    await services.downloads.init();
  } catch (error) {
    console.warn('The download service was not initialised. ', error);
  }
  try {
    textScale.set(await services.textSize.preferredScale());
  } catch (error) {
    console.warn('The system text size was not read; the normal size is used. ', error);
  }
  try {
    await services.notifications.init();
  } catch (error) {
    console.warn('The notification channels were not registered. ', error);
  }
  await nextTask();
  // The first screen is drawn at once; the rest of the route table (and the
  // controllers its bindings bring) loads while the splash is showing.
  void appNavigator
    .configureDeferred(
      [{ name: AppRoutes.splash, page: SplashScreen }],
      import('./app/app_pages').then((m) => m.AppPages.pages),
    )
    .catch((error: unknown) => {
      console.error('The screens could not be loaded: ', error);
    });
  // The screens each route leads to are fetched while it shows (the walkthrough during the splash).
  void import('./app/prefetch').then(
    (m) => m.prefetchAhead(),
    (error: unknown) => {
      console.error('The screens could not be fetched ahead: ', error);
    },
  );
  appNavigator.onExitRequest = () => {
    void services.appCloser.exit();
  };
  await language;
}

/** Makes the saved language the running one, once its texts are loaded. */
export function applySavedLanguage(): Promise<void> {
  return switchLocale(localeOf(PreferenceStore.appLanguage).name);
}

/** Puts the school's service over HTTP behind the service client; true once it is. */
async function connectSchoolService(settings: ReturnType<typeof serviceSettings>): Promise<boolean> {
  const [{ connectChosenService }, { offlineNotice }, { offlineReplies }] = await Promise.all([
    import('./network/service_choice'),
    import('./utils/offline_notice'),
    import('./utils/offline_replies'),
  ]);
  return connectChosenService(settings, {
    cache: offlineReplies,
    onStale: (savedAt) => {
      offlineNotice.markStale(savedAt);
    },
    onFresh: () => {
      offlineNotice.markFresh();
    },
    onUnauthorised: () =>
      import('./utils/session_end')
        .then((m) => m.endSessionAfterRefusal())
        .catch((error: unknown) => {
          console.error('Error ending the refused session: ', error);
        }),
  });
}
