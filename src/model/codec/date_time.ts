import { format as formatDate, type FormatOptions } from 'date-fns';

const MICROS_PER_MS = 1000;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** A JS Date at the given wall-clock fields, read as local (`utc` false) or UTC time. */
function dateAt(
  utc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): Date {
  const date = new Date(0);
  if (utc) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  return date;
}

/**
 * A point in time as the school service writes it: either a local wall-clock
 * time (no zone in the text) or a UTC time (the text ended in "Z" or gave an
 * offset), down to the microsecond. Immutable.
 *
 * `microsecond` is the fraction of the second in microseconds (0–999 999);
 * `millisecond` is its whole milliseconds.
 */
export class DateTime {
  private constructor(
    readonly year: number,
    /** 1–12. */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** A local time; out-of-range fields roll over as they do for `Date`. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, microsecond = 0): DateTime {
    return DateTime.build(false, year, month, day, hour, minute, second, microsecond);
  }

  /** A UTC time; out-of-range fields roll over as they do for `Date`. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, microsecond = 0): DateTime {
    return DateTime.build(true, year, month, day, hour, minute, second, microsecond);
  }

  /** The instant of a JS Date, as local time or as UTC. */
  static fromDate(date: Date, utc = false): DateTime {
    const ms = date.getTime();
    if (Number.isNaN(ms)) throw new RangeError('Invalid Date');
    return utc
      ? new DateTime(
          date.getUTCFullYear(),
          date.getUTCMonth() + 1,
          date.getUTCDate(),
          date.getUTCHours(),
          date.getUTCMinutes(),
          date.getUTCSeconds(),
          date.getUTCMilliseconds() * MICROS_PER_MS,
          true,
        )
      : new DateTime(
          date.getFullYear(),
          date.getMonth() + 1,
          date.getDate(),
          date.getHours(),
          date.getMinutes(),
          date.getSeconds(),
          date.getMilliseconds() * MICROS_PER_MS,
          false,
        );
  }

  static now(): DateTime {
    return DateTime.fromDate(new Date());
  }

  private static build(
    utc: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    microsecond: number,
  ): DateTime {
    const carry = Math.floor(microsecond / 1_000_000);
    const micros = microsecond - carry * 1_000_000;
    const date = dateAt(utc, year, month, day, hour, minute, second + carry, Math.floor(micros / MICROS_PER_MS));
    if (Number.isNaN(date.getTime())) throw new RangeError('Date-time out of range');
    const rolled = DateTime.fromDate(date, utc);
    return rolled.withMicrosecond(rolled.microsecond + (micros % MICROS_PER_MS));
  }

  private withMicrosecond(microsecond: number): DateTime {
    return new DateTime(
      this.year,
      this.month,
      this.day,
      this.hour,
      this.minute,
      this.second,
      microsecond,
      this.isUtc,
    );
  }

  /**
   * Reads an ISO 8601 text: a date ("2026-04-12", "20260412", "+012026-04-12")
   * optionally followed by "T" or a space and a time ("08", "08:30",
   * "08:30:15", "08:30:15.123456", also without colons), optionally followed
   * by a zone ("Z" or an offset such as "+05:30"). With a zone the value is
   * UTC, without one it is local. Fields must be in range (no 31 April).
   * Digits of the fraction beyond microseconds are dropped.
   */
  static tryParse(text: string): DateTime | null {
    if (!parseIso(text)) return null;
    const f = parsed;
    return new DateTime(f.year, f.month, f.day, f.hour, f.minute, f.second, f.micros, f.utc);
  }

