import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';
import { createBrowserPlatform } from './browser';
import { createCapacitorPlatform } from './capacitor';

export type * from './types';
export { isInAppBrowserAddress, isSafeExternalUrl } from './url_policy';

let current: Platform | null = null;

/** The device services of this run: Capacitor's on Android, the browser's elsewhere. */
export function platform(): Platform {
  current ??= Capacitor.isNativePlatform() ? createCapacitorPlatform() : createBrowserPlatform();
  return current;
}

/** Replaces the device services (tests). */
export function setPlatform(next: Platform): void {
  current = next;
}
