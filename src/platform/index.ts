import type { Platform } from './types';
import { createBrowserPlatform } from './browser';
import { createCapacitorPlatform } from './capacitor';

export type * from './types';
export { isSafeExternalUrl } from './url_policy';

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

/** The device services of this run: Capacitor's on Android, the browser's elsewhere. */
export function platform(): Platform {
  current ??= isNativeApp() ? createCapacitorPlatform() : createBrowserPlatform();
  return current;
}

/** Replaces the device services (tests). */
export function setPlatform(next: Platform): void {
  current = next;
}
