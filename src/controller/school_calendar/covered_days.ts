import { format } from 'date-fns';
import type { DateTime } from '@/model/codec';
import type { Event } from '@/model/school_calendar_event_res_model';
import { SERVICE_DAY_PATTERN } from '@/utils/extension/extension';

export type CalendarKind = 'events' | 'holidays';

/** The first and last day the grid can show, at midnight. */
export interface CalendarRange {
  firstDay: Date;
  lastDay: Date;
}

/** Midnight of a calendar day given by its fields; out-of-range fields roll over. */
export function dayAt(year: number, monthIndex: number, day: number): Date {
  const date = new Date(year, monthIndex, day);
  // Years 0–99 would otherwise be read as 1900–1999.
  if (year >= 0 && year < 100) date.setFullYear(year, monthIndex, day);
  return date;
}

function midnightOf(date: DateTime): Date {
  return dayAt(date.year, date.month - 1, date.day);
}

/**
 * The number of a calendar day (month 1–12, day 1–31), counted from
 * 1 January 1970 in the proleptic Gregorian calendar, for any year: the days
 * of one calendar follow each other by one, whatever the clock does between
 * them.
 */
export function dayNumber(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** `dayNumber` of a local date's calendar day. */
export function dayNumberOf(date: Date): number {
  return dayNumber(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

const twoDigits = (n: number): string => (n < 10 ? `0${String(n)}` : String(n));

/**
 * A day as "dd-MM-yyyy", written by hand for the years of four digits (a
 * long calendar writes tens of thousands of them), by the pattern otherwise.
 */
function dayText(day: Date): string {
  const year = day.getFullYear();
  if (year < 1000 || year > 9999) return format(day, SERVICE_DAY_PATTERN);
  return `${twoDigits(day.getDate())}-${twoDigits(day.getMonth() + 1)}-${String(year)}`;
}

/**
 * The days an entry covers, as "dd-MM-yyyy", from its first day to its last,
 * one calendar day at a time (so a daylight-saving change neither skips nor
 * repeats a day). Without a start date: `today`, or for a holiday its end
 * date when it has one. An end before the start covers nothing. Days outside
 * `range` cannot be shown and are left out.
 */
export function coveredDays(
  entry: Pick<Event, 'startDate' | 'endDate'>,
  kind: CalendarKind,
  today: Date,
  range: CalendarRange,
): string[] {
  const start = entry.startDate;
  if (!start) {
    const only = kind === 'holidays' && entry.endDate ? midnightOf(entry.endDate) : today;
    return [dayText(only)];
  }
  const first = midnightOf(start);
  const last = midnightOf(entry.endDate ?? start);
  const from = first < range.firstDay ? range.firstDay : first;
  const to = last > range.lastDay ? range.lastDay : last;
  const days: string[] = [];
  for (let day = from; day <= to; day = dayAt(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
    days.push(dayText(day));
  }
  return days;
}

/**
 * The same days as `coveredDays`, for every entry at once, as spans of day
 * numbers: entry i covers the days from `spans[2i]` to `spans[2i + 1]`
 * (none when the first is after the last). Numbers only, no texts or dates,
 * so a reply of thousands of entries is read in one short pass.
 */
export function daySpans(
  entries: readonly Pick<Event, 'startDate' | 'endDate'>[],
  kind: CalendarKind,
  today: Date,
  range: CalendarRange,
): Float64Array {
  const spans = new Float64Array(entries.length * 2);
  const todayNumber = dayNumberOf(today);
  const firstNumber = dayNumberOf(range.firstDay);
  const lastNumber = dayNumberOf(range.lastDay);
  for (let i = 0; i < entries.length; i++) {
    const { startDate: start, endDate: end } = entries[i] as Pick<Event, 'startDate' | 'endDate'>;
    let from: number;
    let to: number;
    if (!start) {
      from = to = kind === 'holidays' && end ? dayNumber(end.year, end.month, end.day) : todayNumber;
    } else {
      const last = end ?? start;
      from = Math.max(dayNumber(start.year, start.month, start.day), firstNumber);
      to = Math.min(dayNumber(last.year, last.month, last.day), lastNumber);
    }
    spans[2 * i] = from;
    spans[2 * i + 1] = to;
  }
  return spans;
}

/**
 * Which days of one month (1–12) the spans cover: element d (1–31) is 1 when
 * day d is covered. The pass stops once every day of the month is.
 */
export function daysCoveredInMonth(spans: Float64Array, year: number, month: number): Uint8Array {
  const covered = new Uint8Array(32);
  const first = dayNumber(year, month, 1);
  const length = dayNumber(month === 12 ? year + 1 : year, month === 12 ? 1 : month + 1, 1) - first;
  let left = length;
  for (let i = 0; i < spans.length && left > 0; i += 2) {
    const from = Math.max(spans[i] as number, first);
    const to = Math.min(spans[i + 1] as number, first + length - 1);
    for (let n = from; n <= to; n++) {
      const d = n - first + 1;
      if (covered[d] === 0) {
        covered[d] = 1;
        left--;
      }
    }
  }
  return covered;
}