  /** As `tryParse`, but throws a `RangeError` on a text that does not parse. */
  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (value === null) throw new RangeError(`Not an ISO 8601 date-time: ${JSON.stringify(text)}`);
    return value;
  }

  get millisecond(): number {
    return Math.floor(this.microsecond / MICROS_PER_MS);
  }

  /** The instant as a JS Date (sub-millisecond digits are dropped). */
  toDate(): Date {
    return dateAt(
      this.isUtc,
      this.year,
      this.month,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    );
  }

  /** Milliseconds since the epoch. */
  valueOf(): number {
    return this.toDate().getTime();
  }

  /** Microseconds since the epoch. */
  get microsecondsSinceEpoch(): number {
    return this.toDate().getTime() * MICROS_PER_MS + (this.microsecond % MICROS_PER_MS);
  }

  toLocal(): DateTime {
    if (!this.isUtc) return this;
    return DateTime.fromDate(this.toDate(), false).withMicrosecond(
      this.millisecond * MICROS_PER_MS + (this.microsecond % MICROS_PER_MS),
    );
  }

  toUtc(): DateTime {
    if (this.isUtc) return this;
    return DateTime.fromDate(this.toDate(), true).withMicrosecond(
      this.millisecond * MICROS_PER_MS + (this.microsecond % MICROS_PER_MS),
    );
  }

  /** The calendar day (local or UTC as this value is) at midnight. */
  get dateOnly(): DateTime {
    return new DateTime(this.year, this.month, this.day, 0, 0, 0, 0, this.isUtc);
  }

  /** Negative, zero or positive as this instant is before, at or after `other`'s. */
  compareTo(other: DateTime): number {
    return this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /** Same fields and same local/UTC flag. */
  equals(other: DateTime | null | undefined): boolean {
    return (
      other != null &&
      this.isUtc === other.isUtc &&
      this.year === other.year &&
      this.month === other.month &&
      this.day === other.day &&
      this.hour === other.hour &&
      this.minute === other.minute &&
      this.second === other.second &&
      this.microsecond === other.microsecond
    );
  }

  /**
   * Formats the value's own wall-clock fields (a UTC value shows its UTC
   * time) with a date-fns pattern such as "dd-MM-yyyy" or "hh:mm a".
   */
  format(pattern: string, options?: FormatOptions): string {
    const wallClock = dateAt(
      false,
      this.year,
      this.month,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    );
    return formatDate(wallClock, pattern, options);
  }

  /**
   * "1986-04-12T00:00:00.000": milliseconds always, microseconds when not
   * zero, "Z" for a UTC value; years outside 0–9999 as a sign and six digits.
   */
  toIso8601String(): string {
    const year =
      this.year >= 0 && this.year <= 9999
        ? pad(this.year, 4)
        : `${this.year < 0 ? '-' : '+'}${pad(Math.abs(this.year), 6)}`;
    const micros = this.microsecond % MICROS_PER_MS;
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micros === 0 ? '' : pad(micros, 3)}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIso8601String();
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}

/**
 * `microsecondsSinceEpoch` of many date-times read in a row (the order keys
 * of a long list), as that gives them, with fewer time-zone look-ups: a UTC
 * time is counted without one, and a local time takes one for its time of
 * day, its calendar day being placed as `toDate` places it (a day the zone
 * skipped lands on the next) once per day met. A reader is for one run of
 * code, within which the zone cannot change; make a new one for the next.
 */
export class InstantReader {
  /** Each calendar day met, as y·512 + m·32 + d, to where `toDate` places it, in the same form. */
  private readonly days = new Map<number, number>();

  microsOf(t: DateTime): number {
    const { year } = t;
    // Years before 100 read as 19xx in Date.UTC and the Date constructor, which places beyond Date's range.
    if (year < 100 || year > 9999) return t.microsecondsSinceEpoch;
    const micros = t.microsecond % MICROS_PER_MS;
    if (t.isUtc) {
      return Date.UTC(year, t.month - 1, t.day, t.hour, t.minute, t.second, t.millisecond) * MICROS_PER_MS + micros;
    }
    const day = this.placedDay(year, t.month, t.day);
    const placedYear = Math.floor(day / 512);
    if (placedYear < 100) return t.microsecondsSinceEpoch;
    const date = new Date(placedYear, Math.floor(day / 32) % 16, day % 32, t.hour, t.minute, t.second, t.millisecond);
    return date.getTime() * MICROS_PER_MS + micros;
  }

  /** The local day `dateAt` sets before the time of day: the month as Date counts it (0–11). */
  private placedDay(year: number, month: number, day: number): number {
    const key = year * 512 + month * 32 + day;
    let placed = this.days.get(key);
    if (placed === undefined) {
      const date = new Date(0);
      date.setFullYear(year, month - 1, day);
      placed = date.getFullYear() * 512 + date.getMonth() * 32 + date.getDate();
      this.days.set(key, placed);
    }
    return placed;
  }
}

// ---------------------------------------------------------------------------
// ISO 8601 reader: a hand-written scanner, since replies carry many dates.

const ZERO = 48;

function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const d = text.charCodeAt(i) - ZERO;
    if (!(d >= 0 && d <= 9)) return -1;
    value = value * 10 + d;
  }
  return value;
}

const MIN_MS = -8.64e15;
const MAX_MS = 8.64e15;

