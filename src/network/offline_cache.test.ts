/*
 * Runs cachingTransport over an IndexedDB made by fake-indexeddb and checks which replies are
 * kept, when a kept one stands in for a failed request, and when the stale and fresh callbacks
 * fire. Inner transports hand out prepared outcomes in call order, so the sequence of requests in
 * a test decides which outcome each one meets. The cache is replaced before every test, so what
 * one test keeps cannot answer for another. Where the returned outcome would not show what was
 * stored, the test reads the cache directly.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'idb-keyval';
import { cachingTransport, indexedDbReplyCache, type ReplyCache } from './offline_cache';
import type { Transport, TransportOutcome, TransportRequest } from './transport';

/**
 * A non-empty Authorization header is what makes a request count as signed in; without it the
 * reply is passed on and nothing is kept.
 */
const SIGNED_IN = { Authorization: 'Bearer tok' };
/**
 * The body needs "success":true, since a reply without that flag is not written to the cache.
 */
const CHILDREN = '{"success":true,"message":"Success","data":[{"id":101}]}';

let cache: ReplyCache;
/**
 * Raised before the store is made, so the first test opens offline-test-1, the second
 * offline-test-2, and each starts empty.
 */
let storeNumber = 0;

beforeEach(() => {
  storeNumber += 1;
  cache = indexedDbReplyCache(createStore(`offline-test-${storeNumber}`, 'replies'));
});

/** An inner transport answering from a queue of outcomes. */
function scripted(...outcomes: TransportOutcome[]): Transport & { calls: TransportRequest[] } {
  const calls: TransportRequest[] = [];
  const transport = (request: TransportRequest) => {
    calls.push(request);
    // The call is already recorded, so its index is calls.length - 1. Once the list runs out the
    // last outcome repeats: with two outcomes, the third call takes index min(2, 1) = 1. With no
    // outcomes the index is -1, which finds nothing and gives offline.
    return Promise.resolve(
      outcomes[Math.min(calls.length - 1, outcomes.length - 1)] ?? { kind: 'offline' as const },
    );
  };
  return Object.assign(transport, { calls });
}

const ok = (text: string, status = 200): TransportOutcome => ({ kind: 'reply', status, text });
const get = (path: string, headers: Record<string, string> = SIGNED_IN): TransportRequest => ({
  method: 'GET',
  path,
  headers,
});

