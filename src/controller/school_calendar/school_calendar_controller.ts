import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, showProblem } from '@/core/controller';
import type { Event, SchoolCalendarEventResModel } from '@/model/school_calendar_event_res_model';
import { GetRequests } from '@/network/get_requests';
import type { ServiceResult } from '@/network/transport';
import { logFailure } from '@/utils/log_failure';
import { calendarItemOfSchoolDay, exportToCalendar } from '@/controller/shared/calendar_export';
import { reminderRequests } from '@/reminders/reminder_requests';
import {
  coveredDays,
  dayAt,
  daySpans,
  daysCoveredInMonth,
  type CalendarKind as Kind,
  type CalendarRange,
} from './covered_days';

/** How many months the grid reaches before and after today. */
const REACH_MONTHS = 15;

/** The first and last day of the grid: today's day of the month fifteen months before and after. */
export function calendarRange(today: Date): CalendarRange {
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  // A year and three months either way; a day past the month's end rolls into the next month.
  return {
    firstDay: dayAt(y - 1, m - (REACH_MONTHS - 12), d),
    lastDay: dayAt(y + 1, m + (REACH_MONTHS - 12), d),
  };
}

/** One kind's entries of the month, with what was read from them once, when they arrived. */
interface MonthEntries {
  readonly entries: readonly Event[];
  /** The days each entry covers (see `daySpans`). */
  readonly spans: Float64Array;
  /** The day the reply arrived: entries without dates mark it. */
  readonly today: Date;
}

/** The days of one month (1–12) covered by one kind of entry: element d of `days` is 1 for day d. */
export interface MonthMarks {
  readonly year: number;
  readonly month: number;
  readonly days: Uint8Array;
}

/** Whether `day` is a day of the marks' month that they mark. */
export function isMarked(marks: MonthMarks, day: Date): boolean {
  return (
    day.getFullYear() === marks.year && day.getMonth() + 1 === marks.month && marks.days[day.getDate()] === 1
  );
}

const NO_ENTRIES: MonthEntries = { entries: [], spans: new Float64Array(0), today: new Date(0) };

/**
 * The school calendar: one month at a time, with its events and holidays
 * listed and their days marked. Only the replies of the month shown last
 * are used: a reply for a month paged away from is dropped.
 */
export class SchoolCalendarController extends Controller {
  focusedDay: Date;
  readonly firstDay: Date;
  readonly lastDay: Date;
  isLoading = false;

  /** The month's events and holidays as they arrived. */
  private events: MonthEntries = NO_ENTRIES;
  private holidays: MonthEntries = NO_ENTRIES;

  /** The latest request of each kind; older replies are dropped. */
  private readonly latest: Record<Kind, number> = { events: 0, holidays: 0 };

