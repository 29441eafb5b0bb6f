/*
 * Feeds small sets of facts to `planReminders` against one fixed current time and checks which
 * reminders come out, when, and in what order. Most cases start from the empty facts and override
 * only what they examine, so an unexpected reminder shows up as an extra entry. The last case
 * tests `reminderId` alone, because the device identifies notifications by that number.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/model/codec';
import {
  DEFAULT_REMINDER_SWITCHES,
  planReminders,
  reminderId,
  type ReminderFacts,
  type ReminderTexts,
  type TaskFact,
} from './reminder_plan';

/**
 * Each text echoes its argument, so an assertion shows which child, number or title was passed in.
 */
const texts: ReminderTexts = {
  taskTitle: (c) => `task ${c}`,
  taskBody: (t) => t,
  invoiceTitle: (c) => `invoice ${c}`,
  invoiceBody: (n) => n,
  tokenTitle: (c) => `token ${c}`,
  tokenBody: (n) => n,
  meetingTitle: (c) => `meeting ${c}`,
  meetingBody: (t) => String(t.getHours()),
  eventTitle: (cs) => `event ${cs.join('+')}`,
  eventBody: (n) => n,
};

/**
 * Months count from 1 here but from 0 in `Date`, so `local(2026, 12, 21)` and `new Date(2026, 11,
 * 21)` are the same day.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => DateTime.local(y, m, d, h, min);
/**
 * 20 December, 10:00 local time; reminders at or before this moment are left out.
 */
const NOW = new Date(2026, 11, 20, 10, 0);
const ALL_ON = { task: true, invoice: true, cashToken: true, meeting: true, event: true };

function task(over: Partial<TaskFact>): TaskFact {
  return {
    id: 1,
    type: 'homework',
    title: 'Read chapter 5',
    status: 'pending',
    due: local(2026, 12, 21, 15),
    childId: 101,
    childName: 'Oskar',
    ...over,
  };
}

const empty: ReminderFacts = { tasks: [], invoices: [], meetings: [], events: [], childNames: ['Oskar', 'Mia'] };

/**
 * With no due date and no token this plans nothing by itself; each case adds the field that should
 * trigger a reminder.
 */
const invoice = {
  id: 9001,
  number: 'INV-1',
  status: 'pending',
  due: null,
  cashToken: '',
  tokenExpires: null,
  tokenExpired: false,
  childName: 'Mia',
};

