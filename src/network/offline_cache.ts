import { clear, createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { Transport, TransportOutcome, TransportRequest } from './transport';

/** The last successful reply to one read-only request, and when it arrived. */
export interface CachedReply {
  readonly text: string;
  /** Milliseconds since the epoch. */
  readonly savedAt: number;
}

/** Where the last replies are kept, keyed by request path (query included). */
export interface ReplyCache {
  read(path: string): Promise<CachedReply | undefined>;
  write(path: string, reply: CachedReply): Promise<void>;
  remove(path: string): Promise<void>;
  clear(): Promise<void>;
}

function isCachedReply(value: unknown): value is CachedReply {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.text === 'string' && typeof v.savedAt === 'number';
}

/** The replies in the device's IndexedDB, in a database of their own. */
export function indexedDbReplyCache(
  store: UseStore = createStore('quillmark-offline', 'replies'),
): ReplyCache {
  return {
    read: async (path) => {
      const value: unknown = await get(path, store);
      return isCachedReply(value) ? value : undefined;
    },
    write: (path, reply) => set(path, reply, store),
    remove: (path) => del(path, store),
    clear: () => clear(store),
  };
}

/** A successful reply envelope: only these are worth showing again. */
function isSuccessfulEnvelope(text: string): boolean {
  try {
    const parsed = JSON.parse(text) as { success?: unknown } | null;
    return typeof parsed === 'object' && parsed !== null && parsed.success === true;
  } catch {
    return false;
  }
}

export interface CachingOptions {
  readonly cache: ReplyCache;
  /** Whether a request only reads (its reply may be shown again later). GETs only, unless said otherwise. */
  readonly isReadOnly?: (request: TransportRequest) => boolean;
  /** Told when a kept reply stands in for one that could not be fetched, and when a fresh one arrives. */
  readonly onStale?: (savedAt: number) => void;
  readonly onFresh?: () => void;
  /**
   * Whether the sign-in the request was sent with is still the one in use
   * when its reply arrives. A reply that outlived its session (a sign-out or
   * a refused token came first) is not kept. Always, unless said otherwise.
   */
  readonly stillSignedIn?: (request: TransportRequest) => boolean;
  readonly now?: () => number;
}

/** The request's `Authorization` header, or null. */
export function authorisationOf(request: TransportRequest): string | null {
  const found = Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'authorization');
  return found === undefined || found[1] === '' ? null : found[1];
}

const signedIn = (request: TransportRequest): boolean => authorisationOf(request) !== null;

/**
 * Keeps the last successful reply of every read-only request of a signed-in
 * parent and answers with it when the network is down (offline or timed
 * out), saying so through `onStale`. Requests without a sign-in, writes and
 * failures are passed through untouched; a cache that cannot be reached
 * never stands in the way of the reply.
 */
export function cachingTransport(inner: Transport, options: CachingOptions): Transport {
  const readOnly = options.isReadOnly ?? ((request: TransportRequest) => request.method === 'GET');
  const now = options.now ?? Date.now;
  // Requests are numbered as they are sent. A fresh reply clears the offline
  // notice only when its request left after a kept reply last stood in for one
  // that failed: an answer to a request sent before the network went down
  // says nothing about the network now.
  let sent = 0;
  let sentWhenStale = 0;
  return async (request): Promise<TransportOutcome> => {
    const number = ++sent;
    const outcome = await inner(request);
    if (!readOnly(request) || !signedIn(request)) return outcome;
    if (outcome.kind === 'reply') {
      if (
        outcome.status >= 200 &&
        outcome.status < 300 &&
        isSuccessfulEnvelope(outcome.text) &&
        (options.stillSignedIn?.(request) ?? true)
      ) {
        await options.cache
          .write(request.path, { text: outcome.text, savedAt: now() })
          .catch((error: unknown) => {
            console.warn('Error keeping a reply for offline reading: ', error);
          });
        if (number > sentWhenStale) options.onFresh?.();
      }
      return outcome;
    }
    const kept = await options.cache.read(request.path).catch(() => undefined);
    if (!kept) return outcome;
    sentWhenStale = sent;
    options.onStale?.(kept.savedAt);
    return { kind: 'reply', status: 200, text: kept.text };
  };
}
