import { format } from 'date-fns';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, showProblem } from '@/core/controller';
import type { DateTime } from '@/model/codec';
import type { Event, SchoolCalendarEventResModel } from '@/model/school_calendar_event_res_model';
import { GetRequests } from '@/network/get_requests';
import type { ServiceResult } from '@/network/transport';
import { SERVICE_DAY_PATTERN } from '@/utils/extension/extension';
import { logFailure } from '@/utils/log_failure';
import { calendarItemOfSchoolDay, exportToCalendar } from '@/controller/shared/calendar_export';
import { reminderRequests } from '@/reminders/reminder_requests';

/** How many months the grid reaches before and after today. */
const REACH_MONTHS = 15;

type Kind = 'events' | 'holidays';

/** Midnight of a calendar day given by its fields; out-of-range fields roll over. */
function dayAt(year: number, monthIndex: number, day: number): Date {
  const date = new Date(year, monthIndex, day);
  // Years 0–99 would otherwise be read as 1900–1999.
  if (year >= 0 && year < 100) date.setFullYear(year, monthIndex, day);
  return date;
}

function midnightOf(date: DateTime): Date {
  return dayAt(date.year, date.month - 1, date.day);
}

/** The first and last day of the grid: today's day of the month fifteen months before and after. */
export function calendarRange(today: Date): { firstDay: Date; lastDay: Date } {
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  // A year and three months either way; a day past the month's end rolls into the next month.
  return {
    firstDay: dayAt(y - 1, m - (REACH_MONTHS - 12), d),
    lastDay: dayAt(y + 1, m + (REACH_MONTHS - 12), d),
  };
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
  kind: Kind,
  today: Date,
  range: { firstDay: Date; lastDay: Date },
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
 * The school calendar: one month at a time, with its events and holidays
 * listed and their days marked. Only the replies of the month shown last
 * are used: a reply for a month paged away from is dropped.
 */
export class SchoolCalendarController extends Controller {
  focusedDay: Date;
  readonly firstDay: Date;
  readonly lastDay: Date;
  eventList: Event[] = [];
  eventDates: string[] = [];
  holidayList: Event[] = [];
  holidayDates: string[] = [];
  isLoading = false;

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
    makeObservable<SchoolCalendarController, 'begin' | 'apply'>(this, {
      focusedDay: observable,
      eventList: observableRef,
      eventDates: observableRef,
      holidayList: observableRef,
      holidayDates: observableRef,
      isLoading: observable,
      calendarItemList: computed,
      eventDateSet: computed,
      holidayDateSet: computed,
      onPageChanged: action,
      begin: action,
      apply: action,
    });
  }

  /** What the list under the grid shows: the month's events, then its holidays. */
  get calendarItemList(): Event[] {
    return [...this.eventList, ...this.holidayList];
  }

  get eventDateSet(): ReadonlySet<string> {
    return new Set(this.eventDates);
  }

  get holidayDateSet(): ReadonlySet<string> {
    return new Set(this.holidayDates);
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
    const kind = this.holidayList.includes(entry) ? 'holiday' : 'event';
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
    if (kind === 'events') {
      this.eventList = [];
      this.eventDates = [];
    } else {
      this.holidayList = [];
      this.holidayDates = [];
    }
  }

  private apply(kind: Kind, entries: Event[]): void {
    const today = this.now();
    const range = { firstDay: this.firstDay, lastDay: this.lastDay };
    const dates = entries.flatMap((entry) => coveredDays(entry, kind, today, range));
    if (kind === 'events') {
      this.eventList = [...entries];
      this.eventDates = dates;
    } else {
      this.holidayList = [...entries];
      this.holidayDates = dates;
    }
  }
}