describe('planReminders', () => {
  // Due 21 December at 15:00 gives 20 December at 18:00, still ahead of 10:00. Due 20 December at
  // 23:00 gives the 19th at 18:00, already past. `Rework ` with its capital and trailing space
  // checks that statuses are trimmed and lowercased.
  it.each([
    ['pending, due tomorrow', task({}), new Date(2026, 11, 20, 18, 0)],
    ['sent back for rework', task({ status: 'Rework ' }), new Date(2026, 11, 20, 18, 0)],
    ['due in three days', task({ due: local(2026, 12, 23, 8) }), new Date(2026, 11, 22, 18, 0)],
    ['under review', task({ status: 'review' }), null],
    ['approved', task({ status: 'approved' }), null],
    ['due today: its evening before has passed', task({ due: local(2026, 12, 20, 23) }), null],
    ['without a due date', task({ due: null }), null],
  ])('a task %s', (_name, fact, at) => {
    const plan = planReminders({ ...empty, tasks: [fact] }, ALL_ON, false, NOW, texts);
    expect(plan.map((r) => r.at)).toEqual(at === null ? [] : [at]);
    if (at !== null) {
      expect(plan[0]).toMatchObject({
        kind: 'task',
        title: 'task Oskar',
        body: 'Read chapter 5',
        target: { screen: 'task', taskId: 1, taskType: 'homework', childId: 101 },
      });
    }
  });

  it('reminds of fees on the due day, of cash tokens two hours before they expire, of meetings an hour before', () => {
    // Token 9003 expires at 16:30 and gives 14:30. Token 9005 expires at 11:00, so its 09:00
    // reminder has passed, and 9004 is dropped by its expired flag despite a later time. Meeting
    // 1101 has a status that does not count as upcoming.
    const facts: ReminderFacts = {
      ...empty,
      invoices: [
        { ...invoice, due: local(2026, 12, 24) },
        { ...invoice, id: 9002, status: 'paid', due: local(2026, 12, 24) },
        { ...invoice, id: 9003, cashToken: 'QM-1', tokenExpires: local(2026, 12, 20, 16, 30) },
        { ...invoice, id: 9004, cashToken: 'QM-2', tokenExpires: local(2026, 12, 20, 16), tokenExpired: true },
        { ...invoice, id: 9005, cashToken: 'QM-3', tokenExpires: local(2026, 12, 20, 11) },
      ],
      meetings: [
        { id: 1100, status: 'pending', at: local(2026, 12, 22, 11), childName: 'Oskar' },
        { id: 1101, status: 'unattend', at: local(2026, 12, 23, 11), childName: 'Mia' },
        { id: 1102, status: 'attend', at: local(2026, 12, 10, 11), childName: 'Mia' },
      ],
    };
    const plan = planReminders(facts, ALL_ON, false, NOW, texts);
    // The order is by time, not by kind: the token on the 20th precedes the meeting on the 22nd
    // and the invoice on the 24th.
    expect(plan.map((r) => [r.key, r.at])).toEqual([
      ['cashToken:9003', new Date(2026, 11, 20, 14, 30)],
      ['meeting:1100', new Date(2026, 11, 22, 10, 0)],
      ['invoice:9001', new Date(2026, 11, 24, 9, 0)],
    ]);
    expect(plan.map((r) => r.target.screen)).toEqual(['invoices', 'meetings', 'invoices']);
  });

  it('reminds of school events the evening before, naming the children, only when switched on', () => {
    const facts: ReminderFacts = {
      ...empty,
      events: [
        { id: 7, name: 'Sports day', start: local(2026, 12, 24, 9) },
        { id: 8, name: 'Under way', start: local(2026, 12, 20, 8) },
      ],
    };
    // Events are off in the default switches, so the same facts plan nothing until `ALL_ON` is
    // used.
    expect(planReminders(facts, DEFAULT_REMINDER_SWITCHES, false, NOW, texts)).toEqual([]);
    const plan = planReminders(facts, ALL_ON, false, NOW, texts);
    expect(plan).toHaveLength(1);
    // The reminder falls on the 23rd, but its target opens the 24th, the day of the event itself.
    // Event 8 began at 08:00 today and is skipped.
    expect(plan[0]).toMatchObject({
      key: 'event:7',
      at: new Date(2026, 11, 23, 18, 0),
      title: 'event Oskar+Mia',
      target: { screen: 'calendar', day: '2026-12-24' },
    });
  });

  it('plans nothing while muted, nothing for a kind switched off, and one reminder per thing', () => {
    // The first two tasks share type and id, hence one key, and the first one wins. The assignment
    // also has id 1, but its type is part of the key.
    const facts: ReminderFacts = { ...empty, tasks: [task({}), task({ title: 'again' }), task({ type: 'assignment' })] };
    expect(planReminders(facts, ALL_ON, true, NOW, texts)).toEqual([]);
    expect(planReminders(facts, { ...ALL_ON, task: false }, false, NOW, texts)).toEqual([]);
    const plan = planReminders(facts, ALL_ON, false, NOW, texts);
    // Both fall at the same moment, so the key decides the order.
    expect(plan.map((r) => r.key)).toEqual(['task:assignment:1', 'task:homework:1']);
    expect(new Set(plan.map((r) => r.id)).size).toBe(2);
  });

  it('gives every key a stable positive id that fits a Java int', () => {
    const keys = Array.from({ length: 2000 }, (_, i) => `task:homework:${String(i)}`);
    const ids = keys.map(reminderId);
    expect(ids).toEqual(keys.map(reminderId));
    // Two keys with the same id would make one notification replace the other, so this sample must
    // have no collisions.
    expect(new Set(ids).size).toBe(keys.length);
    // 2,147,483,647 is the largest Java int; dropping one bit of the 32-bit hash keeps ids within
    // it.
    for (const id of ids) expect(id > 0 && id <= 2_147_483_647).toBe(true);
  });
});
