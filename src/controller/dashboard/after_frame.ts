import { logFailure } from '@/utils/log_failure';
import { nextTask } from '@/utils/next_task';

/**
 * Runs `run` in a task of its own once the page has drawn its next frame
 * (where there are no frames, as in tests, in the next task). The task goes
 * before other queued ones where the browser can say so (`nextTask`), so that
 * long work sliced into many tasks elsewhere does not hold it back. Gives a
 * function that cancels it if it has not run yet.
 */
export function afterNextFrame(run: () => void): () => void {
  let cancelled = false;
  let frame: number | undefined;
  const later = () => {
    frame = undefined;
    nextTask()
      .then(() => {
        if (!cancelled) run();
      })
      .catch(logFailure('work after a frame'));
  };
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(later);
  else later();
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
  };
}

/** Work put off to after a frame, all cancelled at once when its owner closes. */
export class FrameDeferrals {
  private readonly pending = new Set<() => void>();

  /** Runs `run` after the next frame, unless `cancelAll` comes first. */
  defer(run: () => void): void {
    const cancel = afterNextFrame(() => {
      this.pending.delete(cancel);
      run();
    });
    this.pending.add(cancel);
  }

  cancelAll(): void {
    for (const cancel of this.pending) cancel();
    this.pending.clear();
  }
}
