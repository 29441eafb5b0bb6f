// Work that waits for a quiet moment of the page's main thread.

export type IdleScope = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs a task at an idle moment no sooner than `settle` ms from now, at the
 * latest `timeout` ms after that; returns its cancelling function.
 */
export type Idle = (task: () => void, timeout?: number, settle?: number) => () => void;

/**
 * Runs `task` once the page is idle (at the latest after `timeout` ms) and
 * returns a function that cancels it if it has not run yet.
 */
export function whenIdle(
  task: () => void,
  timeout = 2000,
  scope: IdleScope = globalThis,
  settle = 0,
): () => void {
  if (settle > 0) {
    let cancelIdle = (): void => undefined;
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(task, timeout, scope);
    }, settle);
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }
  if (scope.requestIdleCallback && scope.cancelIdleCallback) {
    const cancelIdle = scope.cancelIdleCallback;
    const handle = scope.requestIdleCallback(task, { timeout });
    return () => {
      cancelIdle(handle);
    };
  }
  const timer = setTimeout(task, 200);
  return () => {
    clearTimeout(timer);
  };
}
