import type { ReminderPermission, ReminderService, ScheduledNotice } from './types';

/** Reminders kept in memory for tests: what is waiting, what was asked, and taps on demand. */
export class FakeReminders implements ReminderService {
  /** Waiting reminders by id, as the device would hold them. */
  readonly waiting = new Map<number, ScheduledNotice>();
  /** The answer to the next permission request (and the state before it is asked). */
  state: ReminderPermission = 'granted';
  answer: ReminderPermission = 'granted';
  permissionRequests = 0;
  scheduleCalls = 0;
  cancelCalls = 0;
  private readonly listeners = new Set<(payload: string) => void>();

  permission(): Promise<ReminderPermission> {
    return Promise.resolve(this.state);
  }
  requestPermission(): Promise<ReminderPermission> {
    this.permissionRequests++;
    if (this.state === 'prompt') this.state = this.answer;
    return Promise.resolve(this.state);
  }
  schedule(notices: readonly ScheduledNotice[]): Promise<void> {
    this.scheduleCalls++;
    for (const n of notices) this.waiting.set(n.id, { ...n });
    return Promise.resolve();
  }
  cancel(ids: readonly number[]): Promise<void> {
    this.cancelCalls++;
    for (const id of ids) this.waiting.delete(id);
    return Promise.resolve();
  }
  pending(): Promise<number[]> {
    return Promise.resolve([...this.waiting.keys()]);
  }
  onTap(listener: (payload: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** The parent taps the waiting reminder with this id. */
  tap(id: number): void {
    const notice = this.waiting.get(id);
    if (notice === undefined) throw new Error(`No reminder ${String(id)} is waiting`);
    this.waiting.delete(id);
    for (const l of this.listeners) l(notice.payload);
  }
}
