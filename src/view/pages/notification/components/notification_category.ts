import type { Notification } from '@/model/notification_res_model';
import { LocalString } from '@/config/local_strings';
import { tr } from '@/config/translation';
import { Helpers } from '@/utils/helpers';

/** How a notification is drawn: its category's icon, colour and label. */
export interface NotificationCategoryInfo {
  icon: string;
  color: string;
  label: string;
  /** The label in English, which a title may repeat in any language. */
  english?: string;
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
  if (rule) {
    const key = rule.info.label;
    return { ...rule.info, label: tr(key), english: LocalString.keys.en_US[key] ?? key };
  }
  const own = (notification.type ?? '').trim();
  return {
    label: own === '' ? tr('notification') : own,
    color: OTHER_CATEGORY_COLOR,
    icon: icon('bell_ring'),
  };
}

/**
 * The title line, unless it is missing, blank or only repeats the category's
 * label (in the interface language or, given as `english`, in English).
 */
export function notificationTitle(
  notification: Notification,
  label: string,
  english?: string,
): string | null {
  const title = (notification.title ?? '').trim().toLowerCase();
  const repeats = [label, english ?? label].map((text) => text.trim().toLowerCase());
  if (title === '' || repeats.includes(title)) return null;
  return notification.title;
}

/** When it came: "just now", the time of day, or the date; now when the notification has no date. */
export function notificationTime(notification: Notification): string {
  return Helpers.formatTimeDifferenceWithAMPM(notification.createdAt ?? new Date());
}
