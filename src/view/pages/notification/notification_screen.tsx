/*
 * Fetches the notifications on mount and draws them from the controller's state, under an app bar
 * that stays in place whatever the body shows. The lists, the loading flag and the read marks
 * belong to the controller; the only state held here is which filter is chosen. Taps go back to
 * the controller as calls, and because the component is an observer, changes to the observable
 * values it reads during render draw it again. Failures of the first load and of marking one
 * message read end in `logFailure`, so neither becomes an unhandled rejection.
 */
import { observer } from 'mobx-react-lite';
import { fs } from '@/const/app_const';
import { useEffect, useState } from 'react';
import { tr } from '@/config/translation';
import { NotificationController } from '@/controller/notification/notification_controller';
import { useController } from '@/core/route_context';
import { Get } from '@/route/navigation';
import { logFailure } from '@/utils/log_failure';
import { CommonAppBar } from '@/view/widgets/common_app_bar';
import { CommonListPlaceholder } from '@/view/widgets/common_list_placeholder';
import { CommonSvgIcon } from '@/view/widgets/common_svg_icon';
import { EmptyStateWidget } from '@/view/widgets/empty_state_widget';
import { PullToRefresh } from '@/view/widgets/pull_to_refresh';
import { VirtualList } from '@/view/widgets/virtual_list';
import { NotificationListTile } from './components/notification_list_tile';
import './notification_screen.css';

export type NotificationFilter = 'All' | 'Unread';

/** The school's messages, all or only the unread ones, newest first. */
export const NotificationScreen = observer(function NotificationScreen() {
  const controller = useController(NotificationController);
  // Kept in the screen rather than in the body, so the choice survives when the body is swapped
  // for the loading placeholder and back.
  const [filter, setFilter] = useState<NotificationFilter>('All');

  // Runs after the first render and again only if the controller instance changes; switching the
  // filter does not fetch, since both lists come from the controller.
  useEffect(() => {
    void controller.getNotifications().catch(logFailure('getNotifications'));
  }, [controller]);

  // Returns the promise instead of dropping it, so `PullToRefresh` receives the running fetch as
  // the result of its `onRefresh`.
  const refresh = () => controller.getNotifications();
  const markAll = () => {
    controller.markAllAsRead();
  };
  const all = controller.notifications;
  const unread = controller.unreadNotifications;
  const unreadCount = unread.length;
  // With 5 notifications of which 2 are unread, 'All' shows 5 rows and 'Unread' shows 2, while the
  // chips read 5 and 2 under either filter.
  const shown = filter === 'All' ? all : unread;
  const markAllLabel = tr('mark_all_read');
  const readOne = (id: string) => {
    void controller.readUnreadNotifications(id).catch(logFailure('readUnreadNotifications'));
  };

  // The order of the branches matters: loading is tested first, so an empty list during a fetch
  // shows the placeholder and not the empty message. The second test looks at `all`, not `shown`;
  // with 5 notifications and none unread, the last branch still runs and keeps the chips on
  // screen, so the user can switch back to 'All'.
  let body;
  if (controller.isLoading) {
    body = <CommonListPlaceholder />;
  } else if (all.length === 0) {
    // The empty state sits inside `PullToRefresh` too, so the user can ask for the list again
    // without leaving the screen.
    body = (
      <PullToRefresh className="notification-scroll" testId="notification-scroll" onRefresh={refresh}>
        <EmptyStateWidget message="notification_not_found" height="75vh" />
      </PullToRefresh>
    );
  } else {
    body = (
      <PullToRefresh className="notification-scroll" testId="notification-scroll" onRefresh={refresh}>
        <div className="notification-filters">
          <div className="notification-chips" role="group" aria-label={tr('notifications')}>
            {(
              [
                ['All', `${tr('all_count')} (${String(all.length)})`],
                ['Unread', `${tr('unread')} (${String(unreadCount)})`],
              ] as const
            ).map(([value, label]) => (
              <button
                key={value}
                type="button"
                className={`notification-filter${filter === value ? ' active' : ''}`}
                aria-pressed={filter === value}
                onClick={() => {
                  setFilter(value);
                }}
              >
                {tr(label)}
              </button>
            ))}
          </div>
          {unreadCount > 0 ? (
            <button type="button" className="notification-read-all" onClick={markAll}>
              <CommonSvgIcon src="assets/icons/ic_check_circle.svg" size={16} color="#541388" />
              {tr('read_all')}
            </button>
          ) : null}
        </div>
        {shown.length > 0 ? (
          <VirtualList
            items={shown}
            className="notification-list"
            estimateSize={fs(112)}
            renderItem={(notification) => (
              <NotificationListTile notification={notification} onTap={readOne} />
            )}
          />
        ) : (
          <div className="notification-none-unread" role="status">
            <CommonSvgIcon src="assets/icons/ic_notifications_off.svg" size={56} color="#9CA3AF" />
            <p className="notification-none-title">{tr('no_unread_notifications')}</p>
            <p className="notification-none-text">{tr('all_caught_up')}</p>
          </div>
        )}
      </PullToRefresh>
    );
  }

  return (
    <div className="notification-screen">
      <CommonAppBar
        title="notifications"
        onBack={() => {
          Get.back();
        }}
        actions={
          controller.hasUnreadNotifications ? (
            <button
              type="button"
              className="app-bar-button"
              aria-label={markAllLabel}
              title={markAllLabel}
              onClick={markAll}
            >
              <CommonSvgIcon src="assets/icons/ic_check_double.svg" size={24} color="#ffffff" />
            </button>
          ) : undefined
        }
      />
      {body}
    </div>
  );
});
