/*
 * Checks that `DateTime` reads, writes, converts and orders times correctly, and that
 * `InstantReader` counts the same instants as the values do themselves. Tables pin exact texts,
 * while the property tests try generated values and random strings. The reader tests also switch
 * the process's time zone, because its shortcuts for local times depend on how a zone's clock
 * jumps.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { DateTime, InstantReader } from './date_time';
import { dateTimeValue } from '../test_support/record_arbitrary';

describe('DateTime.tryParse', () => {
  // Fraction digits past the sixth are cut, not rounded: .1234567 becomes .123456. An offset is
  // subtracted to reach UTC, so 08:30:15+05:30 gives 03:00:15, and 23:00 at -02 lands at 01:00 the
  // next day. Texts without a zone keep their fields as written, so those rows do not depend on
  // the machine's zone.
  it.each([
    // text, encoded again, UTC
    ['1986-04-12T00:00:00.000', '1986-04-12T00:00:00.000', false],
    ['1986-04-12', '1986-04-12T00:00:00.000', false],
    ['19860412', '1986-04-12T00:00:00.000', false],
    ['2026-03-01 08:30', '2026-03-01T08:30:00.000', false],
    ['2026-03-01T08', '2026-03-01T08:00:00.000', false],
    ['2026-03-01T083015', '2026-03-01T08:30:15.000', false],
    ['2026-03-01T08:30:15.5', '2026-03-01T08:30:15.500', false],
    ['2026-03-01T08:30:15,25', '2026-03-01T08:30:15.250', false],
    ['2026-03-01T08:30:15.123456', '2026-03-01T08:30:15.123456', false],
    ['2026-03-01T08:30:15.1234567', '2026-03-01T08:30:15.123456', false],
    ['2026-03-01T08:30:15.000001Z', '2026-03-01T08:30:15.000001Z', true],
    ['2026-03-01T08:30:15Z', '2026-03-01T08:30:15.000Z', true],
    ['2026-03-01t08:30:15z', '2026-03-01T08:30:15.000Z', true],
    ['2026-03-01T08:30:15+05:30', '2026-03-01T03:00:15.000Z', true],
    ['2026-03-01T01:00:00-0300', '2026-03-01T04:00:00.000Z', true],
    ['2026-03-01T23:00:00-02', '2026-03-02T01:00:00.000Z', true],
    ['2026-03-01T08:30:15 +00:00', '2026-03-01T08:30:15.000Z', true],
    ['2024-02-29T12:00:00', '2024-02-29T12:00:00.000', false],
    ['0001-01-01T00:00:00', '0001-01-01T00:00:00.000', false],
    ['+012026-01-01T00:00:00Z', '+012026-01-01T00:00:00.000Z', true],
    ['-000044-03-15T00:00:00Z', '-000044-03-15T00:00:00.000Z', true],
  ])('reads %j', (text, encoded, utc) => {
    const value = DateTime.tryParse(text);
    expect(value?.toIso8601String()).toBe(encoded);
    expect(value?.isUtc).toBe(utc);
  });

  // Some near misses are easy to let through: a trailing space is taken as the start of a zone
  // that never comes, '+24:00' exceeds the highest offset hour of 23, and '-000000' is a negative
  // year zero. The last text is well formed but lies beyond the range of `Date`.
  it.each([
    '',
    ' ',
    'tomorrow',
    '2026',
    '2026-03',
    '2026-3-01',
    '2026-03-1',
    '2026/03/01',
    '2026-13-01',
    '2026-00-10',
    '2026-04-31',
    '2025-02-29',
    '2026-03-01T',
    '2026-03-01T24:00',
    '2026-03-01T08:60',
    '2026-03-01T08:30:60',
    '2026-03-01T08:30:15.',
    '2026-03-01T08:30:15.5x',
    '2026-03-01T08:30:15+5',
    '2026-03-01T08:30:15+24:00',
    '2026-03-01T08:30:15 ',
    ' 2026-03-01',
    '2026-03-01X08:30',
    '-000000-01-01',
    '+275761-01-01T00:00:00Z',
  ])('refuses %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });
});

describe('DateTime values', () => {
  it('keeps local and UTC apart and converts between them at the same instant', () => {
    // `Date` holds whole milliseconds, so the last 456 microseconds would vanish in the conversion
    // if `toUtc` did not put them back.
    const local = DateTime.local(2026, 5, 4, 9, 15, 30, 123_456);
    const utc = local.toUtc();
    expect(utc.isUtc).toBe(true);
    expect(utc.toDate().getTime()).toBe(local.toDate().getTime());
    expect(utc.microsecond).toBe(123_456);
    expect(utc.toLocal().equals(local)).toBe(true);
    // `compareTo` looks at the instant alone, while `equals` also needs the same local/UTC flag,
    // so a zero from the first does not imply true from the second.
    expect(local.compareTo(utc)).toBe(0);
    expect(local.equals(utc)).toBe(false);
  });

  // 1,000,500 microseconds split into one carried second and 500 microseconds; the second takes
  // 23:59:59 past midnight into 2027. Year 50 must stay 50, although the `Date` constructor would
  // read it as 1950.
  it('rolls fields over like Date does', () => {
    expect(DateTime.local(2026, 1, 32).toIso8601String()).toBe('2026-02-01T00:00:00.000');
    expect(DateTime.utc(2026, 12, 31, 23, 59, 59, 1_000_500).toIso8601String()).toBe('2027-01-01T00:00:00.000500Z');
    expect(DateTime.local(50, 6, 1).year).toBe(50);
  });

  // The UTC value shows 14:05 as 02:05 PM, not shifted into the machine's zone.
  it('formats its own wall-clock fields with date-fns patterns', () => {
    const lesson = DateTime.parse('2026-03-01T14:05:00Z');
    expect(lesson.format('hh:mm a')).toBe('02:05 PM');
    expect(lesson.format('dd-MM-yyyy')).toBe('01-03-2026');
    expect(DateTime.parse('2026-03-01').format('E, MMMM d')).toBe('Sun, March 1');
  });

  // The two times differ by one microsecond and share the same millisecond, so a comparison
  // through `toDate` would call them equal.
  it('orders instants', () => {
    const a = DateTime.parse('2026-03-01T08:00:00.000001Z');
    const b = DateTime.parse('2026-03-01T08:00:00.000002Z');
    expect(a.isBefore(b)).toBe(true);
    expect(b.isAfter(a)).toBe(true);
    // Cutting to the day keeps the UTC flag, hence the "Z".
    expect(a.dateOnly.toIso8601String()).toBe('2026-03-01T00:00:00.000Z');
  });

  it('encodes and reads back to an equal value', () => {
    fc.assert(
      fc.property(dateTimeValue, (value) => {
        const back = DateTime.parse(value.toIso8601String());
        expect(back).toEqual(value);
        expect(back.equals(value)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  // A throw from `tryParse` fails the property by itself. Refusing a text is a valid outcome, so
  // only accepted ones are checked further: their encoded form must read back to the same value.
  it('never throws on arbitrary text', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 40 }), (text) => {
        const value = DateTime.tryParse(text);
        if (value !== null) expect(DateTime.parse(value.toIso8601String())).toEqual(value);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('InstantReader', () => {
  // Serves both halves of a time from a minute of the day: for 90, `two(90 / 60)` floors 1.5 to
  // '01' and `two(90)` wraps to '30'. Months and days are below 60 and pass unchanged.
  const two = (n: number) => String(Math.floor(n) % 60).padStart(2, '0');

  /** Every value's instant by one reader (its days kept from one value to the next) and by the value itself. */
  function bothRead(values: readonly DateTime[]): void {
    // One reader for the whole list, so later values of a day use the cached placement; a new
    // reader per value would leave the cache untested.
    const reader = new InstantReader();
    expect(values.map((t) => reader.microsOf(t))).toEqual(values.map((t) => t.microsecondsSinceEpoch));
  }

  // Zones whose clocks jump: at night, at midnight (Santiago, Havana), by half an hour (Lord Howe),
  // over a whole day (Apia skipped 30 December 2011), and across the time of day of the epoch's
  // first moment there (the Azores, 1916-1928), where the day is placed before the time of day.
  it.each(['UTC', 'Europe/Paris', 'America/Santiago', 'America/Havana', 'Australia/Lord_Howe', 'Pacific/Apia', 'Atlantic/Azores'])(
    'counts each instant as the value does, in %s',
    (zone) => {
      vi.stubEnv('TZ', zone);
      // Makes sure the zone switch took effect: in mid-January the offset must be zero for UTC and
      // for no other zone listed. Otherwise the comparisons could pass without meeting a single
      // clock jump.
      expect(new Date(2026, 0, 15).getTimezoneOffset() === 0).toBe(zone === 'UTC');
      // `bothRead` returns nothing and throws on a mismatch, so the comparison with undefined just
      // turns a normal return into true.
      fc.assert(fc.property(fc.array(dateTimeValue, { maxLength: 30 }), (values) => bothRead(values) === undefined), {
        numRuns: 200,
      });
      // Each half hour of the days around the jumps of the years the zones moved, and the day Apia skipped.
      const days: DateTime[] = [];
      // Gives 6 × 12 × 28 × 48 = 96,768 times. Stopping at day 28 keeps every date valid in each
      // month, which is why 30 December 2011 is added separately below.
      for (const year of [1916, 1924, 1990, 2011, 2024, 2026])
        for (let month = 1; month <= 12; month++)
          for (let day = 1; day <= 28; day += 1)
            for (let minutes = 0; minutes < 24 * 60; minutes += 30)
              // Read from text: the fields as written, not yet placed in the zone.
              days.push(DateTime.parse(`${String(year)}-${two(month)}-${two(day)}T${two(minutes / 60)}:${two(minutes)}:07.123456`));
      // Both times fall on the same day, so the second one takes the placement cached by the
      // first.
      days.push(DateTime.parse('2011-12-30T10:00:00'), DateTime.parse('2011-12-30T23:59:59.999999'));
      bothRead(days);
    },
  );

  // Years below 100 or above 9999 are handed back to the value's own getter, so the rows sit on
  // both sides of those limits, where the reader starts or stops counting by itself.
  it.each([
    ['years before 100 and beyond 9999', ['0050-06-01T10:00:00', '0099-12-31T23:00:00Z', '0100-01-01T00:00:00', '+010000-01-01T00:00:00Z', '-000044-03-15T00:00:00Z']],
    ['the edges of the four-digit years', ['9999-12-31T23:59:59.999999', '9999-12-31T23:59:59.999999Z', '0100-01-01T00:00:00.000001Z']],
    ['times with and without an offset', ['2026-03-01T08:30:15+05:30', '2026-03-01T08:30:15.000001Z', '2026-03-01T08:30:15.000001']],
  ])('counts %s as the value does', (_what, texts) => {
    bothRead(texts.map((text) => DateTime.parse(text)));
  });
});
