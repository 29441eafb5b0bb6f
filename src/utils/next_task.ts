/** The browser's task scheduler, where there is one (Chromium). */
interface TaskScheduler {
  yield(): Promise<void>;
}

/** `scheduler.yield()` where the browser has it (the work goes on before other queued tasks), else null. */
function schedulerYield(): Promise<void> | null {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : null;
}

/**
 * Resolves in a later task, so that the screen can draw and answer taps in
 * between: `scheduler.yield()` where the browser has it, else a zero timeout.
 */
export function nextTask(): Promise<void> {
  return schedulerYield() ?? new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * `nextTask` for long chains of steps: without `scheduler.yield()`, a message
 * to itself rather than a timer, since a timer set from a timer's callback
 * waits at least 4 ms after a few levels.
 */
export function nextTaskUntimed(): Promise<void> {
  return (
    schedulerYield() ??
    new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    })
  );
}
