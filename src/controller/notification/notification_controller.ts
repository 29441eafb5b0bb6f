import { computed, makeObservable } from 'mobx';
import { Controller, showProblem } from '@/core/controller';
import type { Notification } from '@/model/notification_res_model';
import { GetRequests } from '@/network/get_requests';
import { sessionStores } from '@/store/session_stores';
import { showNotificationsProblem } from '../shared/notifications_problem';

export { isUnread } from '@/store/notifications_store';

/** The school's messages to the parent, and whether any of them is still unread. */
export class NotificationController extends Controller {
  private readonly store = sessionStores().notifications;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: computed,
    });
  }

  /** True while the list loads, also when the screen this one was opened from asked for it. */
  get isLoading(): boolean {
    return this.store.isLoading;
  }

  /** The notifications, as the session holds them. */
  get notifications(): readonly Notification[] {
    return this.store.notifications;
  }

  /** The unread ones, worked out once per change of the list. */
  get unreadNotifications(): readonly Notification[] {
    return this.store.unread;
  }

  get hasUnreadNotifications(): boolean {
    return this.store.hasUnread;
  }

  /** Loads the list, unless the screen it was opened from keeps it fresh (the home screen's bell). */
  override onInit(): void {
    if (!this.store.isKept) void this.getNotifications();
  }

  /** Loads the list; failures are shown or logged, and the previous list stays. */
  async getNotifications(): Promise<void> {
    await this.request(() => this.store.load(), {
      showFailure: false,
      onFailure: showNotificationsProblem,
    });
  }

  /**
   * Marks one notification read: at once on screen, then at the service. An
   * unknown or already read one sends nothing. The local change is never
   * undone; a refusal is shown, a missing reply is not.
   */
  async readUnreadNotifications(id: string): Promise<void> {
    if (!this.store.markRead(id)) return;
    try {
      const result = await GetRequests.fetchReadUnreadNotification(id);
      if (result.ok) return;
      if (result.problem.kind === 'refused') showProblem(result.problem);
      else if (result.problem.kind === 'unreadable')
        console.error('Error reading notification: ', 'unreadable');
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
      const unread = this.store.markAllRead();
      for (const notification of unread) {
        if (notification.id === null) continue;
        void GetRequests.fetchReadUnreadNotification(notification.id).then((result) => {
          if (!result.ok && result.problem.kind === 'unreadable') {
            console.error('Error in markAllAsRead: ', 'unreadable');
          }
        });
      }
    } catch (error) {
      console.error('Error in markAllAsRead: ', error);
    }
  }
}
