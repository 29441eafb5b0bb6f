import { refusalLine, serviceAddress } from '../config/service_address';
import { serviceSettings, type ServiceSettings } from '../config/service_settings';
import { httpTransport } from './http_transport';
import { PrefKeys, readStoredText } from '../utils/preference_store';
import { authorisationOf, cachingTransport, type ReplyCache } from './offline_cache';
import { onUnauthorised, setTransport } from './service_client';
import type { Transport, TransportRequest } from './transport';

export { serviceSettings, type ServiceSettings };

/**
 * The transport the settings ask for: HTTP to the school's service, or null
 * for the in-app demo service (nothing set, or an address refused, which is
 * said on the console).
 */
export function chooseTransport(settings: ServiceSettings, fetchImpl?: typeof fetch): Transport | null {
  const address = serviceAddress(settings.apiBaseUrl);
  switch (address.kind) {
    case 'demo':
      return null;
    case 'refused':
      console.error(refusalLine(address));
      return null;
    case 'http':
      return httpTransport({
        baseUrl: address.baseUrl,
        ...(settings.timeoutMs === undefined ? {} : { timeoutMs: settings.timeoutMs }),
        ...(fetchImpl ? { fetch: fetchImpl } : {}),
      });
  }
}

let overHttp = false;

/** True when requests go to a school's service over HTTP rather than to the in-app demo. */
export function isOverHttp(): boolean {
  return overHttp;
}

export interface ConnectOptions {
  /**
   * Called when the service refuses the stored sign-in (401). The refused
   * request settles once it has finished, so the screens it closed show
   * nothing of their own about the refusal.
   */
  readonly onUnauthorised?: () => Promise<void> | void;
  /** Where replies are kept for offline reading (none: nothing is kept); opened only for a school's service. */
  readonly cache?: () => ReplyCache;
  readonly onStale?: (savedAt: number) => void;
  readonly onFresh?: () => void;
}

/** Read-only requests whose last reply may be shown again offline; a payment's status must be fresh. */
export function isKeptForOffline(request: TransportRequest): boolean {
  return request.method === 'GET' && !request.path.startsWith('api/parent/checkout/');
}

/** Whether the request was sent with the sign-in stored now (none once signed out). */
export function sentWithStoredSignIn(request: TransportRequest): boolean {
  let token: string | null = null;
  try {
    token = readStoredText(PrefKeys.userToken);
  } catch {
    // The preference store is not open: no sign-in is stored.
  }
  return token !== null && token !== '' && authorisationOf(request) === `Bearer ${token}`;
}

let stopListening: (() => void) | null = null;

/**
 * Puts the chosen service behind the service client and says whether it is
 * a school's service over HTTP. Over HTTP the replies of the signed-in
 * parent's read-only requests are kept for offline reading, and a refused
 * token ends the session; the demo service is left exactly as it is.
 */
export function connectChosenService(
  settings: ServiceSettings = serviceSettings(),
  options: ConnectOptions = {},
): boolean {
  const chosen = chooseTransport(settings);
  overHttp = chosen !== null;
  stopListening?.();
  stopListening = null;
  const carried =
    chosen && options.cache
      ? cachingTransport(chosen, {
          cache: options.cache(),
          isReadOnly: isKeptForOffline,
          stillSignedIn: sentWithStoredSignIn,
          ...(options.onStale ? { onStale: options.onStale } : {}),
          ...(options.onFresh ? { onFresh: options.onFresh } : {}),
        })
      : chosen;
  setTransport(carried);
  if (chosen && options.onUnauthorised) stopListening = onUnauthorised(options.onUnauthorised);
  return overHttp;
}
