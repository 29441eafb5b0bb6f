import { DateFormater } from '../../../utils/date_formater';
import { dateText } from '../../../utils/date_text';
import {
  convertTo12HourFormat,
  type DateLike,
} from '../../../utils/extension/extension';

/** "dd, MMM - dd, MMM" of an event's first and last day; a missing day shows `today`. */
export function eventDayRange(
  event: { startDate: DateLike | null; endDate: DateLike | null },
  today: Date = new Date(),
): string {
  const first = DateFormater.formatDateString(event.startDate ?? today);
  const last = DateFormater.formatDateString(event.endDate ?? today);
  return `${first} - ${last}`;
}

/** Two "HH:mm" times in 12-hour form joined by " - "; a missing or unreadable one is empty. */
export function timeRange(start: string | null, end: string | null): string {
  return `${convertTo12HourFormat(start)} - ${convertTo12HourFormat(end)}`;
}

/** How far each attendance ring is filled, from 0 to 1. No days at all leaves both empty. */
export function attendanceShares(count: { present: number | null; absent: number | null } | null): {
  present: number;
  absent: number;
} {
  const present = Math.max(0, count?.present ?? 0);
  const absent = Math.max(0, count?.absent ?? 0);
  const total = present + absent;
  if (total <= 0) return { present: 0, absent: 0 };
  return { present: present / total, absent: absent / total };
}

/**
 * The day a "dd-MM-yyyy" text names, at midnight, or `fallback` when it
 * names none. Read by hand: the general date parser costs a first draw of
 * the home screen several milliseconds on a slow phone.
 */
export function parseDay(text: string, fallback: Date = new Date()): Date {
  const parts = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!parts) return fallback;
  const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(year, month - 1, day);
  // A day or month out of range rolls over into another date: such a text names none.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : fallback;
}

/** "MMM, yyyy" of a "dd-MM-yyyy" text (the attendance totals' month); "" for none. */
export function monthYearOfDay(text: string): string {
  const none = new Date(Number.NaN);
  const day = parseDay(text, none);
  return Number.isNaN(day.getTime()) ? '' : dateText(day, 'MMM, yyyy');
}
