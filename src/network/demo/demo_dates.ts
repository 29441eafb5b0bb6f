import { demoNow } from './demo_env';

/** Decimal text of n, padded on the left with "0" to two characters. */
export function pad2(n: number): string {
  const text = String(n);
  return text.length >= 2 ? text : `0${text}`;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  const sign = year < 0 ? '-' : '+';
  return sign + pad(Math.abs(year), 6);
}

/** A local date-time built with calendar arithmetic (overflowing parts roll over). */
export function localDate(year: number, monthIndex: number, day: number, hour = 0, minute = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, monthIndex, day);
  date.setHours(hour, minute, 0, 0);
  return date;
}

/** ISO 8601 text of a local date-time without zone: "2026-03-07T09:00:00.000". */
export function isoLocal(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  return (
    `${yearText(date.getFullYear())}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}` +
    `T${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Today's date plus `offset` days, at `hour` o'clock. */
export function dayFromToday(offset: number, hour = 0): Date {
  const now = demoNow();
  return localDate(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour);
}

/** "year-MM-dd" with the year as is. */
export function ymdText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Whether two date-times fall on the same local calendar day. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Compares the calendar days of two date-times: negative when a's day is earlier. */
export function compareDays(a: Date, b: Date): number {
  return a.getFullYear() - b.getFullYear() || a.getMonth() - b.getMonth() || a.getDate() - b.getDate();
}

const ISO_DATE = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?$/;

/**
 * Reads the local year and month (1–12) of an ISO date text written by
 * `isoLocal`; null when the text is not of that form.
 */
export function isoYearMonth(text: string): { year: number; month: number } | null {
  const match = ISO_DATE.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  if (month < 1 || month > 12) return null;
  return { year, month };
}