describe('cachingTransport', () => {
  it('answers with the last successful reply when the network is down, saying from when', async () => {
    const stale: number[] = [];
    let fresh = 0;
    let clock = 1_000;
    const transport = cachingTransport(scripted(ok(CHILDREN), { kind: 'offline' }, { kind: 'timeout' }), {
      cache,
      now: () => clock,
      onStale: (savedAt) => stale.push(savedAt),
      onFresh: () => (fresh += 1),
    });
    expect(await transport(get('api/parent/my-childs'))).toEqual(ok(CHILDREN));
    expect(fresh).toBe(1);
    // Moving the clock tells the two times apart: the stale callback must report 1,000, when the
    // reply was saved, and not 9,000, when it was shown again.
    clock = 9_000;
    expect(await transport(get('api/parent/my-childs'))).toEqual(ok(CHILDREN));
    expect(await transport(get('api/parent/my-childs'))).toEqual(ok(CHILDREN));
    expect(stale).toEqual([1_000, 1_000]);
  });

  it('is fresh again only with a reply to a request sent once the network was found down', async () => {
    // The promise executor below runs at once, so this placeholder is replaced by the real
    // resolver before anything calls it.
    let answerLate: (outcome: TransportOutcome) => void = () => undefined;
    const late = new Promise<TransportOutcome>((resolve) => (answerLate = resolve));
    // One entry is taken from the front as each request is sent, so the pending promise goes to
    // the second request although nobody awaits that request yet.
    const outcomes: (TransportOutcome | Promise<TransportOutcome>)[] = [
      ok(CHILDREN),
      late,
      { kind: 'offline' },
      ok(CHILDREN),
    ];
    const marks: string[] = [];
    const transport = cachingTransport(() => Promise.resolve(outcomes.shift() ?? { kind: 'offline' }), {
      cache,
      onStale: () => marks.push('stale'),
      onFresh: () => marks.push('fresh'),
    });
    await transport(get('api/parent/my-childs'));
    // A request sent before the network went down, answered after a kept reply stood in.
    const slow = transport(get('api/parent/meeting'));
    // This is the third request. It fails, the reply kept by the first stands in, and the stale
    // mark is set to 3.
    await transport(get('api/parent/my-childs'));
    // The late answer belongs to request 2, and 2 is not above the mark of 3, so no "fresh"
    // follows. Request 4 below is above it and brings the notice back to fresh.
    answerLate(ok(CHILDREN));
    await slow;
    expect(marks).toEqual(['fresh', 'stale']);
    await transport(get('api/parent/my-childs'));
    expect(marks).toEqual(['fresh', 'stale', 'fresh']);
  });

  it('keeps replies apart by path and query, and reports offline for a path never fetched', async () => {
    const march = '{"success":true,"message":"Success","data":["march"]}';
    // The March reply is stored under its full path with the query. April finds no entry under its
    // own key and stays offline, while the third call, offline as well, finds March again.
    const transport = cachingTransport(scripted(ok(march), { kind: 'offline' }), { cache });
    await transport(get('api/parent/events?month=3&year=2026'));
    expect(await transport(get('api/parent/events?month=4&year=2026'))).toEqual({ kind: 'offline' });
    expect(await transport(get('api/parent/events?month=3&year=2026'))).toEqual(ok(march));
  });

  // Each row fails a different condition for keeping: the success flag is false, the status is
  // outside 200 to 299 despite a good body, the text does not parse, or the status is 401. The
  // first call must still return the outcome unchanged.
  it.each([
    ['a refusal envelope', ok('{"success":false,"message":"No child","data":null}')],
    ['a server fault', ok('{"success":true,"message":"x","data":1}', 500)],
    ['a page that is no reply', ok('<html></html>')],
    ['an expired sign-in', ok('{"message":"Unauthenticated."}', 401)],
  ])('keeps nothing of %s', async (_label, first) => {
    const transport = cachingTransport(scripted(first, { kind: 'offline' }), { cache });
    expect(await transport(get('api/parent/profile'))).toEqual(first);
    expect(await transport(get('api/parent/profile'))).toEqual({ kind: 'offline' });
    expect(await cache.read('api/parent/profile')).toBeUndefined();
  });

  it('keeps nothing of requests without a sign-in, nor of writes', async () => {
    // The reply itself would qualify for keeping, so an empty cache afterwards is down to the
    // missing header in one request and the POST method in the other.
    const inner = scripted(ok(CHILDREN));
    const transport = cachingTransport(inner, { cache });
    await transport(get('api/parent/my-childs', {}));
    await transport({
      method: 'POST',
      path: 'api/parent/checkout',
      body: { invoice_id: 1 },
      headers: SIGNED_IN,
    });
    expect(await cache.read('api/parent/my-childs')).toBeUndefined();
    expect(await cache.read('api/parent/checkout')).toBeUndefined();
  });

  it('lets the caller name read-only POSTs and leave out GETs that must be fresh', async () => {
    const transport = cachingTransport(scripted(ok(CHILDREN)), {
      cache,
      // A predicate given here replaces the GET default instead of adding to it, which is why the
      // GET for the payment status is not kept.
      isReadOnly: (r) => r.path === 'api/parent/attendance-count',
    });
    await transport({ method: 'POST', path: 'api/parent/attendance-count', body: {}, headers: SIGNED_IN });
    await transport(get('api/parent/checkout/payment-status?payment_id=1'));
    // The real clock is used here, so the match covers the text and leaves savedAt out.
    expect(await cache.read('api/parent/attendance-count')).toMatchObject({ text: CHILDREN });
    expect(await cache.read('api/parent/checkout/payment-status?payment_id=1')).toBeUndefined();
  });

  it('keeps nothing of a reply that arrives after its sign-in ended', async () => {
    let signedInNow = true;
    let answer: (outcome: TransportOutcome) => void = () => undefined;
    const slow: Transport = () =>
      new Promise<TransportOutcome>((resolve) => {
        answer = resolve;
      });
    // The flag is read when the reply arrives, not when the request is sent, so changing it in
    // between takes effect.
    const transport = cachingTransport(slow, { cache, stillSignedIn: () => signedInNow });
    const pending = transport(get('api/parent/my-childs'));
    // Signed out while the request was on its way, the store already cleared.
    signedInNow = false;
    // Clearing comes before the answer on purpose: a write after it would put the old session's
    // reply back into an emptied store.
    await cache.clear();
    answer(ok(CHILDREN));
    // Only the keeping is skipped; the caller still gets the reply.
    expect(await pending).toEqual(ok(CHILDREN));
    expect(await cache.read('api/parent/my-childs')).toBeUndefined();
  });

  it('forgets everything when cleared', async () => {
    const transport = cachingTransport(scripted(ok(CHILDREN), { kind: 'offline' }), { cache });
    await transport(get('api/parent/my-childs'));
    await cache.clear();
    expect(await transport(get('api/parent/my-childs'))).toEqual({ kind: 'offline' });
  });

  it('still hands over the reply when the cache cannot be written', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only write is replaced, so the rejection comes from storing the reply and must end in one
    // warning, not in a failed request.
    const broken: ReplyCache = { ...cache, write: () => Promise.reject(new Error('quota')) };
    const transport = cachingTransport(scripted(ok(CHILDREN)), { cache: broken });
    expect(await transport(get('api/parent/my-childs'))).toEqual(ok(CHILDREN));
    expect(warn).toHaveBeenCalledOnce();
  });
});
