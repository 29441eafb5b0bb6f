import { action, makeObservable, observable } from 'mobx';

/** What the update banner offers at a given moment. */
export type UpdateOffer = 'none' | 'reload' | 'next_start';

/** What the banner's offer depends on besides the waiting build. */
export interface UpdateContext {
  /** A parent is signed in: a reload would start the app afresh, signed out. */
  signedIn: boolean;
  /** A payment or a dialog is open: nothing may come in front of it or restart it. */
  busy: boolean;
}

/**
 * A newer build of the web app waiting to take over. The service worker
 * reports it; while nobody is signed in the parent may switch at once with
 * the banner's Reload, otherwise the newer build starts with the next start.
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

  /**
   * What to offer now: nothing while busy or with no newer build; for a
   * signed-in parent only the note that it starts next time (a reload
   * would sign them out and lose what they were doing); else Reload.
   */
  offerFor(context: UpdateContext): UpdateOffer {
    if (!this.ready || context.busy) return 'none';
    return context.signedIn ? 'next_start' : 'reload';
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
