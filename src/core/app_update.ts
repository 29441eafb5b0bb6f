import { action, makeObservable, observable } from 'mobx';

/**
 * A newer build of the web app waiting to take over. The service worker
 * reports it; the parent decides when to switch, with the banner's Reload.
 */
export class AppUpdate {
  /** True once a newer build is installed and waiting. */
  ready = false;
  private apply: (() => Promise<void>) | null = null;
  private applying = false;

  constructor() {
    makeObservable<AppUpdate, 'offer'>(this, { ready: observable, offer: action, dismiss: action });
  }

  /** The service worker has a newer build; `apply` switches to it and reloads the page. */
  offer(apply: () => Promise<void>): void {
    this.apply = apply;
    this.ready = true;
  }

  /** The parent closed the banner: the newer build starts with the next visit. */
  dismiss(): void {
    this.ready = false;
  }

  /** Switches to the newer build (the page reloads); a failure is logged and the banner stays. */
  async reload(): Promise<void> {
    const apply = this.apply;
    if (!apply || this.applying) return;
    this.applying = true;
    try {
      await apply();
    } catch (error) {
      console.error('The new version could not be started: ', error);
    } finally {
      this.applying = false;
    }
  }
}

export const appUpdate = new AppUpdate();
