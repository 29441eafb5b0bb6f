/*
 * Checks that the calendar's day arithmetic and its controller agree on which days are shown,
 * listed and marked. The first suites feed entries through `coveredDays` and compare the texts.
 * The controller suites queue canned replies in `demo.replies`, start a controller on the fixed
 * clock and advance fake timers by `DEMO_DELAY_MS`, so that each test decides when replies arrive.
 * The last suite uses the texts of `coveredDays` as the reference for the number path, `daySpans`
 * followed by `daysCoveredInMonth`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import { Event } from '@/model/school_calendar_event_res_model';
import { recordingDemo } from '@/test/controller_test_support';
import { DEMO_DELAY_MS } from '@/network/demo/demo_env';
import { calendarRange, isMarked, SchoolCalendarController } from './school_calendar_controller';
import { coveredDays, dayNumber, daySpans, daysCoveredInMonth, type CalendarKind } from './covered_days';

/**
 * Takes the month as 1–12, unlike `Date`. Fields out of range roll over, so `day(2026, 3, 32)` is
 * 1 April, which the day-by-day loops below rely on. Years 0–99 would land in the 1900s, so it
 * suits only later years.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const text = (date: Date) => format(date, 'yyyy-MM-dd');

// The range is built from calendar fields, so the rollover depends on the target year: 30 November
// 2026 leads to 30 February 2028, one day past a leap February and thus 1 March, while the same
// day in 2027 leads to 2029 and 2 March.
describe('the range of the grid', () => {
  it.each([
    { today: day(2026, 3, 5), first: '2024-12-05', last: '2027-06-05' },
    // January minus three months is October of the year before last.
    { today: day(2027, 1, 31), first: '2025-10-31', last: '2028-05-01' },
    // November plus three months is February, which has no 30th: it rolls into March.
    { today: day(2026, 11, 30), first: '2025-08-30', last: '2028-03-01' },
    { today: day(2027, 11, 30), first: '2026-08-30', last: '2029-03-02' },
    { today: day(2026, 12, 31), first: '2025-10-01', last: '2028-03-31' },
  ])('from $today: $first to $last', ({ today, first, last }) => {
    const range = calendarRange(today);
    expect([text(range.firstDay), text(range.lastDay)]).toEqual([first, last]);
  });
});

describe('the days an entry covers', () => {
  const today = day(2026, 3, 5);
  const range = calendarRange(today);
  // Goes through `Event.fromJson`, so the dates are read the way a reply's dates are; null stands
  // for a date the service left out.
  const entry = (start: string | null, end: string | null) =>
    Event.fromJson({ start_date: start, end_date: end });

  // Only the calendar fields count: 18:00 on the 3rd to 08:00 on the 5th is 38 hours, yet three
  // days. An end before the start gives a loop that never runs, and the end in 2099 is cut to the
  // range's last day, 5 June 2027, leaving two days.
  it.each([
    { name: 'one day', start: '2026-03-03T00:00:00', end: '2026-03-03T00:00:00', days: ['03-03-2026'] },
    {
      name: 'three days, times ignored',
      start: '2026-03-03T18:00:00',
      end: '2026-03-05T08:00:00',
      days: ['03-03-2026', '04-03-2026', '05-03-2026'],
    },
    { name: 'no end date', start: '2026-03-09T00:00:00', end: null, days: ['09-03-2026'] },
    {
      name: 'across a month end',
      start: '2026-03-30T00:00:00',
      end: '2026-04-02T00:00:00',
      days: ['30-03-2026', '31-03-2026', '01-04-2026', '02-04-2026'],
    },
    { name: 'an end before the start', start: '2026-03-10T00:00:00', end: '2026-03-08T00:00:00', days: [] },
    {
      name: 'beyond the last day of the grid',
      start: '2027-06-04T00:00:00',
      end: '2099-01-01T00:00:00',
      days: ['04-06-2027', '05-06-2027'],
    },
  ])('$name', ({ start, end, days }) => {
    expect(coveredDays(entry(start, end), 'events', today, range)).toEqual(days);
  });

  // `dayText` assembles four-digit years by hand, so its output is compared here with the date-fns
  // pattern for every day of the grid, both ends included.
  it('writes every day of the grid as the service does', () => {
    const all = coveredDays(entry('2024-12-05T00:00:00', '2027-06-05T00:00:00'), 'events', today, range);
    const expected: string[] = [];
    // Steps by the day field rather than by 24 hours, so the expected list is also right in a zone
    // that changes its clocks. The `+ 1` on the month turns the zero-based `getMonth()` into what
    // `day` takes.
    for (
      let d = range.firstDay;
      d <= range.lastDay;
      d = day(d.getFullYear(), d.getMonth() + 1, d.getDate() + 1)
    )
      expected.push(format(d, 'dd-MM-yyyy'));
    expect(all).toEqual(expected);
  });

  // An end date without a start counts for holidays only: with an end on 20 March, the event still
  // marks today, the 5th, while the holiday marks the 20th.
  it.each([
    { kind: 'events' as const, end: null, days: ['05-03-2026'] },
    { kind: 'events' as const, end: '2026-03-20T00:00:00', days: ['05-03-2026'] },
    { kind: 'holidays' as const, end: null, days: ['05-03-2026'] },
    { kind: 'holidays' as const, end: '2026-03-20T00:00:00', days: ['20-03-2026'] },
  ])('without a start date, $kind with end $end cover $days', ({ kind, end, days }) => {
    expect(coveredDays(entry(null, end), kind, today, range)).toEqual(days);
  });

  describe('where clocks change', () => {
    beforeEach(() => {
      vi.stubEnv('TZ', 'Europe/Paris');
    });

    // In Paris, 29 March 2026 lasts 23 hours and 25 October 25 hours. Steps of 24 hours would
    // reach 31 March at 01:00, past the midnight end, and lose that day; in autumn they would land
    // on 25 October twice, at 00:00 and at 23:00.
    it.each([
      {
        name: 'spring forward',
        start: '2026-03-28T00:00:00',
        end: '2026-03-31T00:00:00',
        days: ['28-03-2026', '29-03-2026', '30-03-2026', '31-03-2026'],
      },
      {
        name: 'fall back',
        start: '2026-10-24T00:00:00',
        end: '2026-10-27T00:00:00',
        days: ['24-10-2026', '25-10-2026', '26-10-2026', '27-10-2026'],
      },
    ])('$name marks every day exactly once', ({ start, end, days }) => {
      // The zone really changes its offset in this span.
      expect(new Date(2026, 2, 28).getTimezoneOffset()).not.toBe(new Date(2026, 2, 31).getTimezoneOffset());
      // The outer `range` was built before the zone was stubbed, so its midnights belong to the
      // zone of the run; the range has to be made again here.
      const local = calendarRange(day(2026, 3, 5));
      expect(coveredDays(entry(start, end), 'events', day(2026, 3, 5), local)).toEqual(days);
    });
  });
});

/**
 * Month index 2 is March. The time of day is deliberately not midnight here: entries without dates
 * must still mark the whole day, 5 March.
 */
