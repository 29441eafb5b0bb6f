/*
 * Pins down the English output of the date and time formatters, their edge cases, and how each one
 * treats bad input. `convertTo12HourFormat` logs and gives "", `formatDateToMonthYear` throws, and
 * `formatTimeDifferenceWithAMPM` gives "" silently. Expected texts are in English except where a
 * test sets French itself, so English must be in effect when the others start. Dates are built and
 * shown in local time, which keeps the results independent of the machine's time zone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../model/codec/date_time';
import { translations } from '../config/translation';
import { DateFormater } from './date_formater';
import { convertDate, convertTo12HourFormat, formatDateToMonthYear } from './extension/extension';
import { Helpers } from './helpers';

describe('convertTo12HourFormat', () => {
  it.each([
    ['09:20', '09:20 AM'],
    ['13:30', '01:30 PM'],
    ['00:00', '12:00 AM'],
    ['12:00', '12:00 PM'],
    ['23:59', '11:59 PM'],
    ['8:05', '08:05 AM'],
  ])('%j gives %j', (text, shown) => {
    expect(convertTo12HourFormat(text)).toBe(shown);
  });

  // No time at all is an ordinary case, returned before the parse, so nothing is logged.
  it.each(['', null, undefined])('%j gives "" without a message', (text) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(convertTo12HourFormat(text)).toBe('');
    expect(log).not.toHaveBeenCalled();
  });

  // Hour 24, minute 60, a word and a wrong separator all parse to an invalid date. The function
  // throws its own RangeError for that and catches it itself, so the caller only sees "".
  it.each(['24:00', '12:60', 'noon', '12-30'])('%j gives "" and prints the error', (text) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(convertTo12HourFormat(text)).toBe('');
    expect(log).toHaveBeenCalledWith('Error parsing time: ', expect.any(Error));
  });
});

describe('formatDateToMonthYear', () => {
  it.each([
    ['07-03-2026', 'Mar, 2026'],
    ['31-12-2025', 'Dec, 2025'],
    ['01-01-2024', 'Jan, 2024'],
  ])('%j gives %j', (text, shown) => {
    expect(formatDateToMonthYear(text)).toBe(shown);
  });

  // The last text has a trailing space, which date-fns would accept; the regular expression in
  // `formatDateToMonthYear` is what refuses it.
  it.each(['2026-03-07', '32-01-2026', '07-13-2026', '', '07-03-2026 '])('%j raises', (text) => {
    expect(() => formatDateToMonthYear(text)).toThrow();
  });

  // The locale is read on each call, so the same text changes language at once in both directions.
  it('writes French month names in French', () => {
    translations.setLocale('fr');
    expect(formatDateToMonthYear('07-02-2026')).toBe('févr. 2026');
    translations.setLocale('en_US');
    expect(formatDateToMonthYear('07-02-2026')).toBe('Feb, 2026');
  });
});

describe('convertDate and DateFormater.formatDateString', () => {
  const sat = new Date(2026, 2, 7, 15, 5);
  // `DateTime.local` counts months from 1, so 12 is December, while the `Date` above counts from
  // 0.
  it.each([
    [sat, 'Sat, March 7', '07, Mar'],
    [DateTime.local(2025, 12, 25, 8), 'Thu, December 25', '25, Dec'],
  ])('%s', (date, long, short) => {
    expect(convertDate(date)).toBe(long);
    expect(DateFormater.formatDateString(date)).toBe(short);
  });
});

describe('Helpers.formatTimeDifferenceWithAMPM', () => {
  // The 30 seconds matter: 60 s earlier is 15:04:30, hence "3:04 PM" in the table.
  const now = new Date(2026, 2, 7, 15, 5, 30);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  // A negative `ms` gives a time in the future. The difference is then below 0, both "ago"
  // branches are passed over and the date shows, even for one second ahead.
  const ago = (ms: number) => new Date(now.getTime() - ms);

  it.each([
    ['now', ago(0), 'just now'],
    ['59.9 s ago', ago(59_999), 'just now'],
    ['60 s ago', ago(60_000), '3:04 PM'],
    ['23 h 59 min ago', ago(23 * 3_600_000 + 59 * 60_000), '3:06 PM'],
    ['24 h ago', ago(24 * 3_600_000), 'Mar 6, 2026'],
    ['a year ago', ago(366 * 24 * 3_600_000), 'Mar 6, 2025'],
    ['1 s ahead', ago(-1000), 'Mar 7, 2026'],
    ['a day ahead', ago(-24 * 3_600_000), 'Mar 8, 2026'],
  ])('%s gives %j', (_, date, shown) => {
    expect(Helpers.formatTimeDifferenceWithAMPM(date)).toBe(shown);
  });

  // The ISO text has no zone and is read as local time, 6 h 5 min before `now`. The `DateTime` is
  // 30 s before it, so it falls under "just now".
  it.each([
    ['ISO text of local time', '2026-03-07T09:00:00', '9:00 AM'],
    ['DateTime', DateTime.local(2026, 3, 7, 15, 5, 0), 'just now'],
    ['unreadable text', 'yesterday', ''],
    ['invalid date', new Date(Number.NaN), ''],
    ['none', null, ''],
  ])('%s gives %j', (_, date, shown) => {
    expect(Helpers.formatTimeDifferenceWithAMPM(date)).toBe(shown);
  });
});

// Only null and undefined are turned into ""; relative paths get no storage address here, unlike
// in `downloadFile`.
describe('Helpers.getCompleteUrl', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['uploads/a.png', 'uploads/a.png'],
    ['/uploads/a.png', '/uploads/a.png'],
  ])('%j gives %j', (path, url) => {
    expect(Helpers.getCompleteUrl(path)).toBe(url);
  });
});
