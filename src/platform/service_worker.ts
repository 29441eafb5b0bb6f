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

/** What `afterPageSettled` reads of the page. */
export type LoadingPage = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  document: Pick<Document, 'readyState'>;
};

/**
 * Runs `task` once the page has loaded and `delayMs` more have passed, so the
 * offline copy (several megabytes) is fetched after the first screens rather
 * than alongside them. Returns a function that cancels it if it has not run.
 */
export function afterPageSettled(
  task: () => void,
  delayMs = 4000,
  scope: LoadingPage = globalThis,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const start = () => {
    timer = setTimeout(task, delayMs);
  };
  if (scope.document.readyState === 'complete') start();
  else scope.addEventListener('load', start, { once: true });
  return () => {
    scope.removeEventListener('load', start);
    clearTimeout(timer);
  };
}
