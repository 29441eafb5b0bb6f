/*
 * Checks the HTTP transport against a scripted `fetch`, without a network: the requests it builds,
 * the outcomes it reports, when it repeats a GET and how its time limit ends a call. The tests
 * script the answers, hand the fake to `httpTransport`, and look at the outcome and the recorded
 * calls. Outcomes are values of kind `reply`, `offline` or `timeout`, so a failed request is
 * expected to resolve, not reject. The number of recorded calls shows whether a retry took place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_TIMEOUT_MS, httpTransport } from './http_transport';
import type { TransportRequest } from './transport';

/**
 * One call as the fake received it. `init` is kept uncopied, so a test sees the very headers and
 * body the transport passed.
 */
interface Call {
  readonly url: string;
  readonly init: RequestInit;
}

/** A fake fetch answering from a list of scripted steps, one per call, recording each call. */
function scriptedFetch(...steps: ((init: RequestInit) => Promise<Response>)[]) {
  const calls: Call[] = [];
  const fake = vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const given = init ?? {};
    // `fetch` accepts a text, a `URL` or a `Request`. The last has to be asked for its `url`,
    // because its `toString()` does not give the address.
    calls.push({ url: input instanceof Request ? input.url : input.toString(), init: given });
    // The last step answers any further calls: with one step scripted, a fourth call takes index
    // min(3, 0) = 0. With no steps the index is -1, nothing is found and the call rejects.
    const step = steps[Math.min(calls.length - 1, steps.length - 1)];
    if (!step) return Promise.reject(new TypeError('no step'));
    return step(given);
  });
  return { fetch: fake as unknown as typeof fetch, calls };
}

/**
 * Makes a new `Response` at each call, since a body can be read only once and one step may answer
 * several calls.
 */
const reply = (status: number, text: string) => () => Promise.resolve(new Response(text, { status }));
/**
 * A `TypeError` is what `fetch` rejects with when the network fails; an error status would resolve
 * instead.
 */
const networkDown = () => () => Promise.reject(new TypeError('Failed to fetch'));
/** Never answers until aborted, like a service that does not reply. */
const hang = () => (init: RequestInit) =>
  new Promise<Response>((_resolve, reject) => {
    // The promise settles only through the abort signal, so a transport that passed none would
    // leave the test waiting.
    init.signal?.addEventListener('abort', () => {
      reject(new DOMException('The operation was aborted.', 'AbortError'));
    });
  });

const get = (path: string, headers: Record<string, string> = {}): TransportRequest => ({
  method: 'GET',
  path,
  headers,
});
const post = (
  path: string,
  body: Record<string, unknown>,
  headers: Record<string, string> = {},
): TransportRequest => ({
  method: 'POST',
  path,
  body,
  headers,
});

/**
 * Has a path of its own, so the expected addresses also show that this part stays in front of the
 * request's path.
 */
const BASE = 'https://school.example/parent';

