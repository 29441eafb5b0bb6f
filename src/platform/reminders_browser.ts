import type { ReminderPermission, ReminderService, ScheduledNotice } from './types';

/** Longest wait a browser timer keeps exactly (2^31 - 1 ms, about 24.8 days). */
const MAX_TIMER_MS = 2_147_483_647;

function notificationApi(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

function permissionOf(api: typeof Notification | null): ReminderPermission {
  if (api === null) return 'denied';
  return api.permission === 'default' ? 'prompt' : api.permission;
}

/**
 * Reminders while the page is open: a timer per reminder that shows a system
 * notification at its time. Nothing is shown where notifications are refused
 * or unknown; a reminder beyond the reach of a timer waits for the next
 * rebuild, which the app makes at every start and refresh.
 */
export class BrowserReminders implements ReminderService {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<(payload: string) => void>();

  constructor(private readonly now: () => number = Date.now) {}

  permission(): Promise<ReminderPermission> {
    return Promise.resolve(permissionOf(notificationApi()));
  }

  async requestPermission(): Promise<ReminderPermission> {
    const api = notificationApi();
    if (api === null) return 'denied';
    if (api.permission !== 'default') return permissionOf(api);
    try {
      await api.requestPermission();
    } catch {
      // Older engines answer through a callback only; the state is read below either way.
    }
    return permissionOf(api);
  }

  schedule(notices: readonly ScheduledNotice[]): Promise<void> {
    for (const notice of notices) {
      this.clear(notice.id);
      const wait = notice.at.getTime() - this.now();
      if (wait < 0 || wait > MAX_TIMER_MS) continue;
      this.timers.set(
        notice.id,
        setTimeout(() => {
          this.timers.delete(notice.id);
          this.show(notice);
        }, wait),
      );
    }
    return Promise.resolve();
  }

  cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.clear(id);
    return Promise.resolve();
  }

  onTap(listener: (payload: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  pending(): Promise<number[]> {
    return Promise.resolve([...this.timers.keys()]);
  }

  private clear(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }

  private show(notice: ScheduledNotice): void {
    const api = notificationApi();
    if (api?.permission !== 'granted') return;
    try {
      const shown = new api(notice.title, { body: notice.body, tag: `reminder-${String(notice.id)}` });
      shown.onclick = () => {
        window.focus();
        for (const listener of this.listeners) listener(notice.payload);
        shown.close();
      };
    } catch {
      // Some browsers allow notifications only from a service worker; the reminder is then skipped.
    }
  }
}
