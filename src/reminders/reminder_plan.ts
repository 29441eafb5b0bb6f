import type { DateTime } from '@/model/codec';

/** The things a parent can be reminded of, each with its own switch in Settings. */
export const ReminderKind = {
  task: 'task',
  invoice: 'invoice',
  cashToken: 'cashToken',
  meeting: 'meeting',
  event: 'event',
} as const;
export type ReminderKind = (typeof ReminderKind)[keyof typeof ReminderKind];

export const REMINDER_KINDS: readonly ReminderKind[] = Object.values(ReminderKind);

/** Which kinds are switched on: every kind but school events at first. */
export type ReminderSwitches = Readonly<Record<ReminderKind, boolean>>;

export const DEFAULT_REMINDER_SWITCHES: ReminderSwitches = {
  task: true,
  invoice: true,
  cashToken: true,
  meeting: true,
  event: false,
};

/** Where a tapped reminder takes the parent. */
export type ReminderTarget =
  | { readonly screen: 'task'; readonly taskId: number; readonly taskType: string; readonly childId: number }
  | { readonly screen: 'invoices' }
  | { readonly screen: 'meetings' }
  | { readonly screen: 'calendar'; readonly day: string };

/** One reminder the device should show at `at`. */
export interface PlannedReminder {
  /** Stable across rebuilds for the same thing: `<kind>:<id>`. */
  readonly key: string;
  /** The notification id derived from the key. */
  readonly id: number;
  readonly kind: ReminderKind;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
  readonly target: ReminderTarget;
}

// ---------------------------------------------------------------------------
// What the plan is made from: the latest replies, reduced to what matters.

export interface TaskFact {
  readonly id: number;
  readonly type: string;
  readonly title: string;
  readonly status: string;
  readonly due: DateTime | null;
  readonly childId: number;
  readonly childName: string;
}

export interface InvoiceFact {
  readonly id: number;
  readonly number: string;
  readonly status: string;
  readonly due: DateTime | null;
  readonly cashToken: string;
  readonly tokenExpires: DateTime | null;
  readonly tokenExpired: boolean;
  readonly childName: string;
}

export interface MeetingFact {
  readonly id: number;
  readonly status: string;
  readonly at: DateTime | null;
  readonly childName: string;
}

export interface EventFact {
  readonly id: number;
  readonly name: string;
  readonly start: DateTime | null;
}

export interface ReminderFacts {
  readonly tasks: readonly TaskFact[];
  readonly invoices: readonly InvoiceFact[];
  readonly meetings: readonly MeetingFact[];
  readonly events: readonly EventFact[];
  /** The children's names, for reminders about the whole school. */
  readonly childNames: readonly string[];
}

/** The texts of the reminders, in the interface language. */
export interface ReminderTexts {
  taskTitle(childName: string): string;
  taskBody(title: string): string;
  invoiceTitle(childName: string): string;
  invoiceBody(number: string): string;
  tokenTitle(childName: string): string;
  tokenBody(number: string): string;
  meetingTitle(childName: string): string;
  meetingBody(time: Date): string;
  eventTitle(childNames: readonly string[]): string;
  eventBody(name: string): string;
}

// ---------------------------------------------------------------------------
// When each kind is shown.

/** Hour of the evening before a due task. */
export const TASK_EVENING_HOUR = 18;
/** Hour of an invoice's due day. */
export const INVOICE_MORNING_HOUR = 9;
/** Hour of the evening before a school event. */
export const EVENT_EVENING_HOUR = 18;
const HOUR_MS = 3_600_000;

/**
 * The wall-clock hour on the day before `day`, in the device's zone. Built
 * from the calendar fields, so a day on which the clocks change still gets
 * its reminder at that hour of local time.
 */
export function hourOnDayBefore(day: Date, hour: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1, hour, 0, 0, 0);
}

export function hourOnDay(day: Date, hour: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, 0, 0, 0);
}

/** A positive 31-bit id for a key, the same on every run (FNV-1a). */
export function reminderId(key: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  // Android notification ids are Java ints; keep them positive and non-zero.
  return (hash >>> 1) || 1;
}

const norm = (text: string): string => text.trim().toLowerCase();

