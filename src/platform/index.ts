import type { Platform } from './types';
import { createBrowserPlatform } from './browser';

export type * from './types';
export { isInAppBrowserAddress, isSafeExternalUrl } from './url_policy';

let current: Platform | null = null;

/**
 * True inside the Android app. Its WebView installs the Capacitor bridge
 * before any page script runs, so the check needs no plugin code; the
 * plugins load on first use.
 */
export function isNativeApp(scope: object = globalThis): boolean {
  const bridge = (scope as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

export class PlatformNotReadyError extends Error {
  constructor() {
    super('preparePlatform must finish before the device services are used');
    this.name = 'PlatformNotReadyError';
  }
}

/**
 * Makes the device services of this run: Capacitor's on Android (their code
 * loads only there), the browser's elsewhere. Start-up awaits it first.
 */
export async function preparePlatform(): Promise<Platform> {
  if (current) return current;
  const next = isNativeApp() ? (await import('./capacitor')).createCapacitorPlatform() : createBrowserPlatform();
  current ??= next;
  return current;
}

/** The device services of this run (see `preparePlatform`). */
export function platform(): Platform {
  if (current) return current;
  // In the Android app the services exist once start-up has prepared them.
  if (isNativeApp()) throw new PlatformNotReadyError();
  current = createBrowserPlatform();
  return current;
}

/** Replaces the device services (tests). */
export function setPlatform(next: Platform): void {
  current = next;
}

/** Forgets the device services, so the next use makes them afresh (tests). */
export function resetPlatform(): void {
  current = null;
}
