import { Env } from '../config/env';
import {
  API_BASE_URL,
  API_TIMEOUT_MS,
  refusalLine,
  serviceAddress,
  serviceAddressSetting,
  timeoutSetting,
} from '../config/service_address';
import { CommonResModel } from '../model/common_res_model';
import { PrefKeys, readStoredText } from '../utils/preference_store';
import { httpTransport } from './http_transport';
import { RemoteService, type Transport as ReplyTextTransport } from './remote_services';
import { cachingTransport, type ReplyCache } from './offline_cache';
import type { Transport, TransportRequest } from './transport';

/** What start-up knows about the service to talk to. */
export interface ServiceSettings {
  /** The settings file's or the build's `API_BASE_URL` (empty: the demo service). */
  readonly apiBaseUrl: string;
  /** The settings file's `API_TIMEOUT_MS`, if it is a usable number. */
  readonly timeoutMs?: number;
}

/** The loaded settings file's service keys, with the build's values winning over the file's. */
export function serviceSettings(
  buildValue: string | undefined = import.meta.env.API_BASE_URL,
  buildTimeout: string | undefined = import.meta.env.API_TIMEOUT_MS,
): ServiceSettings {
  const file = (key: string): string | undefined => (Env.isLoaded ? Env.get(key) : undefined);
  const timeoutMs = timeoutSetting(buildTimeout) ?? timeoutSetting(file(API_TIMEOUT_MS));
  return {
    apiBaseUrl: serviceAddressSetting(file(API_BASE_URL), buildValue),
    ...(timeoutMs === undefined ? {} : { timeoutMs }),
  };
}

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

/**
 * Puts the chosen service behind the current client and says whether it is
 * a school's service over HTTP. The client sends no headers of its own yet,
 * so the stored token is added here; a reply it cannot read (a server fault,
 * a page that is no service reply) counts as no reply.
 */
export function connectChosenService(
  settings: ServiceSettings = serviceSettings(),
  options: ConnectOptions = {},
): boolean {
  const chosen = chooseTransport(settings);
  overHttp = chosen !== null;
  const carried =
    chosen && options.cache
      ? cachingTransport(chosen, {
          cache: options.cache(),
          isReadOnly: isKeptForOffline,
          ...(options.onStale ? { onStale: options.onStale } : {}),
          ...(options.onFresh ? { onFresh: options.onFresh } : {}),
        })
      : chosen;
  RemoteService.setTransport(carried && replyTextTransport(carried, options.onUnauthorised));
  return overHttp;
}

function replyTextTransport(
  transport: Transport,
  onUnauthorised?: () => Promise<void> | void,
): ReplyTextTransport {
  return async (method, path, body) => {
    const token = readStoredText(PrefKeys.userToken) ?? '';
    const outcome = await transport({
      method,
      path,
      headers: token === '' ? {} : { Authorization: `Bearer ${token}` },
      ...(body ? { body } : {}),
    });
    if (outcome.kind !== 'reply') return null;
    if (outcome.status === 401 && token !== '') {
      await onUnauthorised?.();
      return null;
    }
    const readable =
      (outcome.status >= 200 && outcome.status < 300) || outcome.status === 400 || outcome.status === 422;
    return readable ? CommonResModel.of(outcome.text) : null;
  };
}
