/*
 * Checks three promises of `mapInTurns`: results in the order of the items, no more than `limit`
 * tasks running at once, and no new task after a failure. The first test measures this with
 * timers. The other two use `deferred` tasks, which end only when the test says so, and call
 * `settle` before looking at which ones have started.
 */
import { describe, expect, it } from 'vitest';
import { mapInTurns } from './in_turns';

/** A task whose end the test decides. */
function deferred<T>() {
  // The `!` is sound because a Promise runs its executor at once, so both functions are set before
  // `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Waits for a timer turn, by which time the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('mapInTurns', () => {
  // Covers no items, fewer items than the limit, more items than the limit, and strictly one at a
  // time.
  it.each([
    [0, 3],
    [2, 3],
    [7, 3],
    [5, 1],
  ])('of %i items, at most %i at a time, gives every result in the items’ order', async (length, limit) => {
    const items = Array.from({ length }, (_, i) => i);
    let running = 0;
    let most = 0;
    const results = await mapInTurns(items, limit, async (item, index) => {
      running++;
      most = Math.max(most, running);
      // Later items end sooner, so the order comes from the positions, not the ends.
      await new Promise((resolve) => setTimeout(resolve, (length - index) % 3));
      running--;
      return item * 10;
    });
    expect(results).toEqual(items.map((i) => i * 10));
    // Equality, not just an upper bound: running fewer tasks at once than allowed would fail too.
    expect(most).toBe(Math.min(limit, length));
  });

  it('starts the next item only when one is done', async () => {
    const pending = Array.from({ length: 4 }, () => deferred<string>());
    const started: number[] = [];
    const all = mapInTurns(pending, 2, (task, index) => {
      started.push(index);
      return task.promise;
    });
    await settle();
    expect(started).toEqual([0, 1]);
    // The second task ends first, which frees one place for item 2 and also puts the ends out of
    // order for the final check.
    pending[1]?.resolve('b');
    await settle();
    expect(started).toEqual([0, 1, 2]);
    pending[0]?.resolve('a');
    pending[2]?.resolve('c');
    await settle();
    pending[3]?.resolve('d');
    await expect(all).resolves.toEqual(['a', 'b', 'c', 'd']);
  });

  it('rejects with the first failure and starts nothing after it', async () => {
    const pending = Array.from({ length: 5 }, () => deferred<number>());
    const started: number[] = [];
    const all = mapInTurns(pending, 2, (task, index) => {
      started.push(index);
      return task.promise;
    });
    await settle();
    pending[0]?.reject(new Error('no reply'));
    await expect(all).rejects.toThrow('no reply');
    // The other running task ends after the failure. That would normally free a place for item 2,
    // yet the list of started items must stay at 0 and 1.
    pending[1]?.resolve(1);
    await settle();
    expect(started).toEqual([0, 1]);
  });
});
