import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '../../core/controller';
import type { Notification } from '../../model/notification_res_model';
import { GetRequests } from '../../network/get_requests';
import { AppAlerts } from '../../utils/app_alerts';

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
    makeObservable<NotificationController, 'setLoading' | 'applyList'>(this, {
      isLoading: observable,
      notifications: observableShallow,
      hasUnreadNotifications: observable,
      setLoading: action,
      applyList: action,
    });
  }

  override onInit(): void {
    void this.getNotifications();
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

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private applyList(list: readonly Notification[]): void {
    this.notifications = [...list];
    this.hasUnreadNotifications = this.notifications.some(isUnread);
  }
}
