/*
 * Feeds a table of start and end dates and times through `Event.fromJson` and `eventPeriodText`,
 * comparing the whole resulting text. Because the events are built from JSON keys, the model's
 * parsing is exercised along with the wording.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '@/model/school_calendar_event_res_model';
import { eventPeriodText } from './calendar_texts';

/**
 * Months count from zero, so 2 is March and this is Thursday, March 5. Fixing the day keeps the
 * rows without a start date independent of the clock.
 */
const today = new Date(2026, 2, 5, 10, 30);

describe('the period of an entry', () => {
  // An end at 18:00 on the start day adds no second day, because the formatted days are compared,
  // not the instants. A start time without an end time keeps the trailing " - ".
  it.each([
    { start: null, end: null, from: null, to: null, text: 'Thu, March 5' },
    { start: '2026-03-03T00:00:00', end: null, from: null, to: null, text: 'Tue, March 3' },
    { start: '2026-03-03T00:00:00', end: '2026-03-03T18:00:00', from: null, to: null, text: 'Tue, March 3' },
    {
      start: '2026-03-03T00:00:00',
      end: '2026-03-05T00:00:00',
      from: null,
      to: null,
      text: 'Tue, March 3 - Thu, March 5',
    },
    {
      start: '2026-03-03T00:00:00',
      end: null,
      from: '09:00',
      to: '11:00',
      text: 'Tue, March 3, 09:00 AM - 11:00 AM',
    },
    {
      start: '2026-03-03T00:00:00',
      end: '2026-03-04T00:00:00',
      from: '09:00',
      to: '15:30',
      text: 'Tue, March 3 - Wed, March 4, 09:00 AM - 03:30 PM',
    },
    { start: '2026-03-03T00:00:00', end: null, from: '09:00', to: null, text: 'Tue, March 3, 09:00 AM - ' },
    // No start date: today stands in, and an end on another day still shows.
    { start: null, end: '2026-03-09T00:00:00', from: null, to: null, text: 'Thu, March 5 - Mon, March 9' },
  ])('$start to $end, $from to $to: "$text"', ({ start, end, from, to, text }) => {
    const event = Event.fromJson({ start_date: start, end_date: end, start_time: from, end_time: to });
    expect(eventPeriodText(event, today)).toBe(text);
  });
});
