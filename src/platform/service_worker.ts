import { isNativeApp } from './index';

export interface ServiceWorkerHooks {
  /** A newer build is installed and waiting; `apply` activates it and reloads the page. */
  onUpdateReady(apply: () => Promise<void>): void;
}

/**
 * Registers the web app's service worker, which keeps the built app for
 * offline use. The Android app serves its files from the device and never
 * registers one; a browser without service workers, or one that fails to
 * install it, goes on working online (the failure is only logged).
 * Resolves to whether registration was started.
 */
export async function registerServiceWorker(
  hooks: ServiceWorkerHooks,
  scope: { navigator?: Navigator } = globalThis,
): Promise<boolean> {
  if (isNativeApp() || !scope.navigator || !('serviceWorker' in scope.navigator)) return false;
  try {
    const { registerSW } = await import('virtual:pwa-register');
    const update = registerSW({
      immediate: true,
      onNeedRefresh() {
        hooks.onUpdateReady(() => update(true));
      },
      onRegisterError(error: unknown) {
        console.warn('The offline copy of the app could not be installed: ', error);
      },
    });
    return true;
  } catch (error) {
    console.warn('The offline copy of the app could not be installed: ', error);
    return false;
  }
}