/** A task still waits on the child: not yet sent, or sent back for rework. */
function taskOpen(status: string): boolean {
  const s = norm(status);
  return s === 'pending' || s === 'rework';
}

function invoiceUnpaid(status: string): boolean {
  const s = norm(status);
  return s !== 'paid' && s !== 'success' && s !== 'completed' && s !== 'cancelled';
}

/** A meeting that will still take place. */
function meetingUpcoming(status: string): boolean {
  const s = norm(status);
  return s === 'pending' || s === 'scheduled' || s === 'accepted' || s === 'approved';
}

/** Same calendar day in the device's zone. */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function dayKey(day: Date): string {
  const mm = String(day.getMonth() + 1).padStart(2, '0');
  const dd = String(day.getDate()).padStart(2, '0');
  return `${String(day.getFullYear())}-${mm}-${dd}`;
}

/**
 * Every reminder that should be waiting on the device now: one per thing,
 * only for kinds switched on, only for what is still to be done, and only
 * at times still ahead of `now`. Muted, there are none.
 */
export function planReminders(
  facts: ReminderFacts,
  switches: ReminderSwitches,
  muted: boolean,
  now: Date,
  texts: ReminderTexts,
): PlannedReminder[] {
  if (muted) return [];
  const plan = new Map<string, PlannedReminder>();
  const add = (kind: ReminderKind, id: number | string, at: Date, title: string, body: string, target: ReminderTarget) => {
    if (!switches[kind] || Number.isNaN(at.getTime()) || at.getTime() <= now.getTime()) return;
    const key = `${kind}:${String(id)}`;
    if (plan.has(key)) return;
    plan.set(key, { key, id: reminderId(key), kind, at, title, body, target });
  };

  for (const task of facts.tasks) {
    if (task.due === null || !taskOpen(task.status)) continue;
    const due = task.due.toLocal().toDate();
    add(
      ReminderKind.task,
      `${task.type}:${String(task.id)}`,
      hourOnDayBefore(due, TASK_EVENING_HOUR),
      texts.taskTitle(task.childName),
      texts.taskBody(task.title),
      { screen: 'task', taskId: task.id, taskType: task.type, childId: task.childId },
    );
  }

  for (const invoice of facts.invoices) {
    if (!invoiceUnpaid(invoice.status)) continue;
    if (invoice.due !== null) {
      add(
        ReminderKind.invoice,
        invoice.id,
        hourOnDay(invoice.due.toLocal().toDate(), INVOICE_MORNING_HOUR),
        texts.invoiceTitle(invoice.childName),
        texts.invoiceBody(invoice.number),
        { screen: 'invoices' },
      );
    }
    if (invoice.cashToken.trim() !== '' && !invoice.tokenExpired && invoice.tokenExpires !== null) {
      const expires = invoice.tokenExpires.toLocal().toDate();
      add(
        ReminderKind.cashToken,
        invoice.id,
        new Date(expires.getTime() - 2 * HOUR_MS),
        texts.tokenTitle(invoice.childName),
        texts.tokenBody(invoice.number),
        { screen: 'invoices' },
      );
    }
  }

  for (const meeting of facts.meetings) {
    if (meeting.at === null || !meetingUpcoming(meeting.status)) continue;
    const at = meeting.at.toLocal().toDate();
    add(
      ReminderKind.meeting,
      meeting.id,
      new Date(at.getTime() - HOUR_MS),
      texts.meetingTitle(meeting.childName),
      texts.meetingBody(at),
      { screen: 'meetings' },
    );
  }

  for (const event of facts.events) {
    if (event.start === null) continue;
    const start = event.start.toLocal().toDate();
    // An event already under way on the day of the plan needs no reminder of its eve.
    if (sameDay(start, now) || start.getTime() < now.getTime()) continue;
    add(
      ReminderKind.event,
      event.id,
      hourOnDayBefore(start, EVENT_EVENING_HOUR),
      texts.eventTitle(facts.childNames),
      texts.eventBody(event.name),
      { screen: 'calendar', day: dayKey(start) },
    );
  }

  return [...plan.values()].sort((a, b) => a.at.getTime() - b.at.getTime() || a.key.localeCompare(b.key));
}
