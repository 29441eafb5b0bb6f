import { isValid, parse } from 'date-fns';
import { DateFormater } from '../../../utils/date_formater';
import {
  convertTo12HourFormat,
  SERVICE_DAY_PATTERN,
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

/** The day a "dd-MM-yyyy" text names, or `fallback` when it names none. */
export function parseDay(text: string, fallback: Date = new Date()): Date {
  if (!/^\d{2}-\d{2}-\d{4}$/.test(text)) return fallback;
  const day = parse(text, SERVICE_DAY_PATTERN, fallback);
  return isValid(day) ? day : fallback;
}
