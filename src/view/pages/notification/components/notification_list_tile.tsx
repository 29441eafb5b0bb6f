/*
 * Turns one notification into a card. The category supplies colour, icon and label, and the unread
 * flag decides whether the leading picture or icon is tinted or grey and whether the dot appears.
 * The card changes nothing itself: a tap passes the id to the caller through onTap.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { isUnread } from '@/controller/notification/notification_controller';
import type { Notification } from '@/model/notification_res_model';
import { Helpers } from '@/utils/helpers';
import { CommonSvgIcon } from '@/view/widgets/common_svg_icon';
import { hasNetworkHost } from '@/view/widgets/network_address';
import { notificationCategory, notificationTime, notificationTitle } from './notification_category';

const READ_GREY = '#9CA3AF';

/** The sender's picture, or the category's icon tile when there is none or it fails to load. */
function NotificationLeading({
  avatar,
  icon,
  color,
  unread,
}: {
  avatar: string | null;
  icon: string;
  color: string;
  unread: boolean;
}) {
  // Once set, this stays for the life of the component; the tile gives it the avatar as key, so a
  // new picture address starts again from false.
  const [failed, setFailed] = useState(false);
  // Blank and missing avatars both become ''. Others are trimmed and completed first, and the host
  // test below runs on the finished address, the same one the img loads.
  const address = avatar !== null && avatar.trim() !== '' ? Helpers.getCompleteUrl(avatar.trim()) : '';
  if (!failed && hasNetworkHost(address)) {
    return (
      <span className="notification-avatar" style={{ borderColor: unread ? color : READ_GREY }}>
        <img
          src={address}
          alt=""
          decoding="async"
          referrerPolicy="no-referrer"
          onError={() => {
            setFailed(true);
          }}
        />
      </span>
    );
  }
  return (
    <span className="notification-icon-tile">
      <CommonSvgIcon
        src={icon}
        size={22}
        color={unread ? color : READ_GREY}
        className="notification-icon"
        shared
      />
    </span>
  );
}

/** One notification: category chip, time, title, message; unread ones stand out. */
export const NotificationListTile = observer(function NotificationListTile({
  notification,
  onTap,
}: {
  notification: Notification;
  onTap: (id: string) => void;
}) {
  const unread = isUnread(notification);
  const category = notificationCategory(notification);
  // The English label goes along so that an English title such as "Notice" is also dropped under
  // the French label "Avis".
  const title = notificationTitle(notification, category.label, category.english);
  const message = notification.message ?? '';
  const id = notification.id;
  // The cast is needed because CSSProperties has no entry for custom properties. Set on the outer
  // element, the colour is inherited by everything in the card.
  const style = { '--category': category.color } as CSSProperties;
  // Built from spans, since the same content may go inside a button, where HTML does not allow
  // block elements such as div.
  const content = (
    <>
      <NotificationLeading
        key={notification.userName?.avatar ?? ''}
        avatar={notification.userName?.avatar ?? null}
        icon={category.icon}
        color={category.color}
        unread={unread}
      />
      <span className="notification-body">
        <span className="notification-head">
          <span className="notification-chip">{category.label}</span>
          <span className="notification-time">
            <CommonSvgIcon src="assets/icons/ic_clock.svg" size={13} color="#6B7280" shared />
            {notificationTime(notification)}
          </span>
        </span>
        {title === null ? null : <span className="notification-title">{title}</span>}
        <span className="notification-message">{message}</span>
      </span>
      {unread ? <span className="notification-dot" aria-hidden="true" /> : null}
    </>
  );
  const className = `notification-card ${unread ? 'unread' : 'read'}`;
  // Without an id there is nothing to hand to onTap, so the card is a plain div that takes no
  // focus or click. On the button, `unread || undefined` leaves the attribute off for read cards
  // instead of writing "false".
  return (
    <div className="notification-item" style={style}>
      {id === null ? (
        <div className={className}>{content}</div>
      ) : (
        <button
          type="button"
          className={className}
          data-unread={unread || undefined}
          onClick={() => {
            onTap(String(id));
          }}
        >
          {content}
        </button>
      )}
    </div>
  );
});
