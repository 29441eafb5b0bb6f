import type { DateArray, EventAttributes } from 'ics';
import type { DateTime } from '@/model/codec';
import { safeFileName } from './file_name';

/** A school item as a calendar entry, before it is written out. */
export interface CalendarItem {
  /**
   * Names the item for good ("event-12", "meeting-1100"): the entry's UID and
   * the file's name, so adding the item again updates the entry.
   */
  key: string;
  title: string;
  description: string;
  /** First day; the time of day it carries counts only with `timed`. */
  start: DateTime | null;
  /** Last day (inclusive); the start day when missing. */
  endDay: DateTime | null;
  /** "HH:mm" times of day, as sent; anything else counts as no time. */
  startTime: string | null;
  endTime: string | null;
  /** Whether the start's own time of day is the item's time (meetings), taking `durationMinutes`. */
  timed?: { durationMinutes: number };
}

/** Why an item cannot become a calendar entry. */
export type CalendarFileProblem = 'no_date' | 'ends_before_start';

export type CalendarFile =
  { ok: true; fileName: string; text: string } | { ok: false; problem: CalendarFileProblem };

/** Length of an entry with a start time but no usable end time. */
export const DEFAULT_DURATION_MINUTES = 60;

const PRODUCT_ID = '-//Quillmark//Quillmark Parent//EN';
const UID_DOMAIN = 'quillmark-parent.app';
const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;
/** The longest line, in octets, without its line break (continuation lines start with a space). */
const LINE_OCTETS = 75;

/** Minutes after midnight of an "HH:mm" text, or null when it does not read as one. */
export function minutesOfTime(text: string | null | undefined): number | null {
  const match = TIME.exec((text ?? '').trim());
  if (!match) return null;
  return Number(match[1]) * 60 + Number(match[2]);
}

/**
 * A text as the entry keeps it: line breaks of any kind as "\n", other
 * control characters dropped (the format has no way to write them).
 */
function cleanText(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/\r\n?/g, '\n').replace(/[\u0000-\u0008\u000B-\u001F\u007F]/g, '');
}

/** A calendar day's fields shifted by whole days (the Date rolls months and years over). */
function dayArray(date: DateTime, plusDays = 0): DateArray {
  const day = new Date(Date.UTC(2000, date.month - 1, date.day + plusDays));
  day.setUTCFullYear(date.year + (day.getUTCFullYear() - 2000));
  return [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()];
}

function dayNumber(date: DateTime): number {
  const day = new Date(Date.UTC(2000, date.month - 1, date.day));
  day.setUTCFullYear(date.year);
  return Math.round(day.getTime() / 86_400_000);
}

/** Local day and minutes after its midnight (which may pass 24 h) as a date array. */
function localArray(day: DateTime, minutes: number): DateArray {
  const [y, m, d] = dayArray(day, Math.floor(minutes / 1440));
  const rest = minutes % 1440;
  return [y, m, d, Math.floor(rest / 60), rest % 60];
}

/** The file name for a key: letters, digits, "_" and "-" only. */
function fileNameOf(key: string): string {
  const safe = key.replace(/[^A-Za-z0-9_-]+/g, '_').replace(/^_+|_+$/g, '');
  return safeFileName(`${safe === '' ? 'calendar_entry' : safe}.ics`);
}

/** What the entry says about time, or the reason it cannot be written. */
type Timing = Pick<EventAttributes, 'start' | 'startInputType' | 'startOutputType' | 'recurrenceRule'> &
  (
    | ({ end: DateArray } & Pick<EventAttributes, 'endInputType' | 'endOutputType'>)
    | { duration: { minutes: number } }
  );

function timing(item: CalendarItem): Timing | CalendarFileProblem {
  const start = item.start;
  if (!start) return 'no_date';
  const last = item.endDay ?? start;
  const days = dayNumber(last) - dayNumber(start);
  if (days < 0) return 'ends_before_start';

  if (item.timed) {
    const zone = start.isUtc ? 'utc' : 'local';
    return {
      start: [start.year, start.month, start.day, start.hour, start.minute],
      startInputType: zone,
      startOutputType: 'utc',
      duration: { minutes: item.timed.durationMinutes },
    };
  }

  const from = minutesOfTime(item.startTime);
  if (from === null) {
    // All day: the format's end date is the day after the last one.
    return { start: dayArray(start), end: dayArray(start, days + 1) };
  }
  // An item over several days takes its hours on each of them: one entry repeated daily.
  const repeat = days > 0 ? { recurrenceRule: `FREQ=DAILY;COUNT=${String(days + 1)}` } : {};
  const timed = {
    start: localArray(start, from),
    startInputType: 'local',
    startOutputType: 'utc',
    ...repeat,
  } as const;
  const to = minutesOfTime(item.endTime);
  if (to === null) return { ...timed, duration: { minutes: DEFAULT_DURATION_MINUTES } };
  // A day's hours ending earlier in the day than they start run past midnight.
  const endMinutes = to + (to < from ? 1440 : 0);
  return { ...timed, end: localArray(start, endMinutes), endInputType: 'local', endOutputType: 'utc' };
}

/**
 * Folds every content line to at most 75 octets, never inside a character,
 * as the format asks (the library counts characters, which lets lines of
 * non-Latin text run far longer).
 */
export function foldLines(text: string): string {
  const encoder = new TextEncoder();
  const unfolded = text.replace(/\r\n[ \t]/g, '').split('\r\n');
  return unfolded
    .map((line) => {
      const parts: string[] = [];
      let current = '';
      let octets = 0;
      let limit = LINE_OCTETS;
      for (const char of line) {
        const size = encoder.encode(char).length;
        if (octets + size > limit) {
          parts.push(current);
          current = '';
          octets = 0;
          limit = LINE_OCTETS - 1;
        }
        current += char;
        octets += size;
      }
      parts.push(current);
      return parts.join('\r\n ');
    })
    .join('\r\n');
}

/**
 * The iCalendar file of one item: an all-day entry (end date exclusive) for
 * an item without a readable start time, else a timed entry in the device's
 * time zone written as UTC, repeated on each day of an item over several days.
 */
export async function buildCalendarFile(item: CalendarItem): Promise<CalendarFile> {
  const when = timing(item);
  if (typeof when === 'string') return { ok: false, problem: when };
  const { createEvent } = await import('ics');
  const description = cleanText(item.description).trim();
  const attributes: EventAttributes = {
    ...when,
    uid: `${item.key}@${UID_DOMAIN}`,
    productId: PRODUCT_ID,
    title: cleanText(item.title).trim(),
    ...(description === '' ? {} : { description }),
  };
  const { error, value } = createEvent(attributes);
  if (error || value === null) throw error ?? new Error('The calendar entry could not be written');
  return { ok: true, fileName: fileNameOf(item.key), text: foldLines(value) };
}
