import {
  defineRecord,
  looseDateTime,
  looseFlag,
  looseInt,
  objectOnly,
  orDefault,
  replyDecoder,
  textForm,
  tolerantList,
  type ValueOf,
} from './codec';
import * as fast from './codec/fast_read';

/** The sender shown with a notification; read tolerantly. */
export const UserName = defineRecord(
  'UserName',
  {
    id: looseInt,
    name: textForm,
    avatar: textForm,
    class_name: textForm,
  },
  {
    fast: (j) => ({
      id: fast.looseInt(j.id),
      name: fast.textForm(j.name),
      avatar: fast.textForm(j.avatar),
      className: fast.textForm(j.class_name),
    }),
  },
);
export type UserName = ValueOf<typeof UserName>;

/**
 * One notification. Every field is read tolerantly and never fails: numbers
 * from their text form (a fraction gives none), texts from any value, dates
 * leniently.
 */
export const Notification = defineRecord(
  'Notification',
  {
    id: looseInt,
    user_id: looseInt,
    title: textForm,
    message: textForm,
    /** The notification's category. */
    type: textForm,
    /** Identifier of the thing the notification is about. */
    type_id: looseInt,
    /** 1 when read, 0 when not. */
    is_read: looseInt,
    user_type: textForm,
    send_by: textForm,
    created_at: looseDateTime,
    updated_at: looseDateTime,
    user_name: objectOnly(UserName),
  },
  {
    fast: (j) => ({
      id: fast.looseInt(j.id),
      userId: fast.looseInt(j.user_id),
      title: fast.textForm(j.title),
      message: fast.textForm(j.message),
      type: fast.textForm(j.type),
      typeId: fast.looseInt(j.type_id),
      isRead: fast.looseInt(j.is_read),
      userType: fast.textForm(j.user_type),
      sendBy: fast.textForm(j.send_by),
      createdAt: fast.looseDateTime(j.created_at),
      updatedAt: fast.looseDateTime(j.updated_at),
      userName: fast.objectOnly(UserName, j.user_name),
    }),
  },
);
export type Notification = ValueOf<typeof Notification>;

/**
 * Reply of the notifications: `success` from a boolean, 1, or the texts
 * "true", "1", "success"; the text form of `message`; the notifications
 * that can be read (others are dropped).
 */
export const NotificationResModel = defineRecord('NotificationResModel', {
  success: orDefault(looseFlag, false),
  message: orDefault(textForm, ''),
  data: tolerantList(Notification),
});
export type NotificationResModel = ValueOf<typeof NotificationResModel>;

export const notificationParseFailure = 'Failed to parse notifications';

/** Never fails: a reply that cannot be read gives `success` false and no notifications. */
export const notificationResModelFromJson = replyDecoder(NotificationResModel, (error) => {
  // One line: the prefix and the error's own text.
  console.debug(`Error decoding NotificationResModel: ${String(error)}`);
  return { success: false, message: notificationParseFailure, data: [] };
});
