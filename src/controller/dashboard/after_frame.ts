/**
 * Runs `run` in a task of its own once the page has drawn its next frame
 * (where there are no frames, as in tests, after a zero timer). Gives a
 * function that cancels it if it has not run yet.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const later = () => {
    frame = undefined;
    timer = setTimeout(() => {
      timer = undefined;
      run();
    }, 0);
  };
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(later);
  else later();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    frame = undefined;
    timer = undefined;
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