describe('httpTransport: addresses and bodies', () => {
  it('puts a GET, its query included, below the base address without a body', async () => {
    const { fetch, calls } = scriptedFetch(reply(200, '{"success":true}'));
    const transport = httpTransport({ baseUrl: BASE, fetch });
    const outcome = await transport(get('api/parent/events?month=3&year=2026'));
    expect(outcome).toEqual({ kind: 'reply', status: 200, text: '{"success":true}' });
    expect(calls).toHaveLength(1);
    expect(calls[0]?.url).toBe('https://school.example/parent/api/parent/events?month=3&year=2026');
    expect(calls[0]?.init.method).toBe('GET');
    expect(calls[0]?.init.body).toBeUndefined();
  });

  it('sends a POST body as JSON text with its content type', async () => {
    const { fetch, calls } = scriptedFetch(reply(200, '{}'));
    // The base ends in a slash here, unlike in the GET test, yet a single slash is expected
    // between the two parts.
    const transport = httpTransport({ baseUrl: `${BASE}/`, fetch });
    await transport(
      post('api/parent/login', { phone_number: '9876543210', password: 'p', phone_code: '+91' }),
    );
    const init = calls[0]?.init;
    expect(calls[0]?.url).toBe('https://school.example/parent/api/parent/login');
    expect(init?.method).toBe('POST');
    expect(JSON.parse(init?.body as string)).toEqual({
      phone_number: '9876543210',
      password: 'p',
      phone_code: '+91',
    });
    expect((init?.headers as Record<string, string>)['Content-Type']).toBe('application/json');
  });

  // One scripted reply serves all four calls. The first two have equal bodies and must still get
  // different keys, so a key derived from the content would fail.
  it('names every POST with its own idempotency key, keeps a key the caller gave, and sends none with a GET', async () => {
    const { fetch, calls } = scriptedFetch(reply(200, '{}'));
    const transport = httpTransport({ baseUrl: BASE, fetch });
    await transport(post('api/parent/checkout', { invoice_id: 1 }));
    await transport(post('api/parent/checkout', { invoice_id: 1 }));
    await transport(post('api/parent/checkout', {}, { 'idempotency-key': 'mine' }));
    await transport(get('api/parent/help'));
    const keys = calls.map((c) => (c.init.headers as Record<string, string>)['Idempotency-Key']);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[0]).not.toBe(keys[1]);
    // The headers are a plain record with case-sensitive names: undefined here means that no
    // second key was added beside the caller's lower-case one.
    expect(keys[2]).toBeUndefined();
    expect((calls[2]?.init.headers as Record<string, string>)['idempotency-key']).toBe('mine');
    expect(keys[3]).toBeUndefined();
  });

  it('passes the caller headers through, the bearer token included, and sends no cookies', async () => {
    const { fetch, calls } = scriptedFetch(reply(200, '{}'));
    const transport = httpTransport({ baseUrl: BASE, fetch });
    await transport(get('api/parent/profile', { Authorization: 'Bearer tok-1', 'Accept-Language': 'fr' }));
    const headers = calls[0]?.init.headers as Record<string, string>;
    expect(headers.Authorization).toBe('Bearer tok-1');
    expect(headers['Accept-Language']).toBe('fr');
    expect(headers.Accept).toBe('application/json');
    expect(calls[0]?.init.credentials).toBe('omit');
  });

  it('sends files as multipart, body keys as fields and each file under its field', async () => {
    const { fetch, calls } = scriptedFetch(reply(200, '{}'));
    const transport = httpTransport({ baseUrl: BASE, fetch });
    const picture = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
    await transport({
      method: 'POST',
      path: 'api/parent/edit-profile',
      body: { name: 'Senna', user_id: 7, education: [{ degree: 'BSc' }], about: null },
      headers: { Authorization: 'Bearer t' },
      files: [
        { field: 'profile', name: 'profile.jpg', data: picture },
        { field: 'banner', name: 'banner.jpg', data: picture },
      ],
    });
    const init = calls[0]?.init;
    const form = init?.body;
    expect(form).toBeInstanceOf(FormData);
    const fields = form as FormData;
    expect(fields.get('name')).toBe('Senna');
    // Form fields hold text: the number arrives as its decimal form, the list as JSON, and the
    // null value leaves its field out instead of sending the word null.
    expect(fields.get('user_id')).toBe('7');
    expect(JSON.parse(fields.get('education') as string)).toEqual([{ degree: 'BSc' }]);
    expect(fields.has('about')).toBe(false);
    const profile = fields.get('profile');
    expect(profile).toBeInstanceOf(File);
    expect((profile as File).name).toBe('profile.jpg');
    expect((profile as File).size).toBe(3);
    expect((fields.get('banner') as File).name).toBe('banner.jpg');
    // The boundary is fetch's to write.
    expect((init?.headers as Record<string, string>)['Content-Type']).toBeUndefined();
  });

  // Resolved as it stands, a path with two leading slashes would name another host. The expected
  // address has both slashes gone and the host name reduced to a plain path segment.
  it('keeps a path with a leading slash below the base address', async () => {
    const { fetch, calls } = scriptedFetch(reply(200, '{}'));
    await httpTransport({ baseUrl: BASE, fetch })(get('//elsewhere.example/x'));
    expect(calls[0]?.url).toBe('https://school.example/parent/elsewhere.example/x');
  });

  it.each([
    ['an absolute address', 'https://elsewhere.example/steal'],
    ['a host written with backslashes', '\\\\elsewhere.example/steal'],
    ['a climb out of the base', '../../admin'],
  ])('refuses %s without calling fetch', async (_label, path) => {
    // The transport is expected to log the refusal once; the spy counts that and keeps it out of
    // the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fetch, calls } = scriptedFetch(reply(200, '{}'));
    const transport = httpTransport({ baseUrl: BASE, fetch });
    // The outcome is the same as for a lost network; the empty call list is what tells the two
    // apart.
    expect(await transport(get(path))).toEqual({ kind: 'offline' });
    expect(calls).toHaveLength(0);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});

describe('httpTransport: outcomes', () => {
  // The transport does not judge the status: a 401 or a 500 is expected as a `reply` too, with its
  // text unchanged.
  it.each([
    ['a success', 200, '{"success":true}'],
    ['a refusal with its message', 422, '{"success":false,"message":"Old password is incorrect"}'],
    ['an expired sign-in', 401, '{"message":"Unauthenticated."}'],
    ['a server fault', 500, '<html>oops</html>'],
    ['a gateway fault with no text', 502, ''],
  ])('reports %s as a reply with its status and text', async (_label, status, text) => {
    const { fetch } = scriptedFetch(reply(status, text));
    const outcome = await httpTransport({ baseUrl: BASE, fetch })(post('api/parent/login', {}));
    expect(outcome).toEqual({ kind: 'reply', status, text });
  });

  it('reports a reply whose text breaks off as no reply', async () => {
    const broken = () => {
      // The status 200 is already known when reading the text fails, so this covers a failure
      // after `fetch` itself has resolved.
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"succ'));
          controller.error(new TypeError('network error'));
        },
      });
      return Promise.resolve(new Response(stream, { status: 200 }));
    };
    const { fetch, calls } = scriptedFetch(broken);
    expect(
      await httpTransport({ baseUrl: BASE, fetch })(post('api/parent/checkout', { invoice_id: 1 })),
    ).toEqual({
      kind: 'offline',
    });
    expect(calls).toHaveLength(1);
  });
});

