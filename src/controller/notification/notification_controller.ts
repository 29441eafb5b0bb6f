import { action, makeObservable, observable } from 'mobx';
import { Controller, showProblem } from '@/core/controller';
import type { Notification } from '@/model/notification_res_model';
import { GetRequests } from '@/network/get_requests';
import { sessionStores } from '@/store/session_stores';

export { isUnread } from '@/store/notifications_store';

/** The school's messages to the parent, and whether any of them is still unread. */
export class NotificationController extends Controller {
  isLoading = false;
  private readonly store = sessionStores().notifications;

  constructor() {
    super();
    makeObservable<NotificationController, 'setLoading'>(this, {
      isLoading: observable,
      setLoading: action,
    });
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

  override onInit(): void {
    void this.getNotifications();
  }

  /** Loads the list; failures are shown or logged, and the previous list stays. */
  async getNotifications(): Promise<void> {
    await this.request(() => GetRequests.fetchNotifications(), {
      loading: (value) => this.setLoading(value),
      // A refusal without a message shows nothing.
      showFailure: false,
      onFailure: (problem) => {
        if (problem.kind !== 'refused' || problem.message !== '') showProblem(problem);
      },
      onSuccess: (result) => this.store.setNotifications(result.data),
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

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
