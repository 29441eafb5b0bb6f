import type { Notification } from '@/model/notification_res_model';
import { tr } from '@/config/translation';
import { Helpers } from '@/utils/helpers';

/** How a notification is drawn: its category's icon, colour and label. */
export interface NotificationCategoryInfo {
  icon: string;
  color: string;
  label: string;
}

interface Rule {
  types: readonly string[];
  words: readonly string[];
  info: NotificationCategoryInfo;
}

const icon = (name: string) => `assets/icons/ic_${name}.svg`;

/** Tried in this order; the first whose type or message words match decides. */
const RULES: readonly Rule[] = [
  {
    types: ['attendance'],
    words: ['absent', 'present', 'attendance'],
    info: { label: 'attendance', color: '#2E7D32', icon: icon('person_check') },
  },
  {
    types: ['homework', 'assignment'],
    words: ['homework', 'assignment', 'task'],
    info: { label: 'assignment', color: '#E65100', icon: icon('book_open') },
  },
  {
    types: ['exam', 'result'],
    words: ['exam', 'test', 'result', 'marks'],
    info: { label: 'exam_result', color: '#6A1B9A', icon: icon('award') },
  },
  {
    types: ['fee'],
    words: ['fee', 'payment', 'due'],
    info: { label: 'fee_billing', color: '#00838F', icon: icon('wallet') },
  },
  {
    types: ['notice', 'announcement'],
    words: ['notice', 'circular', 'holiday'],
    info: { label: 'notice', color: '#C2185B', icon: icon('megaphone') },
  },
];

export const OTHER_CATEGORY_COLOR = '#541388';

/**
 * The category of a notification, from words in its type and message (plain
 * substring tests, case-insensitive); otherwise its own type, or
 * "Notification" when it has none.
 */
export function notificationCategory(notification: Notification): NotificationCategoryInfo {
  const message = (notification.message ?? '').toLowerCase();
  const type = (notification.type ?? '').toLowerCase();
  const rule = RULES.find(
    (r) => r.types.some((t) => type.includes(t)) || r.words.some((w) => message.includes(w)),
  );
  if (rule) return { ...rule.info, label: tr(rule.info.label) };
  const own = (notification.type ?? '').trim();
  return {
    label: own === '' ? tr('notification') : own,
    color: OTHER_CATEGORY_COLOR,
    icon: icon('bell_ring'),
  };
}

/** The title line, unless it is missing, blank or only repeats the category's label. */
export function notificationTitle(notification: Notification, label: string): string | null {
  const title = (notification.title ?? '').trim();
  if (title === '' || title.toLowerCase() === label.trim().toLowerCase()) return null;
  return notification.title;
}

/** When it came: "just now", the time of day, or the date; now when the notification has no date. */
export function notificationTime(notification: Notification): string {
  return Helpers.formatTimeDifferenceWithAMPM(notification.createdAt ?? new Date());
}