/** The fields `parseIso` read last: one record reused, since replies carry thousands of dates. */
const parsed = { utc: false, year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0, micros: 0 };

function setParsed(
  utc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  micros: number,
): true {
  parsed.utc = utc;
  parsed.year = year;
  parsed.month = month;
  parsed.day = day;
  parsed.hour = hour;
  parsed.minute = minute;
  parsed.second = second;
  parsed.micros = micros;
  return true;
}

/** Reads an ISO 8601 text into `parsed`; false when it is not one. */
function parseIso(text: string): boolean {
  const length = text.length;
  let i: number;
  let year: number;
  const first = text.charCodeAt(0);
  if (first === 43 /* + */ || first === 45 /* - */) {
    year = digitsAt(text, 1, 6);
    if (year < 0) return false;
    if (first === 45) {
      if (year === 0) return false;
      year = -year;
    }
    i = 7;
  } else {
    year = digitsAt(text, 0, 4);
    if (year < 0) return false;
    i = 4;
  }
  const dashed = text.charCodeAt(i) === 45;
  if (dashed) i++;
  const month = digitsAt(text, i, 2);
  i += 2;
  if (dashed) {
    if (text.charCodeAt(i) !== 45) return false;
    i++;
  }
  const day = digitsAt(text, i, 2);
  i += 2;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return false;

  let hour = 0;
  let minute = 0;
  let second = 0;
  let micros = 0;
  let utc = false;
  let offsetMinutes = 0;

  if (i < length) {
    const sep = text.charCodeAt(i);
    if (sep !== 84 /* T */ && sep !== 116 /* t */ && sep !== 32 /* space */) return false;
    i++;
    hour = digitsAt(text, i, 2);
    if (hour < 0 || hour > 23) return false;
    i += 2;
    let colon = text.charCodeAt(i) === 58;
    if (colon || isDigit(text, i)) {
      if (colon) i++;
      minute = digitsAt(text, i, 2);
      if (minute < 0 || minute > 59) return false;
      i += 2;
      colon = text.charCodeAt(i) === 58;
      if (colon || isDigit(text, i)) {
        if (colon) i++;
        second = digitsAt(text, i, 2);
        if (second < 0 || second > 59) return false;
        i += 2;
        const dot = text.charCodeAt(i);
        if (dot === 46 /* . */ || dot === 44 /* , */) {
          i++;
          const start = i;
          while (isDigit(text, i)) i++;
          if (i === start) return false;
          for (let k = 0; k < 6; k++) {
            micros = micros * 10 + (start + k < i ? text.charCodeAt(start + k) - ZERO : 0);
          }
        }
      }
    }
    if (i < length) {
      if (text.charCodeAt(i) === 32) i++;
      const zone = text.charCodeAt(i);
      if (zone === 90 /* Z */ || zone === 122 /* z */) {
        utc = true;
        i++;
      } else if (zone === 43 || zone === 45) {
        i++;
        const offsetHours = digitsAt(text, i, 2);
        if (offsetHours < 0 || offsetHours > 23) return false;
        i += 2;
        let offsetMins = 0;
        if (i < length) {
          if (text.charCodeAt(i) === 58) i++;
          offsetMins = digitsAt(text, i, 2);
          if (offsetMins < 0 || offsetMins > 59) return false;
          i += 2;
        }
        utc = true;
        offsetMinutes = (zone === 45 ? -1 : 1) * (offsetHours * 60 + offsetMins);
      } else {
        return false;
      }
    }
    if (i !== length) return false;
  }

  // Four-digit years without an offset are always within the range of Date.
  if (offsetMinutes === 0 && year >= 0 && year <= 9999) return setParsed(utc, year, month, day, hour, minute, second, micros);
  const ms = Math.floor(micros / MICROS_PER_MS);
  const instant = dateAt(utc, year, month, day, hour, minute, second, ms).getTime() - offsetMinutes * 60_000;
  if (!(instant >= MIN_MS && instant <= MAX_MS)) return false;
  if (offsetMinutes !== 0) {
    const at = new Date(instant);
    return setParsed(
      true,
      at.getUTCFullYear(),
      at.getUTCMonth() + 1,
      at.getUTCDate(),
      at.getUTCHours(),
      at.getUTCMinutes(),
      at.getUTCSeconds(),
      micros,
    );
  }
  return setParsed(utc, year, month, day, hour, minute, second, micros);
}

function isDigit(text: string, at: number): boolean {
  const c = text.charCodeAt(at);
  return c >= ZERO && c <= ZERO + 9;
}
