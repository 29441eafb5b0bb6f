/** The settings key naming the school's parent service; empty means the in-app demo service. */
export const API_BASE_URL = 'API_BASE_URL';
/** The settings key for the time limit of one request over HTTP, in milliseconds. */
export const API_TIMEOUT_MS = 'API_TIMEOUT_MS';

/** Where requests go: the in-app demo, a school's service, or nowhere usable (refused, so the demo). */
export type ServiceAddress =
  | { readonly kind: 'demo' }
  | { readonly kind: 'http'; readonly baseUrl: string; readonly origin: string }
  | { readonly kind: 'refused'; readonly value: string; readonly reason: string };

/** Names of this machine: plain http to these stays on the device (development only). */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    host === 'localhost' || host.endsWith('.localhost') || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host)
  );
}

/**
 * Reads a service address: https anywhere, plain http only to this machine.
 * Addresses with credentials, a query or a fragment are refused too, since
 * every request path is appended to the address.
 */
export function serviceAddress(value: string | undefined): ServiceAddress {
  const text = (value ?? '').trim();
  if (text === '') return { kind: 'demo' };
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { kind: 'refused', value: text, reason: 'it is not an address' };
  }
  // A user name or password is never written back to the console.
  if (url.username !== '' || url.password !== '') {
    return { kind: 'refused', value: url.origin, reason: 'it carries a user name or password' };
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (!secure && !loopback) {
    return {
      kind: 'refused',
      value: text,
      reason: 'only https addresses are allowed (plain http only to this machine)',
    };
  }
  if (url.search !== '' || url.hash !== '') {
    return { kind: 'refused', value: text, reason: 'it carries a query or a fragment' };
  }
  const baseUrl = url.href.endsWith('/') ? url.href : `${url.href}/`;
  return { kind: 'http', baseUrl, origin: url.origin };
}

/** The console line for a refused address; the demo service is used instead. */
export function refusalLine(address: Extract<ServiceAddress, { kind: 'refused' }>): string {
  return `${API_BASE_URL} "${address.value}" was refused: ${address.reason}. The demo service is used instead.`;
}

/**
 * The service address in effect: a value given at build time (a school's
 * build) wins over the settings file's.
 */
export function serviceAddressSetting(fileValue: string | undefined, buildValue: string | undefined): string {
  const fromBuild = (buildValue ?? '').trim();
  return fromBuild !== '' ? fromBuild : (fileValue ?? '').trim();
}

/** The time limit setting: a positive whole number of milliseconds, or undefined for the default. */
export function timeoutSetting(value: string | undefined): number | undefined {
  const text = (value ?? '').trim();
  if (!/^\d+$/.test(text)) return undefined;
  const ms = Number(text);
  return ms > 0 && Number.isSafeInteger(ms) ? ms : undefined;
}