describe('httpTransport: retry', () => {
  it('tries a GET once more after a network failure and reports the second outcome', async () => {
    const { fetch, calls } = scriptedFetch(networkDown(), reply(200, '{"ok":1}'));
    const outcome = await httpTransport({ baseUrl: BASE, fetch })(get('api/parent/my-childs'));
    expect(outcome).toEqual({ kind: 'reply', status: 200, text: '{"ok":1}' });
    expect(calls).toHaveLength(2);
  });

  it('gives up on a GET after the second failure as offline', async () => {
    // The third step would succeed, so a further try would turn the outcome into a reply.
    const { fetch, calls } = scriptedFetch(networkDown(), networkDown(), reply(200, 'never'));
    expect(await httpTransport({ baseUrl: BASE, fetch })(get('api/parent/my-childs'))).toEqual({
      kind: 'offline',
    });
    expect(calls).toHaveLength(2);
  });

  it('never sends a POST twice', async () => {
    // The second step would answer, so a repeated POST would change the outcome as well as the
    // call count.
    const { fetch, calls } = scriptedFetch(networkDown(), reply(200, '{}'));
    expect(
      await httpTransport({ baseUrl: BASE, fetch })(post('api/parent/checkout', { invoice_id: 3 })),
    ).toEqual({
      kind: 'offline',
    });
    expect(calls).toHaveLength(1);
  });

  it('does not retry a GET that got a reply, whatever its status', async () => {
    // Having a reply rules out the second try, so the 200 waiting in the second step must stay
    // unused.
    const { fetch, calls } = scriptedFetch(reply(503, 'busy'), reply(200, '{}'));
    expect(await httpTransport({ baseUrl: BASE, fetch })(get('api/parent/help'))).toEqual({
      kind: 'reply',
      status: 503,
      text: 'busy',
    });
    expect(calls).toHaveLength(1);
  });
});

describe('httpTransport: time limit', () => {
  beforeEach(() => {
    // Time is moved by hand, so the limits can be checked to the millisecond without waiting for
    // them.
    vi.useFakeTimers();
  });

  it('reports a timeout when no reply came within the default 20 s, and does not retry it', async () => {
    const { fetch, calls } = scriptedFetch(hang(), reply(200, '{}'));
    const pending = httpTransport({ baseUrl: BASE, fetch })(get('api/parent/profile'));
    let settled = false;
    // Notes the settling without awaiting `pending`, which would block the test before the clock
    // is moved.
    void pending.then(() => (settled = true));
    // Stops one millisecond short of the limit, where the call must still be open; the single
    // millisecond that follows has to end it.
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // If the timed-out GET were sent again, the reply scripted second would show up here.
    expect(await pending).toEqual({ kind: 'timeout' });
    expect(calls).toHaveLength(1);
  });

  it('uses the configured limit', async () => {
    const { fetch } = scriptedFetch(hang());
    const pending = httpTransport({ baseUrl: BASE, timeoutMs: 500, fetch })(post('api/parent/login', {}));
    await vi.advanceTimersByTimeAsync(500);
    expect(await pending).toEqual({ kind: 'timeout' });
  });

  it('leaves no timer behind once a reply arrived', async () => {
    const { fetch } = scriptedFetch(reply(200, '{}'));
    await httpTransport({ baseUrl: BASE, fetch })(get('api/parent/help'));
    // Counts the pending fake timers: a time limit left running after the reply would make this 1.
    expect(vi.getTimerCount()).toBe(0);
  });
});
