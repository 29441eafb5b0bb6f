import { parseEnv } from './env';
import { DEFAULT_STORAGE_HOST } from '../const/app_const';

// The app's content security policy, written into the built page by the build
// (vite.config.ts); the Android WebView serves that same page. Nothing is
// fetched but the app's own files and the school's file storage, never over
// plain http.

export const DEFAULT_STORAGE_ORIGIN = `https://${DEFAULT_STORAGE_HOST}`;

/** The storage origin named by the settings file's STORAGE_URL (the default when it is empty). */
export function storageOrigin(settingsText: string): string {
  const value = parseEnv(settingsText).get('STORAGE_URL') ?? '';
  if (value === '') return DEFAULT_STORAGE_ORIGIN;
  const url = new URL(value);
  if (url.protocol !== 'https:') throw new Error(`STORAGE_URL must be an https address, not ${value}`);
  return url.origin;
}

/** The policy text for a storage origin. */
export function contentSecurityPolicy(storage: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${storage}`,
    "font-src 'self' data:",
    `connect-src 'self' ${storage}`,
    "worker-src 'self' blob:",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
