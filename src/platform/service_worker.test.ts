/*
 * Drives `afterPageSettled` with a hand-made page and fake timers, so load events and elapsed time
 * happen only when a test says so. The cases cover a page still loading, one already loaded, and
 * cancelling on either side of the load event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPageSettled, type LoadingPage } from './service_worker';

/** A page still loading, whose load event the test fires. */
function loadingPage(readyState: DocumentReadyState): LoadingPage & { load(): void } {
  // A real EventTarget backs the fake page, so `once` and listener removal behave as in a browser.
  const target = new EventTarget();
  return {
    document: { readyState },
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    load: () => target.dispatchEvent(new Event('load')),
  } as LoadingPage & { load(): void };
}

describe('afterPageSettled', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('waits for the load event, then for the delay, and runs once', () => {
    const page = loadingPage('interactive');
    const task = vi.fn();
    afterPageSettled(task, 4000, page);
    vi.advanceTimersByTime(10_000);
    expect(task).not.toHaveBeenCalled();
    page.load();
    vi.advanceTimersByTime(3999);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // A second load must not start another timer; the listener was registered with `once`.
    page.load();
    vi.advanceTimersByTime(10_000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('counts the delay from now on a page already loaded', () => {
    const task = vi.fn();
    afterPageSettled(task, 4000, loadingPage('complete'));
    vi.advanceTimersByTime(4000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, before or after the load', () => {
    const task = vi.fn();
    const before = loadingPage('loading');
    // The trailing call cancels immediately, so the load below finds no listener.
    afterPageSettled(task, 4000, before)();
    before.load();
    const after = loadingPage('loading');
    const cancel = afterPageSettled(task, 4000, after);
    after.load();
    // Here the timer is already running, and cancelling has to clear it.
    cancel();
    vi.advanceTimersByTime(10_000);
    expect(task).not.toHaveBeenCalled();
  });
});
