import type { Transport, TransportOutcome, TransportRequest } from './transport';

/** The header that names one POST, so that a repeat of it is not acted on twice. */
export const IDEMPOTENCY_KEY = 'Idempotency-Key';

/** How long one request may take, reply text included, unless a setting says otherwise. */
export const DEFAULT_TIMEOUT_MS = 20_000;

export interface HttpTransportOptions {
  /** The school's service address ("https://school.example/"); request paths are relative to it. */
  readonly baseUrl: string;
  /** Time limit per request attempt, in milliseconds. */
  readonly timeoutMs?: number;
  /** The fetch to use (tests pass a fake). */
  readonly fetch?: typeof fetch;
}

/** A request path that would leave the service's address (absolute, or climbing out of the base). */
export class ForeignPathError extends Error {
  constructor(path: string) {
    super(`The request path leaves the service address: ${path}`);
    this.name = 'ForeignPathError';
  }
}

/** The base with exactly one trailing slash, so relative paths land below it. */
function normalisedBase(baseUrl: string): URL {
  const url = new URL(baseUrl);
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  url.search = '';
  url.hash = '';
  return url;
}

/** The address of a relative request path; never one outside the base. */
export function requestUrl(base: URL, path: string): URL {
  const relative = path.replace(/^\/+/, '');
  const url = new URL(relative, base);
  if (
    url.origin !== base.origin ||
    !url.pathname.startsWith(base.pathname) ||
    /^[a-z][a-z\d+.-]*:/i.test(relative)
  ) {
    throw new ForeignPathError(path);
  }
  return url;
}

/** A body value as a form field: texts as they are, numbers and flags as text, the rest as JSON text. */
function fieldText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

/** The body of a request with files: each body key as a field, each file under its field. */
function multipartBody(request: TransportRequest): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(request.body ?? {})) {
    const text = fieldText(value);
    if (text !== null) form.append(key, text);
  }
  for (const file of request.files ?? []) form.append(file.field, file.data, file.name);
  return form;
}

/** A fresh random key (128 bits, hex), for telling one POST apart from its repeats. */
export function idempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const hasHeader = (headers: Readonly<Record<string, string>>, name: string): boolean =>
  Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase());

function requestInit(request: TransportRequest, signal: AbortSignal): RequestInit {
  const headers: Record<string, string> = { Accept: 'application/json', ...request.headers };
  // The browser may send a POST again by itself when a kept-alive connection
  // drops before the reply; the key lets the service answer the repeat
  // without acting on it twice.
  if (request.method === 'POST' && !hasHeader(headers, IDEMPOTENCY_KEY))
    headers[IDEMPOTENCY_KEY] = idempotencyKey();
  const init: RequestInit = {
    method: request.method,
    headers,
    signal,
    credentials: 'omit',
    redirect: 'follow',
  };
  if (request.method === 'POST') {
    if (request.files && request.files.length > 0) {
      // fetch writes the multipart content type with its boundary itself.
      init.body = multipartBody(request);
    } else {
      headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify(request.body ?? {});
    }
  }
  return init;
}

type Attempt = TransportOutcome | { readonly kind: 'failed' };

/**
 * The HTTP road to a school's parent service. Every outcome is reported,
 * never raised: a reply of any status with its text, `timeout` when the
 * time limit passed first, `offline` when no reply came. A GET whose
 * connection failed is tried once more without a word; a POST never is,
 * since it may have reached the service.
 */
export function httpTransport(options: HttpTransportOptions): Transport {
  const base = normalisedBase(options.baseUrl);
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const send = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));

  async function attempt(url: URL, request: TransportRequest): Promise<Attempt> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const response = await send(url, requestInit(request, controller.signal));
      const text = await response.text();
      return { kind: 'reply', status: response.status, text };
    } catch {
      return timedOut ? { kind: 'timeout' } : { kind: 'failed' };
    } finally {
      clearTimeout(timer);
    }
  }

  return async (request) => {
    let url: URL;
    try {
      url = requestUrl(base, request.path);
    } catch (error) {
      console.error('Request not sent: ', error instanceof Error ? error.message : String(error));
      return { kind: 'offline' };
    }
    let outcome = await attempt(url, request);
    if (outcome.kind === 'failed' && request.method === 'GET') outcome = await attempt(url, request);
    return outcome.kind === 'failed' ? { kind: 'offline' } : outcome;
  };
}
