import { parseEnv } from './env';
import { DEFAULT_STORAGE_HOST } from '../const/app_const';
import { API_BASE_URL, serviceAddress, serviceAddressSetting } from './service_address';

// The app's content security policy, written into the built page by the build
// (vite.config.ts); the Android WebView serves that same page. Nothing is
// fetched but the app's own files, the school's file storage and, when one is
// set, the school's parent service; plain http only to this machine.

export const DEFAULT_STORAGE_ORIGIN = `https://${DEFAULT_STORAGE_HOST}`;

/** The storage origin named by the settings file's STORAGE_URL (the default when it is empty). */
export function storageOrigin(settingsText: string): string {
  const value = parseEnv(settingsText).get('STORAGE_URL') ?? '';
  if (value === '') return DEFAULT_STORAGE_ORIGIN;
  const url = new URL(value);
  if (url.protocol !== 'https:') throw new Error(`STORAGE_URL must be an https address, not ${value}`);
  return url.origin;
}

/** The origin of the school's parent service in effect, if an acceptable one is set. */
export function serviceOrigin(settingsText: string, buildValue: string | undefined): string | undefined {
  const address = serviceAddress(serviceAddressSetting(parseEnv(settingsText).get(API_BASE_URL), buildValue));
  return address.kind === 'http' ? address.origin : undefined;
}

/**
 * The policy text for a storage origin and, when the app talks to a school's
 * parent service, that service's origin (reachable by requests only). Over
 * HTTP the picked pictures are read back from their in-page `blob:`
 * addresses to be uploaded; such an address only ever names this page's own
 * data, so it opens no way out.
 */
export function contentSecurityPolicy(storage: string, service?: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${storage}`,
    "font-src 'self' data:",
    ['connect-src', "'self'", storage, ...(service ? [service, 'blob:'] : [])].join(' '),
    "worker-src 'self' blob:",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
