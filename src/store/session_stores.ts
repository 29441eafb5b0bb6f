import { BillingStore } from './billing_store';
import { ChildrenStore } from './children_store';
import { NotificationsStore } from './notifications_store';
import { ParentStore } from './parent_store';
import { TabReloads } from './tab_reloads';

/** The state of one signed-in parent's session, shared by every screen. */
export class SessionStores {
  readonly billing = new BillingStore();
  readonly children = new ChildrenStore();
  readonly parent = new ParentStore();
  readonly notifications = new NotificationsStore();
  /** Which dashboard tab the parent selected, for the tab's controller to reload. */
  readonly tabs = new TabReloads();
}

let current: SessionStores | null = null;

/** The stores of the session under way (made on first use when none was started). */
export function sessionStores(): SessionStores {
  current ??= new SessionStores();
  return current;
}

/** Starts a session with empty stores (at sign-in). */
export function startSession(): SessionStores {
  current = new SessionStores();
  return current;
}

/** Drops the session's stores (at sign-out): the next parent sees nothing of this one's data. */
export function endSession(): void {
  current = null;
}
