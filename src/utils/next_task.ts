/** The browser's task scheduler, where there is one (Chromium). */
interface TaskScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a later task, so that the screen can draw and answer taps in
 * between: `scheduler.yield()` where the browser has it (the work goes on
 * before other queued tasks), else a zero timeout.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