const NOW = new Date(2026, 2, 5, 10, 30);
const demo = recordingDemo(
  () => NOW,
  () => {
    vi.setSystemTime(NOW);
  },
);

const reply = (data: unknown[]) => JSON.stringify({ success: true, message: 'ok', data });
/**
 * `at(3)` is 3 March 2026 at midnight and `at(10, 4)` is 10 April, in the service's date form.
 */
const at = (d: number, m = 3) => `2026-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}T00:00:00`;

/**
 * Returns with March's two requests sent but not answered: the lists stay empty and `isLoading`
 * stays true until the timers advance.
 */
function ready(): SchoolCalendarController {
  const c = new SchoolCalendarController(() => NOW);
  c.onInit();
  c.onReady();
  return c;
}

describe('the school calendar', () => {
  it('asks for the events, then the holidays, of the current month when ready', () => {
    const c = new SchoolCalendarController(() => NOW);
    c.onInit();
    expect(demo.sent).toEqual([]);
    c.onReady();
    expect(demo.sent).toEqual([
      'GET api/parent/events?month=3&year=2026',
      'GET api/parent/holidays?month=3&year=2026',
    ]);
    expect(c.isLoading).toBe(true);
  });

  it('lists the events, then the holidays, and marks their days', async () => {
    demo.replies['api/parent/events?month=3&year=2026'] = reply([
      { name: 'Sports Day', start_date: at(3), end_date: at(5) },
      { name: 'Exhibition', start_date: at(16) },
    ]);
    demo.replies['api/parent/holidays?month=3&year=2026'] = reply([{ name: 'Founders Day' }]);
    const c = ready();
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    expect(c.calendarItemList.map((e) => e.name)).toEqual(['Sports Day', 'Exhibition', 'Founders Day']);
    expect(c.eventDates).toEqual(['03-03-2026', '04-03-2026', '05-03-2026', '16-03-2026']);
    // A holiday without dates marks today.
    expect(c.holidayDates).toEqual(['05-03-2026']);
    expect(c.isLoading).toBe(false);
  });

  // Each kind is stored in its own field and `calendarItemList` joins them in a fixed order, so
  // the order of arrival cannot show.
  it('keeps events before holidays even when the holidays answer first', async () => {
    demo.replies['api/parent/events?month=3&year=2026'] = reply([{ name: 'E' }]);
    demo.replies['api/parent/holidays?month=3&year=2026'] = reply([{ name: 'H' }]);
    const c = new SchoolCalendarController(() => NOW);
    // Asked in this order, with equal delays, the holidays answer first.
    void c.getHolidays(3, 2026);
    void c.getEvents(3, 2026);
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    expect(c.calendarItemList.map((e) => e.name)).toEqual(['E', 'H']);
  });

  // No reply at all gives the general message, a refused one its own message. The holidays succeed
  // with an empty list, so the single banner can come only from the events.
  it.each([
    { events: null, shown: ['Internal server error.'] },
    {
      events: JSON.stringify({ success: false, message: 'Calendar closed', data: [] }),
      shown: ['Calendar closed'],
    },
  ])('a missing or failed reply ($shown) leaves the lists empty', async ({ events, shown }) => {
    demo.replies['api/parent/events?month=3&year=2026'] = events;
    demo.replies['api/parent/holidays?month=3&year=2026'] = reply([]);
    const c = ready();
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    expect(c.eventList).toEqual([]);
    expect(c.eventDates).toEqual([]);
    expect(demo.banners()).toEqual(shown);
    expect(c.isLoading).toBe(false);
  });

  it('pages to a month: asks for that month and year, and shows it', async () => {
    const c = ready();
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    // Emptied in place, so that only the requests caused by paging are compared below.
    demo.sent.length = 0;
    c.onPageChanged(day(2026, 4, 1));
    expect(text(c.focusedDay)).toBe('2026-04-01');
    c.onPageChanged(day(2024, 12, 1));
    expect(demo.sent).toEqual([
      'GET api/parent/events?month=4&year=2026',
      'GET api/parent/holidays?month=4&year=2026',
      'GET api/parent/events?month=12&year=2024',
      'GET api/parent/holidays?month=12&year=2024',
    ]);
    // The first month of the grid opens on its first day that can be shown.
    expect(text(c.focusedDay)).toBe('2024-12-05');
  });

  // 30 November 2024 is before the first day, 5 December, and 1 July 2027 is after the last, 5
  // June. `onPageChanged` returns before it touches `focusedDay` or sends anything.
  it('ignores a month outside the grid', () => {
    const c = ready();
    demo.sent.length = 0;
    c.onPageChanged(day(2024, 11, 1));
    c.onPageChanged(day(2027, 7, 1));
    expect(demo.sent).toEqual([]);
    expect(text(c.focusedDay)).toBe('2026-03-05');
  });

  it('drops the replies of a month paged away from', async () => {
    demo.replies['api/parent/events?month=3&year=2026'] = reply([
      { name: 'March event', start_date: at(10) },
    ]);
    demo.replies['api/parent/holidays?month=3&year=2026'] = reply([
      { name: 'March holiday', start_date: at(11) },
    ]);
    demo.replies['api/parent/events?month=4&year=2026'] = reply([
      { name: 'April event', start_date: at(10, 4) },
    ]);
    demo.replies['api/parent/holidays?month=4&year=2026'] = reply([]);
    const c = ready();
    // Half a delay puts April's requests half a delay behind March's: March answers at 1 delay,
    // April at 1.5, which leaves a gap in which to look at the state.
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS / 2);
    c.onPageChanged(day(2026, 4, 1));
    // March answers now, while April's requests are still out: nothing of March is kept.
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS / 2);
    expect(c.calendarItemList).toEqual([]);
    expect(c.eventDates).toEqual([]);
    expect(c.holidayDates).toEqual([]);
    // March's end of loading is ignored too, since its ticket is no longer the latest; otherwise
    // the spinner would stop while April is still on its way.
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS / 2);
    expect(c.calendarItemList.map((e) => e.name)).toEqual(['April event']);
    expect(c.eventDates).toEqual(['10-04-2026']);
    expect(c.isLoading).toBe(false);
  });

  // The events requests get tickets 1 (March), 2 (April) and 3 (March again). Only ticket 3
  // matches `latest` when the replies come, so April's empty reply cannot wipe March's entry.
  it('paging back and forth keeps only the last request of each kind', async () => {
    demo.replies['api/parent/events?month=3&year=2026'] = reply([
      { name: 'March event', start_date: at(10) },
    ]);
    demo.replies['api/parent/events?month=4&year=2026'] = reply([]);
    const c = ready();
    c.onPageChanged(day(2026, 4, 1));
    c.onPageChanged(day(2026, 3, 1));
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    expect(c.eventList.map((e) => e.name)).toEqual(['March event']);
    expect(c.eventDates).toEqual(['10-03-2026']);
  });

  it('writes nothing once closed', async () => {
    const c = ready();
    c.isClosed = true;
    c.onClose();
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    expect(c.calendarItemList).toEqual([]);
  });

  it('tells weekend days apart', () => {
    const c = new SchoolCalendarController(() => NOW);
    // 7 and 8 March 2026 are a Saturday and a Sunday.
    expect([6, 7, 8, 9].map((d) => c.isSaturdayOrSunday(day(2026, 3, d)))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it('marks the days of 500 events without stalling the month', async () => {
    // Starts cycle through days 1 to 28 and ends lie two days later, wrapping as well. A start on
    // the 27th thus ends on the 1st and covers nothing; the 27th and 28th are still covered by the
    // entry from the 26th to the 28th.
    const many = Array.from({ length: 500 }, (_, i) => ({
      name: `Event ${String(i)}`,
      start_date: at((i % 28) + 1),
      end_date: at(((i + 2) % 28) + 1),
    }));
    demo.replies['api/parent/events?month=3&year=2026'] = reply(many);
    const c = ready();
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    expect(c.eventList).toHaveLength(500);
    // Every day from the 1st to the 28th is covered, the 29th to the 31st not.
    expect(Array.from({ length: 31 }, (_, i) => isMarked(c.eventDaysShown, day(2026, 3, i + 1)))).toEqual(
      Array.from({ length: 31 }, (_, i) => i < 28),
    );
  });

  it('marks the days of the shown month only, events and holidays apart', async () => {
    demo.replies['api/parent/events?month=3&year=2026'] = reply([
      { name: 'Long', start_date: at(27, 2), end_date: at(2) },
    ]);
    demo.replies['api/parent/holidays?month=3&year=2026'] = reply([
      { name: 'Break', start_date: at(30), end_date: at(3, 4) },
    ]);
    const c = ready();
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    // Probes days around both month ends. Day 1 is marked for March, so 1 April would pass too if
    // `isMarked` did not compare the month.
    const marked = (test: (d: Date) => boolean) =>
      [day(2026, 2, 28), day(2026, 3, 1), day(2026, 3, 2), day(2026, 3, 3), day(2026, 3, 31), day(2026, 4, 1)]
        .filter(test)
        .map(text);
    expect(marked((d) => isMarked(c.eventDaysShown, d))).toEqual(['2026-03-01', '2026-03-02']);
    expect(marked((d) => isMarked(c.holidayDaysShown, d))).toEqual(['2026-03-31']);
    // The lists of texts still hold every day covered within the grid's range.
    expect(c.eventDates).toEqual(['27-02-2026', '28-02-2026', '01-03-2026', '02-03-2026']);
    expect(c.holidayDates).toEqual(['30-03-2026', '31-03-2026', '01-04-2026', '02-04-2026', '03-04-2026']);
  });
});

/** A small deterministic random source (tests must not depend on the run). */
function randomSource(seed: number): (n: number) => number {
  let state = seed >>> 0;
  return (n) => {
    // `>>> 0` keeps the state a non-negative 32-bit number, so `state % n` stays within 0 to n -
    // 1. Seed 1 first gives 1,015,568,748, so `random(2)` returns 0.
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state % n;
  };
}

describe('the days of many entries at once', () => {
  it('numbers calendar days one apart, across month, year and leap-day ends, in any year', () => {
    // Each run of 400 days crosses a year end and a February end. The starts cover leap 2000 and
    // non-leap 2100, the change of sign at 1970, years 0 and below, and the step to a five-digit
    // year.
    const from = [
      [1969, 12, 25],
      [2024, 2, 20],
      [2100, 2, 20],
      [2000, 2, 20],
      [0, 12, 20],
      [-1, 2, 20],
      [9999, 12, 20],
    ] as const;
    for (const [y, m, d] of from) {
      let date = new Date(2000, 0, 1);
      // `setFullYear` takes the year literally, whereas the constructor would read year 0 as 1900.
      date.setFullYear(y, m - 1, d);
      const start = dayNumber(y, m, d);
      for (let i = 0; i < 400; i++) {
        expect(dayNumber(date.getFullYear(), date.getMonth() + 1, date.getDate())).toBe(start + i);
        const next = new Date(date.getTime());
        next.setFullYear(date.getFullYear(), date.getMonth(), date.getDate() + 1);
        date = next;
      }
    }
    // The loop proves only that days are one apart; this pins the origin. January counts to 1969,
    // so era 4 gives 584,388 and the day of the era 135,080, together 719,468, which the final
    // subtraction brings to 0.
    expect(dayNumber(1970, 1, 1)).toBe(0);
  });

  it.each([
    { tz: 'UTC', seed: 1 },
    { tz: 'Europe/Paris', seed: 2 },
    { tz: 'America/Santiago', seed: 3 },
  ])('mark in each month exactly the days the entries cover, one by one ($tz)', ({ tz, seed }) => {
    // Must come before any date is built, as local midnights depend on the zone. In Santiago
    // clocks go forward at midnight, so a day can begin at 01:00.
    vi.stubEnv('TZ', tz);
    const random = randomSource(seed);
    const today = day(2026, 3, 5);
    const range = calendarRange(today);
    const iso = (d: Date) => `${format(d, 'yyyy-MM-dd')}T${String(random(24)).padStart(2, '0')}:00:00`;
    for (let round = 0; round < 40; round++) {
      const kind: CalendarKind = random(2) === 0 ? 'events' : 'holidays';
      const entries = Array.from({ length: 1 + random(12) }, () => {
        // Starts from well before the grid to well after it; some entries without dates.
        const start = day(2024, 9 + random(40), 1 + random(31));
        // Ends fall from 3 days before the start to 66 days after it, so empty spans and spans
        // over several months both occur.
        const end = day(start.getFullYear(), start.getMonth(), start.getDate() - 3 + random(70));
        return Event.fromJson({
          start_date: random(8) === 0 ? null : iso(start),
          end_date: random(4) === 0 ? null : iso(end),
        });
      });
      const spans = daySpans(entries, kind, today, range);
      // Entries may overlap, while a mark says only covered or not, so repeated days are merged in
      // a set.
      const expected = new Set(entries.flatMap((e) => coveredDays(e, kind, today, range)));
      const marked: string[] = [];
      const covered: string[] = [];
      // Runs from November 2024 to October 2027, wider than the grid on both sides, so a mark
      // outside the range would show up.
      for (let month = 0; month < 36; month++) {
        const first = day(2024, 11 + month, 1);
        const marks = daysCoveredInMonth(spans, first.getFullYear(), first.getMonth() + 1);
        const length = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
        // The array has 32 elements whatever the month; in a February of 28 days, elements 29 to
        // 31 must stay 0.
        expect(marks.subarray(length + 1).every((m) => m === 0)).toBe(true);
        for (let d = 1; d <= length; d++) {
          const name = format(day(first.getFullYear(), first.getMonth() + 1, d), 'dd-MM-yyyy');
          if (marks[d] === 1) marked.push(name);
          if (expected.has(name)) covered.push(name);
        }
      }
      // Both lists are filled in the same day order, so a missed day and a wrongly marked one each
      // break the equality.
      expect(marked).toEqual(covered);
    }
  });
});
