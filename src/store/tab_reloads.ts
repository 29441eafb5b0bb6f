/** The dashboard tabs whose data loads again each time they are selected. */
export type ReloadedTab = 'home' | 'attendance';

/**
 * The dashboard's "this tab was selected" signal. The dashboard says which
 * tab the parent chose; the controller of that tab, listening since it was
 * made, loads its data again. Listeners run at once, in the order they were
 * added, so the requests leave while the tap is handled.
 */
export class TabReloads {
  private readonly listeners: Record<ReloadedTab, Set<() => void>> = {
    home: new Set(),
    attendance: new Set(),
  };

  /** Runs `listener` each time `tab` is selected; gives the way to stop. */
  onSelected(tab: ReloadedTab, listener: () => void): () => void {
    // A wrapper of our own, so one listener added twice is two listeners.
    const entry = () => {
      listener();
    };
    this.listeners[tab].add(entry);
    return () => {
      this.listeners[tab].delete(entry);
    };
  }

  /** The parent selected `tab` (also when it was already selected). */
  selected(tab: ReloadedTab): void {
    for (const listener of [...this.listeners[tab]]) listener();
  }
}
