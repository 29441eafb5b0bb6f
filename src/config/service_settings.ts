import { Env } from './env';
import { API_BASE_URL, API_TIMEOUT_MS, serviceAddressSetting, timeoutSetting } from './service_address';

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

