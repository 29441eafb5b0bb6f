/** Counts the screens that say they show something; each one's way to stop counts once. */
export class ScreenCount {
  private count = 0;

  /** True while at least one screen is counted. */
  get any(): boolean {
    return this.count > 0;
  }

  /** Counts one more screen; gives the way to stop (calling it again does nothing). */
  add(): () => void {
    this.count++;
    let counted = true;
    return () => {
      if (!counted) return;
      counted = false;
      this.count--;
    };
  }
}
