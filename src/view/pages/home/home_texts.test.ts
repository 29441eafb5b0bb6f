/*
 * Checks the text and number helpers of the home page with tables of inputs, one test per row. The
 * rows concentrate on missing, unreadable and zero input, where each helper has to fall back
 * instead of failing.
 */
import { describe, expect, it, vi } from 'vitest';
import { attendanceShares, eventDayRange, parseDay, timeRange } from './home_texts';

describe('home texts', () => {
  // Months count from 0 in Date, so this is 7 March 2026 at 10:00. Passing it in keeps the
  // fallback rows independent of the real clock.
  const today = new Date(2026, 2, 7, 10, 0);

  it.each([
    { start: new Date(2026, 2, 10), end: new Date(2026, 2, 12), text: '10, Mar - 12, Mar' },
    { start: new Date(2026, 11, 31), end: null, text: '31, Dec - 07, Mar' },
    { start: null, end: new Date(2027, 0, 2), text: '07, Mar - 02, Jan' },
  ])('writes the event days $text', ({ start, end, text }) => {
    expect(eventDayRange({ startDate: start, endDate: end }, today)).toBe(text);
  });

  it.each([
    { start: '08:30', end: '13:25', text: '08:30 AM - 01:25 PM' },
    { start: '00:05', end: '12:00', text: '12:05 AM - 12:00 PM' },
    { start: null, end: '15:00', text: ' - 03:00 PM' },
    { start: 'noon', end: '', text: ' - ' },
  ])('writes the times $start to $end as "$text"', ({ start, end, text }) => {
    // Silences console.error during the call, so unreadable rows such as "noon" cannot clutter the
    // test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(timeRange(start, end)).toBe(text);
    log.mockRestore();
  });

  it.each([
    { count: { present: 42, absent: 2 }, present: 42 / 44, absent: 2 / 44 },
    { count: { present: 21, absent: 1 }, present: 21 / 22, absent: 1 / 22 },
    { count: { present: 0, absent: 0 }, present: 0, absent: 0 },
    { count: { present: null, absent: 3 }, present: 0, absent: 1 },
    { count: null, present: 0, absent: 0 },
  ])('fills the rings for $count', ({ count, present, absent }) => {
    // With present null and absent 3, the null counts as 0 and the absent share is 3 / 3 = 1.
    const shares = attendanceShares(count);
    expect(shares.present).toBeCloseTo(present);
    expect(shares.absent).toBeCloseTo(absent);
    expect(Number.isFinite(shares.present) && Number.isFinite(shares.absent)).toBe(true);
  });

  it.each([
    { text: '07-03-2026', day: new Date(2026, 2, 7) },
    { text: '', day: today },
    { text: '2026-03-07', day: today },
    { text: '31-02-2026', day: today },
  ])('reads the day of "$text"', ({ text, day }) => {
    // Times are compared to the millisecond, which separates a parsed day at midnight from the
    // 10:00 fallback on that same date.
    expect(parseDay(text, today).getTime()).toBe(day.getTime());
  });
});
