import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '@/core/controller';
import type { Notification } from '@/model/notification_res_model';
import { GetRequests } from '@/network/get_requests';
import { AppAlerts } from '@/utils/app_alerts';

/** A notification is unread only when its `is_read` is exactly 0. */
export function isUnread(notification: Notification): boolean {
  return notification.isRead === 0;
}

/** The school's messages to the parent, and whether any of them is still unread. */
export class NotificationController extends Controller {
  isLoading = false;
  notifications: Notification[] = [];
  hasUnreadNotifications = false;

  constructor() {
    super();
    makeObservable<NotificationController, 'setLoading' | 'applyList' | 'markRead' | 'markAllRead'>(this, {
      isLoading: observable,
      notifications: observableShallow,
      hasUnreadNotifications: observable,
      unreadNotifications: computed,
      setLoading: action,
      applyList: action,
      markRead: action,
      markAllRead: action,
    });
  }

  override onInit(): void {
    void this.getNotifications();
  }

  /** The unread notifications in list order, worked out once per change of the list. */
  get unreadNotifications(): readonly Notification[] {
    return this.notifications.filter(isUnread);
  }

  /** Loads the list; failures are shown or logged, and the previous list stays. */
  async getNotifications(): Promise<void> {
    this.setLoading(true);
    try {
      const result = await GetRequests.fetchNotifications();
      if (this.isClosed) return;
      if (!result) {
        AppAlerts.error('message_server_error');
      } else if (result.success) {
        this.applyList(result.data);
      } else if (result.message !== '') {
        AppAlerts.error(result.message);
      }
    } catch (error) {
      console.error('Error in getNotifications: ', error, '\n', error instanceof Error ? error.stack : '');
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Marks one notification read: at once on screen, then at the service. An
   * unknown or already read one sends nothing. The local change is never
   * undone; a refusal is shown, a missing reply is not.
   */
  async readUnreadNotifications(id: string): Promise<void> {
    if (!this.markRead(id)) return;
    try {
      const result = await GetRequests.fetchReadUnreadNotification(id);
      if (result && !result.success) AppAlerts.error(result.message ?? '');
    } catch (error) {
      console.error('Error reading notification: ', error);
    }
  }

  /**
   * Marks every unread notification read on screen, then sends one request
   * per notification, in list order, without waiting for any of them.
   */
  markAllAsRead(): void {
    try {
      const unread = this.markAllRead();
      for (const notification of unread) {
        if (notification.id === null) continue;
        GetRequests.fetchReadUnreadNotification(notification.id).catch((error: unknown) => {
          console.error('Error in markAllAsRead: ', error);
        });
      }
    } catch (error) {
      console.error('Error in markAllAsRead: ', error);
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private applyList(list: readonly Notification[]): void {
    this.notifications = [...list];
    this.hasUnreadNotifications = this.notifications.some(isUnread);
  }

  /** Replaces the first notification with this id by a read copy; false when there was nothing to do. */
  private markRead(id: string): boolean {
    const index = this.notifications.findIndex((n) => n.id !== null && String(n.id) === id);
    const found = index < 0 ? undefined : this.notifications[index];
    if (!found || !isUnread(found)) return false;
    const next = [...this.notifications];
    next[index] = { ...found, isRead: 1 };
    this.applyList(next);
    return true;
  }

  /** Marks the whole list read and gives the notifications that were unread. */
  private markAllRead(): readonly Notification[] {
    const unread = this.unreadNotifications;
    if (unread.length === 0) return [];
    this.notifications = this.notifications.map((n) => ({ ...n, isRead: 1 }));
    this.hasUnreadNotifications = false;
    return unread;
  }
}
