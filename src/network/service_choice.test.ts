/*
 * Checks how the settings decide between the in-app demo service and a school's service over HTTP,
 * and what is wired around the HTTP transport once it is chosen. The early groups look at the
 * choice and at where the settings come from. The connection group replaces the global fetch with
 * a queue of scripted answers and follows one session through a good reply, a lost network, a
 * server error and a refused token. The last groups pin down the two rules the reply cache is
 * given: which requests may be kept, and whether a request carried the sign-in stored now.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../config/env';
import { FakeKeyValueStore } from '../platform/fake';
import { PreferenceStore } from '../utils/preference_store';
import type { CachedReply, ReplyCache } from './offline_cache';
import { GetRequests } from './get_requests';
import { PostRequests } from './post_request';
import {
  chooseTransport,
  connectChosenService,
  isKeptForOffline,
  isOverHttp,
  sentWithStoredSignIn,
  serviceSettings,
} from './service_choice';

describe('chooseTransport', () => {
  it('keeps the demo service when no address is set', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(chooseTransport({ apiBaseUrl: '' })).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });

  it('refuses plain http to another machine with one console line and keeps the demo', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A refused address gives the same null as an unset one; the console line is what tells the
    // two apart. Plain http to this machine is accepted, as the connection test below shows with
    // 127.0.0.1.
    expect(chooseTransport({ apiBaseUrl: 'http://parents.school.example' })).toBeNull();
    expect(error).toHaveBeenCalledOnce();
    expect(error.mock.calls[0]?.[0]).toMatch(/API_BASE_URL "http:\/\/parents\.school\.example" was refused/);
  });

  it('sends requests over HTTP to the address with the configured time limit', async () => {
    vi.useFakeTimers();
    const seen: string[] = [];
    // A fetch that never answers and rejects only when its abort signal fires, so the request can
    // end only if the transport itself aborts it at the time limit.
    const hanging = vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
      seen.push(input instanceof Request ? input.url : input.toString());
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => {
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    });
    const transport = chooseTransport(
      { apiBaseUrl: 'https://parents.school.example/v1', timeoutMs: 300 },
      hanging,
    );
    expect(transport).not.toBeNull();
    const pending = transport?.({ method: 'GET', path: 'api/parent/help', headers: {} });
    await vi.advanceTimersByTimeAsync(300);
    // The time limit arrives as an outcome value, not as a rejection.
    expect(await pending).toEqual({ kind: 'timeout' });
    // The base address keeps its own path, v1, in front of the request's path. The single entry
    // also shows that the request was not sent a second time before it was given up.
    expect(seen).toEqual(['https://parents.school.example/v1/api/parent/help']);
  });
});

describe('serviceSettings', () => {
  it('reads the settings file and lets the build value win', () => {
    Env.load('API_BASE_URL=https://file.example\nAPI_TIMEOUT_MS=4500');
    expect(serviceSettings(undefined)).toEqual({ apiBaseUrl: 'https://file.example', timeoutMs: 4500 });
    // The build value replaces the address alone; the time limit of 4500, turned from text into a
    // number, still comes from the file.
    expect(serviceSettings('https://build.example')).toEqual({
      apiBaseUrl: 'https://build.example',
      timeoutMs: 4500,
    });
  });

  it('means the demo when the settings file was not loaded and the build names nothing', () => {
    expect(serviceSettings('', undefined)).toEqual({ apiBaseUrl: '' });
  });
});

describe('connectChosenService', () => {
  const CHILDREN = '{"success":true,"message":"Success","data":[]}';
  let replies: (() => Promise<Response>)[];
  let seen: { url: string; headers: Record<string, string> }[];

  beforeEach(async () => {
    // A new, empty store for each test, so no token from an earlier one is sent along.
    await PreferenceStore.init(new FakeKeyValueStore());
    replies = [];
    seen = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
        seen.push({
          url: input instanceof Request ? input.url : input.toString(),
          headers: { ...(init?.headers as Record<string, string>) },
        });
        // Takes the next scripted answer. An empty queue rejects with a TypeError, as fetch does
        // on a network failure, so a test takes the network down by queueing nothing.
        return (replies.shift() ?? (() => Promise.reject(new TypeError('Failed to fetch'))))();
      }),
    );
  });

  // Gives a function that builds the response when called, because the body of a Response can be
  // read only once.
  const answer = (status: number, text: string) => () => Promise.resolve(new Response(text, { status }));

  it('leaves the demo service in place when no address is set', () => {
    expect(connectChosenService({ apiBaseUrl: '' })).toBe(false);
    expect(isOverHttp()).toBe(false);
  });

  it('sends the stored token, reports a refused sign-in and keeps replies for offline reading', async () => {
    // A cache held in a map. The steps of this test depend on their order: the first reply fills
    // the map, and the second request is answered from it.
    const kept = new Map<string, CachedReply>();
    const cache: ReplyCache = {
      read: (path) => Promise.resolve(kept.get(path)),
      write: (path, reply) => Promise.resolve(void kept.set(path, reply)),
      remove: (path) => Promise.resolve(void kept.delete(path)),
      clear: () => Promise.resolve(kept.clear()),
    };
    const refused = vi.fn();
    const stale = vi.fn();
    expect(
      connectChosenService(
        { apiBaseUrl: 'http://127.0.0.1:8788' },
        { cache: () => cache, onUnauthorised: refused, onStale: stale },
      ),
    ).toBe(true);
    expect(isOverHttp()).toBe(true);
    // Stored after connecting, yet the first request carries it: the token is looked up when a
    // request is sent, not when the service is connected.
    PreferenceStore.userToken = 'tok-9';

    replies.push(answer(200, CHILDREN));
    expect(await GetRequests.fetchChilds()).toMatchObject({ ok: true, value: { success: true, data: [] } });
    expect(seen[0]).toMatchObject({
      url: 'http://127.0.0.1:8788/api/parent/my-childs',
      headers: { Authorization: 'Bearer tok-9' },
    });

    // Network down (the GET is tried twice): the kept reply stands in.
    expect(await GetRequests.fetchChilds()).toMatchObject({ ok: true, value: { success: true, data: [] } });
    // One notice for the one request, although both of its attempts failed.
    expect(stale).toHaveBeenCalledOnce();

    replies.push(answer(500, 'oops'));
    expect(await PostRequests.changePassword({ old_password: 'a', new_password: 'b' })).toEqual({
      ok: false,
      problem: { kind: 'server', status: 500 },
    });
    // Neither the lost network nor the status 500 counts as a refused sign-in, so the session is
    // left alone.
    expect(refused).not.toHaveBeenCalled();

    // The refused request settles only once the session has ended.
    let ended = false;
    refused.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          // The listener finishes 5 ms after it is called. A client that did not wait for it would
          // settle the request first, and the flag checked at the end would still be false.
          setTimeout(() => {
            ended = true;
            resolve();
          }, 5);
        }),
    );
    replies.push(answer(401, '{"message":"Unauthenticated."}'));
    expect(await GetRequests.fetchProfile()).toEqual({ ok: false, problem: { kind: 'unauthorised' } });
    expect(refused).toHaveBeenCalledOnce();
    expect(ended).toBe(true);
  });
});

describe('isKeptForOffline', () => {
  // A query does not stop a GET from being kept. The payment status is ruled out by its path under
  // checkout/, while the two POST rows are ruled out by their method.
  it.each([
    ['GET', 'api/parent/my-childs', true],
    ['GET', 'api/parent/events?month=3&year=2026', true],
    ['GET', 'api/parent/checkout/payment-status?payment_id=7', false],
    ['POST', 'api/parent/checkout', false],
    ['POST', 'api/parent/login', false],
  ] as const)('%s %s: %s', (method, path, kept) => {
    expect(isKeptForOffline({ method, path, headers: {} })).toBe(kept);
  });
});

describe('sentWithStoredSignIn', () => {
  beforeEach(async () => {
    await PreferenceStore.init(new FakeKeyValueStore());
  });

  // The header must match the stored token exactly: with tok-10 stored, a request sent with tok-9
  // belongs to an earlier sign-in. An empty stored token gives false whatever the header holds,
  // and the header's name may be in either case.
  it.each([
    ['the stored token', 'tok-9', { Authorization: 'Bearer tok-9' }, true],
    ['the stored token, header named in lower case', 'tok-9', { authorization: 'Bearer tok-9' }, true],
    ['an earlier token', 'tok-10', { Authorization: 'Bearer tok-9' }, false],
    ['a token after sign-out', '', { Authorization: 'Bearer tok-9' }, false],
    ['no token at all', '', {}, false],
  ])('%s: %s', (_label, stored, headers, expected) => {
    PreferenceStore.userToken = stored;
    expect(sentWithStoredSignIn({ method: 'GET', path: 'api/parent/my-childs', headers })).toBe(expected);
  });
});
