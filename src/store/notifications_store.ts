import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import type { Notification, NotificationResModel } from '../model/notification_res_model';
import { GetRequests } from '../network/get_requests';
import type { ServiceResult } from '../network/transport';
import { ScreenCount } from './screen_count';

/** A notification is unread only when its `is_read` is exactly 0. */
export function isUnread(notification: Notification): boolean {
  return notification.isRead === 0;
}

/**
 * The school's messages to the parent for this session, whether any is
 * unread (the bell on the home screen and the list's action read it), and
 * whether the parent muted them, as the service last said.
 */
export class NotificationsStore {
  notifications: Notification[] = [];
  isMuted = false;
  /** Set when a load of the list starts, cleared when one ends (whichever screen asked). */
  isLoading = false;
  /** How many screens keep the list fresh themselves (see `keep`). */
  private readonly keepers = new ScreenCount();

  constructor() {
    makeObservable<NotificationsStore, 'setLoading'>(this, {
      notifications: observableShallow,
      isMuted: observable,
      isLoading: observable,
      setLoading: action,
      hasUnread: computed,
      unread: computed,
      setNotifications: action,
      markRead: action,
      markAllRead: action,
      setMuted: action,
    });
  }

  /** True while a screen keeps the list fresh, so a screen opened from it need not load it again. */
  get isKept(): boolean {
    return this.keepers.any;
  }

  /**
   * A screen that loads the list when it opens and again when the parent
   * comes back to it (the home screen's bell) says so while it lives; gives
   * the way to stop.
   */
  keep(): () => void {
    return this.keepers.add();
  }

  /** Loads the list; it changes only with a successful reply. */
  async load(): Promise<ServiceResult<NotificationResModel>> {
    this.setLoading(true);
    try {
      const result = await GetRequests.fetchNotifications();
      if (result.ok) this.setNotifications(result.value.data);
      return result;
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  get hasUnread(): boolean {
    return this.unread.length > 0;
  }

  /** The unread notifications, worked out once per change of the list. */
  get unread(): readonly Notification[] {
    return this.notifications.filter(isUnread);
  }

  /** Takes the list a reply gave. */
  setNotifications(list: readonly Notification[]): void {
    this.notifications = [...list];
  }

  /** Marks the first notification with this id read; false when there was nothing to do. */
  markRead(id: string): boolean {
    const index = this.notifications.findIndex((n) => n.id !== null && String(n.id) === id);
    const found = index < 0 ? undefined : this.notifications[index];
    if (!found || !isUnread(found)) return false;
    const next = [...this.notifications];
    next[index] = { ...found, isRead: 1 };
    this.notifications = next;
    return true;
  }

  /** Marks the whole list read and gives the notifications that were unread. */
  markAllRead(): readonly Notification[] {
    const unread = this.unread;
    if (unread.length === 0) return [];
    this.notifications = this.notifications.map((n) => ({ ...n, isRead: 1 }));
    return unread;
  }

  setMuted(muted: boolean): void {
    this.isMuted = muted;
  }
}
