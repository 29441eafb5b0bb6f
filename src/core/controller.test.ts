/*
 * Checks how the base controller turns one service result into a return value, callbacks, a banner
 * and loading changes. A small subclass opens the protected `request` to the tests and records
 * what its callbacks receive. Replies are delayed on a fake clock, which leaves a gap in which a
 * test can look at the loading flag, close the controller, start a second run or let a newer
 * request overtake the first. Banners are read from the shared overlay store, which is emptied
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translations } from '@/config/translation';
import type { ServiceProblem, ServiceResult } from '@/network/transport';
import { Controller, type RequestOptions } from './controller';
import { overlays } from './overlay';

type Reply = ServiceResult<{ data?: string }>;
const ok = (data: string): Reply => ({ ok: true, value: { data } });
const fails = (problem: ServiceProblem): Reply => ({ ok: false, problem });

/** A controller with one loading flag, recording what its request callbacks saw. */
class Probe extends Controller {
  isLoading = false;
  /**
   * Keeps the order of the flag's changes, which the final value of `isLoading` alone would not
   * show.
   */
  loadingChanges: boolean[] = [];
  applied: string[] = [];
  failures: ServiceProblem[] = [];

  /** The helper with exactly the options a test gives. */
  sendWith(reply: () => Promise<Reply>, options: RequestOptions<{ data?: string }>) {
    // Passes the options through untouched, for tests that need `isCurrent` or
    // `onSuccessAfterClose`, which `send` does not accept.
    return this.request(reply, options);
  }

  send(reply: () => Promise<Reply>, options: { exclusive?: string; showFailure?: boolean } = {}) {
    return this.request(reply, {
      ...options,
      loading: (v) => {
        this.isLoading = v;
        this.loadingChanges.push(v);
      },
      onSuccess: (r) => this.applied.push(r.data ?? ''),
      onFailure: (r) => this.failures.push(r),
    });
  }
}

/**
 * The timer starts when `later` is called, not when its promise is awaited, so it must run inside
 * the `send` callback for the delay to count from the request.
 */
const later = <T>(value: T, ms = 700) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
const banners = () => overlays.banners.map((b) => `${b.kind}: ${b.message}`);

beforeEach(() => {
  vi.useFakeTimers();
  overlays.reset();
  // The expected banners are English texts while the controller deals in message keys, so the
  // locale has to be fixed.
  translations.setLocale('en_US');
});

afterEach(() => {
  overlays.reset();
  vi.useRealTimers();
});