  /** @param now the clock (tests pass a fixed one). */
  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    const today = now();
    this.focusedDay = today;
    const range = calendarRange(today);
    this.firstDay = range.firstDay;
    this.lastDay = range.lastDay;
    makeObservable<SchoolCalendarController, 'events' | 'holidays' | 'begin' | 'apply'>(this, {
      focusedDay: observable,
      events: observableRef,
      holidays: observableRef,
      isLoading: observable,
      calendarItemList: computed,
      // Written out only when read (the grid reads the marks of the month instead), then kept until the next reply.
      eventDates: computed({ keepAlive: true }),
      holidayDates: computed({ keepAlive: true }),
      eventDaysShown: computed,
      holidayDaysShown: computed,
      onPageChanged: action,
      begin: action,
      apply: action,
    });
  }

  /** The month's events. */
  get eventList(): readonly Event[] {
    return this.events.entries;
  }

  /** The month's holidays. */
  get holidayList(): readonly Event[] {
    return this.holidays.entries;
  }

  /** What the list under the grid shows: the month's events, then its holidays. */
  get calendarItemList(): Event[] {
    return [...this.events.entries, ...this.holidays.entries];
  }

  /** Every day covered by an event, as "dd-MM-yyyy", entry after entry. */
  get eventDates(): string[] {
    return this.datesOf(this.events, 'events');
  }

  /** Every day covered by a holiday, as "dd-MM-yyyy", entry after entry. */
  get holidayDates(): string[] {
    return this.datesOf(this.holidays, 'holidays');
  }

  /** The days of the shown month that an event covers. */
  get eventDaysShown(): MonthMarks {
    return this.daysShown(this.events);
  }

  /** The days of the shown month that a holiday covers. */
  get holidayDaysShown(): MonthMarks {
    return this.daysShown(this.holidays);
  }

  private daysShown(entries: MonthEntries): MonthMarks {
    const year = this.focusedDay.getFullYear();
    const month = this.focusedDay.getMonth() + 1;
    return { year, month, days: daysCoveredInMonth(entries.spans, year, month) };
  }

  private datesOf(month: MonthEntries, kind: Kind): string[] {
    const range = { firstDay: this.firstDay, lastDay: this.lastDay };
    return month.entries.flatMap((entry) => coveredDays(entry, kind, month.today, range));
  }

  override onReady(): void {
    // Opened from a reminder: the month of the day it is about.
    const day = reminderRequests.takeCalendarDay();
    const shown = this.focusedDay;
    if (day !== null) this.onPageChanged(day);
    // A day outside the calendar's range leaves the month of today.
    if (this.focusedDay === shown) this.loadMonth(this.focusedDay);
  }

  isSaturdayOrSunday(day: Date): boolean {
    const weekday = day.getDay();
    return weekday === 0 || weekday === 6;
  }

  /** The grid moved to the month of `month`: show it and load its entries. Months out of range are ignored. */
  onPageChanged(month: Date): void {
    const first = dayAt(month.getFullYear(), month.getMonth(), 1);
    const lastOfMonth = dayAt(month.getFullYear(), month.getMonth() + 1, 0);
    if (lastOfMonth < this.firstDay || first > this.lastDay) return;
    this.focusedDay = first < this.firstDay ? this.firstDay : first > this.lastDay ? this.lastDay : first;
    this.loadMonth(this.focusedDay);
  }

  /** Hands the entry to the parent's calendar app as an .ics file; one at a time. */
  async addToCalendar(entry: Event): Promise<void> {
    const kind = this.holidays.entries.includes(entry) ? 'holiday' : 'event';
    await this.exclusively('calendar', () => exportToCalendar(calendarItemOfSchoolDay(entry, kind)));
  }

  private loadMonth(day: Date): void {
    const month = day.getMonth() + 1;
    const year = day.getFullYear();
    void this.getEvents(month, year).catch(logFailure('getEvents'));
    void this.getHolidays(month, year).catch(logFailure('getHolidays'));
  }

  getEvents(month: number, year: number): Promise<void> {
    return this.load('events', () => GetRequests.fetchEvents(month, year));
  }

  getHolidays(month: number, year: number): Promise<void> {
    return this.load('holidays', () => GetRequests.fetchHolidays(month, year));
  }

  private async load(
    kind: Kind,
    send: () => Promise<ServiceResult<SchoolCalendarEventResModel>>,
  ): Promise<void> {
    const ticket = ++this.latest[kind];
    const current = () => ticket === this.latest[kind];
    await this.request(send, {
      loading: (value) => {
        if (value) this.begin(kind);
        else if (current()) this.isLoading = false;
      },
      showFailure: false,
      onFailure: (problem) => {
        if (current()) showProblem(problem);
      },
      onSuccess: (reply) => {
        if (current()) this.apply(kind, reply.data ?? []);
      },
    });
  }

  private begin(kind: Kind): void {
    this.isLoading = true;
    if (kind === 'events') this.events = NO_ENTRIES;
    else this.holidays = NO_ENTRIES;
  }

  /** Keeps a reply's entries with the days they cover, read once here. */
  private apply(kind: Kind, entries: readonly Event[]): void {
    const today = this.now();
    const range = { firstDay: this.firstDay, lastDay: this.lastDay };
    const month: MonthEntries = {
      entries: [...entries],
      spans: daySpans(entries, kind, today, range),
      today,
    };
    if (kind === 'events') this.events = month;
    else this.holidays = month;
  }
}
