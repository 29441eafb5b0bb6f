/*
 * Runs `planReminders` in a zone with clock changes and compares the results as UTC instants,
 * which a shifted local hour cannot hide. Task reminders must keep their wall-clock hour across
 * the change, while cash-token reminders must keep their distance in elapsed time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/model/codec';
import { planReminders, type ReminderTexts } from './reminder_plan';

/**
 * Any property read gives a function returning an empty text, as only times matter here.
 */
const texts = new Proxy({}, { get: () => () => '' }) as ReminderTexts;
const ALL_ON = { task: true, invoice: true, cashToken: true, meeting: true, event: true };

describe('reminders on the days the clocks change (Europe/Paris)', () => {
  beforeEach(() => {
    // The zone has to be set before dates are built, because local fields are worked out from it.
    vi.stubEnv('TZ', 'Europe/Paris');
  });

  it('runs in a zone whose clocks do change (the test means nothing otherwise)', () => {
    // The offset is UTC minus local time in minutes: -60 is UTC+1, -120 is UTC+2.
    expect(new Date(Date.UTC(2026, 2, 28, 12)).getTimezoneOffset()).toBe(-60);
    expect(new Date(Date.UTC(2026, 2, 30, 12)).getTimezoneOffset()).toBe(-120);
  });

  it.each([
    // Spring forward on 29 March: 18:00 that day is 16:00 UTC, not 17:00.
    ['spring', DateTime.local(2026, 3, 30, 9), new Date(Date.UTC(2026, 2, 28, 20)), Date.UTC(2026, 2, 29, 16)],
    // Fall back on 25 October: 18:00 that day is 17:00 UTC.
    ['autumn', DateTime.local(2026, 10, 26, 9), new Date(Date.UTC(2026, 9, 24, 20)), Date.UTC(2026, 9, 25, 17)],
  ])('a task due the day after the %s change is reminded at 18:00 local time', (_n, due, now, utc) => {
    const plan = planReminders(
      {
        tasks: [{ id: 1, type: 'homework', title: 't', status: 'pending', due, childId: 1, childName: 'A' }],
        invoices: [],
        meetings: [],
        events: [],
        childNames: [],
      },
      ALL_ON,
      false,
      now,
      texts,
    );
    // Comparing the whole list also proves that nothing else was planned.
    expect(plan.map((r) => r.at.getTime())).toEqual([utc]);
    expect(plan[0]?.at.getHours()).toBe(18);
  });

  it('a cash token expiring just after the spring change is reminded two real hours before', () => {
    // 03:30 local on 29 March is 01:30 UTC; two hours earlier is 23:30 UTC the day before.
    const plan = planReminders(
      {
        tasks: [],
        invoices: [
          {
            id: 5,
            number: 'I',
            status: 'pending',
            due: null,
            cashToken: 'T',
            tokenExpires: DateTime.local(2026, 3, 29, 3, 30),
            tokenExpired: false,
            childName: 'A',
          },
        ],
        meetings: [],
        events: [],
        childNames: [],
      },
      ALL_ON,
      false,
      new Date(Date.UTC(2026, 2, 28, 12)),
      texts,
    );
    // 23:30 UTC is 00:30 local, three hours before 03:30 on the clock but two in reality, as the
    // hour from 02:00 is skipped.
    expect(plan.map((r) => r.at.getTime())).toEqual([Date.UTC(2026, 2, 28, 23, 30)]);
  });
});
