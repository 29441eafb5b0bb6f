import type { ReminderService, ScheduledNotice } from '@/platform/types';
import type { PlannedReminder, ReminderTarget } from './reminder_plan';

/** The target of a reminder as the text the device keeps with it. */
export function encodeTarget(target: ReminderTarget): string {
  return JSON.stringify(target);
}

/** The target kept with a tapped reminder, or null when it is not one of ours. */
export function decodeTarget(payload: string): ReminderTarget | null {
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  switch (v.screen) {
    case 'invoices':
    case 'meetings':
      return { screen: v.screen };
    case 'calendar':
      return typeof v.day === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v.day) ? { screen: 'calendar', day: v.day } : null;
    case 'task':
      return Number.isInteger(v.taskId) && Number.isInteger(v.childId) && typeof v.taskType === 'string'
        ? { screen: 'task', taskId: v.taskId as number, taskType: v.taskType, childId: v.childId as number }
        : null;
    default:
      return null;
  }
}

function same(a: PlannedReminder, b: PlannedReminder): boolean {
  return a.at.getTime() === b.at.getTime() && a.title === b.title && a.body === b.body;
}

/**
 * Keeps the device's waiting reminders equal to the latest plan: a reminder
 * no longer planned is cancelled, a new or changed one is (re)scheduled, and
 * one that did not change is left alone, so a rebuild never doubles one.
 * Applications run one after the other in the order asked.
 */
export class ReminderScheduler {
  private readonly waiting = new Map<string, PlannedReminder>();
  private queue: Promise<void> = Promise.resolve();
  /** Whether the reminders left on the device by an earlier run have been taken over. */
  private adopted = false;

  constructor(private readonly device: ReminderService) {}

  /** The reminders believed to be waiting on the device, by key. */
  get scheduled(): ReadonlyMap<string, PlannedReminder> {
    return this.waiting;
  }

  apply(plan: readonly PlannedReminder[]): Promise<void> {
    return this.enqueue(async () => {
      const next = new Map(plan.map((r) => [r.key, r]));
      const cancel: number[] = await this.leftOver(new Set(plan.map((r) => r.id)));
      for (const [key, old] of this.waiting) {
        const now = next.get(key);
        if (now === undefined || !same(old, now)) cancel.push(old.id);
      }
      const add: PlannedReminder[] = plan.filter((r) => {
        const old = this.waiting.get(r.key);
        return old === undefined || !same(old, r);
      });
      if (cancel.length > 0) await this.device.cancel(cancel);
      for (const key of [...this.waiting.keys()]) if (!next.has(key)) this.waiting.delete(key);
      if (add.length > 0) {
        const notices: ScheduledNotice[] = add.map((r) => ({
          id: r.id,
          title: r.title,
          body: r.body,
          at: r.at,
          payload: encodeTarget(r.target),
        }));
        await this.device.schedule(notices);
      }
      for (const r of add) this.waiting.set(r.key, r);
    });
  }

  /** Cancels every reminder this app scheduled. */
  clear(): Promise<void> {
    return this.enqueue(async () => {
      const ids = [...(await this.leftOver(new Set())), ...[...this.waiting.values()].map((r) => r.id)];
      this.waiting.clear();
      if (ids.length > 0) await this.device.cancel(ids);
    });
  }

  /**
   * Once per run: the waiting reminders of an earlier run that the plan does
   * not hold (their ids, to cancel). Those it holds are scheduled again,
   * which replaces them under the same id.
   */
  private async leftOver(keep: ReadonlySet<number>): Promise<number[]> {
    if (this.adopted) return [];
    this.adopted = true;
    const known = new Set([...this.waiting.values()].map((r) => r.id));
    return (await this.device.pending()).filter((id) => !keep.has(id) && !known.has(id));
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
