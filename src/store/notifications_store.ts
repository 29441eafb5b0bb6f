import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import type { Notification } from '../model/notification_res_model';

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

  constructor() {
    makeObservable(this, {
      notifications: observableShallow,
      isMuted: observable,
      hasUnread: computed,
      unread: computed,
      setNotifications: action,
      markRead: action,
      markAllRead: action,
      setMuted: action,
    });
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
