/*
 * Drives whenIdle through its idle, delayed and fallback paths, with hand-made scopes in place of
 * the global one and fake timers for the waits.
 */
import { describe, expect, it, vi } from 'vitest';
import { whenIdle } from './idle';

describe('whenIdle', () => {
  it('waits for an idle moment, with a deadline, and can be cancelled', () => {
    // Never calls run; the 7 is only a handle, which cancel has to pass back.
    const requestIdleCallback = vi.fn((_run: () => void, _options?: { timeout: number }) => 7);
    const cancelIdleCallback = vi.fn();
    const task = vi.fn();
    const cancel = whenIdle(task, 1500, { requestIdleCallback, cancelIdleCallback });
    expect(requestIdleCallback).toHaveBeenCalledWith(task, { timeout: 1500 });
    expect(task).not.toHaveBeenCalled();
    cancel();
    expect(cancelIdleCallback).toHaveBeenCalledWith(7);
  });

  it('lets a route settle before it asks for an idle moment', () => {
    vi.useFakeTimers();
    const requestIdleCallback = vi.fn((_run: () => void, _options?: { timeout: number }) => 3);
    const scope = { requestIdleCallback, cancelIdleCallback: vi.fn() };
    whenIdle(vi.fn(), 1000, scope, 1300);
    vi.advanceTimersByTime(1299);
    expect(requestIdleCallback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(requestIdleCallback).toHaveBeenCalledOnce();
    // Cancelled during the 1300 ms wait, so no idle request follows and the count stays at the
    // first call's one.
    whenIdle(vi.fn(), 1000, scope, 1300)();
    vi.advanceTimersByTime(5000);
    expect(requestIdleCallback).toHaveBeenCalledOnce();
  });

  it('falls back to a short timer where idle callbacks are missing', () => {
    vi.useFakeTimers();
    const task = vi.fn();
    // An empty scope leads to the fixed 200 ms timer, where the 1500 plays no part: nothing at
    // 199, one run at 200.
    whenIdle(task, 1500, {});
    vi.advanceTimersByTime(199);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledOnce();
    const cancelled = vi.fn();
    whenIdle(cancelled, 1500, {})();
    vi.advanceTimersByTime(1000);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