describe('Controller.request', () => {
  // Columns are the title, the reply, the values applied, the banners shown and the number of
  // `onFailure` calls. A refusal without a message stays blank here because `send` passes no
  // `blankRefusal`; refused token, server error and unreadable reply share one text because no
  // `noReply` is given.
  it.each<[string, Reply, string[], string[], number]>([
    ['a success applies the reply', ok('x'), ['x'], [], 0],
    ['offline says so', fails({ kind: 'offline' }), [], ['error: No internet connection'], 1],
    [
      'a timeout says the service is slow',
      fails({ kind: 'timeout' }),
      [],
      ['error: The school service is taking too long to answer. Please try again.'],
      1,
    ],
    [
      'a refused token shows the server error',
      fails({ kind: 'unauthorised' }),
      [],
      ['error: Internal server error.'],
      1,
    ],
    [
      'a server error shows the server error',
      fails({ kind: 'server', status: 503 }),
      [],
      ['error: Internal server error.'],
      1,
    ],
    [
      'an unreadable reply shows the server error',
      fails({ kind: 'unreadable', path: 'api/parent/help' }),
      [],
      ['error: Internal server error.'],
      1,
    ],
    ['a refusal shows its message', fails({ kind: 'refused', message: 'Nope' }), [], ['error: Nope'], 1],
    [
      'a refusal without a message shows it blank',
      fails({ kind: 'refused', message: '' }),
      [],
      ['error: '],
      1,
    ],
  ])('%s, with the loading flag set then cleared', async (_name, reply, applied, shown, failures) => {
    const c = new Probe();
    const done = c.send(() => later(reply));
    // `request` raises the flag before its first await, so a screen shows loading in the same tick
    // as the tap.
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(700);
    const result = await done;
    expect(result).toEqual(reply.ok ? reply.value : null);
    expect(c.applied).toEqual(applied);
    expect(banners()).toEqual(shown);
    expect(c.failures).toHaveLength(failures);
    // One true and one false: the flag is cleared once, in `finally`, whichever way the reply
    // went.
    expect(c.loadingChanges).toEqual([true, false]);
  });

  it('keeps quiet with showFailure false, leaving the failure to onFailure', async () => {
    const c = new Probe();
    const done = c.send(() => later(fails({ kind: 'offline' })), { showFailure: false });
    await vi.advanceTimersByTimeAsync(700);
    await done;
    expect(banners()).toEqual([]);
    expect(c.failures).toEqual([{ kind: 'offline' }]);
  });

  it('applies nothing and shows nothing once the controller is closed', async () => {
    const c = new Probe();
    const done = c.send(() => later(fails({ kind: 'refused', message: 'late' })));
    // The field is set directly because `request` looks only at `isClosed` when the reply arrives,
    // and the base `onClose` does nothing.
    c.isClosed = true;
    await vi.advanceTimersByTimeAsync(700);
    expect(await done).toBeNull();
    expect(c.applied).toEqual([]);
    expect(c.failures).toEqual([]);
    expect(banners()).toEqual([]);
    // The flag is still cleared after closing, since `finally` runs on the early return too.
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ['a success', ok('late'), ['late']],
    ['a failure', fails({ kind: 'refused', message: 'late' }), []],
  ])('after closing hands only %s on to onSuccessAfterClose', async (_name, reply, handed) => {
    const c = new Probe();
    const late: string[] = [];
    const done = c.sendWith(() => later(reply), {
      onSuccess: (r) => c.applied.push(r.data ?? ''),
      onSuccessAfterClose: (r) => late.push(r.data ?? ''),
    });
    c.isClosed = true;
    await vi.advanceTimersByTimeAsync(700);
    // Even a success that was handed on gives null, so a caller awaiting the result cannot mistake
    // it for a reply to apply to its closed screen.
    expect(await done).toBeNull();
    expect([c.applied, late, banners()]).toEqual([[], handed, []]);
  });

  it.each([
    ['a success', ok('overtaken')],
    ['a failure', fails({ kind: 'refused', message: 'overtaken' })],
  ])('drops %s that is no longer current, and applies one that is', async (_name, reply) => {
    const c = new Probe();
    let round = 1;
    const ask = () => {
      // Each request remembers the round it was sent in. The first holds 1 and finds `round` at 2
      // when its reply arrives, so it is dropped; the second holds 2 and still matches.
      const mine = round;
      return c.sendWith(() => later(reply), {
        isCurrent: () => mine === round,
        onSuccess: (r) => c.applied.push(r.data ?? ''),
        onFailure: (p) => c.failures.push(p),
      });
    };
    const first = ask();
    round = 2;
    await vi.advanceTimersByTimeAsync(700);
    expect(await first).toBeNull();
    expect([c.applied, c.failures, banners()]).toEqual([[], [], []]);
    const second = ask();
    await vi.advanceTimersByTimeAsync(700);
    await second;
    // The sum covers both rows: a success adds one to `applied`, a failure one to `failures`, and
    // both lists were empty just before.
    expect(c.applied.length + c.failures.length).toBe(1);
  });

  it('clears the flag and passes an exception on', async () => {
    const c = new Probe();
    // A rejected send is not a `ServiceProblem`: `request` has no catch, so the error reaches the
    // caller without a banner or an `onFailure` call.
    const done = c.send(() => Promise.reject(new Error('decode failed')));
    await expect(done).rejects.toThrow('decode failed');
    expect(c.isLoading).toBe(false);
    expect(banners()).toEqual([]);
  });

  it('refuses, in the same tick, a second run of an exclusive action, and takes one after it ends', async () => {
    const c = new Probe();
    const send = vi.fn(() => later(ok('once')));
    const first = c.send(send, { exclusive: 'save' });
    // The name is registered synchronously by the first call, so even a double tap within one tick
    // sends once.
    const second = c.send(send, { exclusive: 'save' });
    expect(c.isRunning('save')).toBe(true);
    // The refused run settles without the clock moving; `exclusively` gives undefined and
    // `request` turns it into null.
    expect(await second).toBeNull();
    await vi.advanceTimersByTimeAsync(700);
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    expect(c.isRunning('save')).toBe(false);
    const third = c.send(send, { exclusive: 'save' });
    await vi.advanceTimersByTimeAsync(700);
    await third;
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('frees an exclusive action that failed', async () => {
    const c = new Probe();
    // The name is released in `finally`. Without that, one failed payment would make every later
    // attempt on this controller return at once without sending.
    await expect(c.send(() => Promise.reject(new Error('x')), { exclusive: 'pay' })).rejects.toThrow('x');
    expect(c.isRunning('pay')).toBe(false);
  });
});
