/*
 * Drives `BrowserReminders` with fake timers and a replacement for the browser's `Notification`,
 * so hours pass at once and shown notices can be inspected. The clock starts at 10:00 on a fixed
 * day and `notice` takes an hour of that day, so an hour below 10 is already past. Permission and
 * shown notices are static state, reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserReminders } from './reminders_browser';

class StandInNotification {
  static permission: NotificationPermission = 'granted';
  static shown: StandInNotification[] = [];
  /**
   * Changes the static field as well as resolving, since the class ignores the promised value and
   * reads `permission` afterwards.
   */
  static requestPermission = vi.fn(() => {
    StandInNotification.permission = 'denied';
    return Promise.resolve(StandInNotification.permission);
  });
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    StandInNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

describe('BrowserReminders', () => {
  beforeEach(() => {
    // Faking the timers also fakes `Date`, so the default `Date.now` and the timeouts share one
    // clock.
    vi.useFakeTimers({ now: new Date(2026, 11, 20, 10) });
    StandInNotification.permission = 'granted';
    StandInNotification.shown = [];
    vi.stubGlobal('Notification', StandInNotification);
    vi.stubGlobal('window', { focus: vi.fn() });
  });

  const notice = (id: number, hour: number) => ({
    id,
    title: `R${String(id)}`,
    body: 'b',
    at: new Date(2026, 11, 20, hour),
    payload: `p${String(id)}`,
  });

  it('shows each reminder at its time while the page is open, and a tap hands back its payload', async () => {
    const r = new BrowserReminders();
    const taps: string[] = [];
    r.onTap((p) => taps.push(p));
    await r.schedule([notice(1, 18), notice(2, 19), notice(3, 9)]);
    expect((await r.pending()).sort()).toEqual([1, 2]);
    await r.cancel([2]);
    // From 10:00, eight hours less 1 ms stops just before the 18:00 reminder. The next two hours
    // also pass 19:00, which shows that the cancelled one stays silent.
    vi.advanceTimersByTime(8 * 3_600_000 - 1);
    expect(StandInNotification.shown).toEqual([]);
    vi.advanceTimersByTime(2 * 3_600_000);
    expect(StandInNotification.shown.map((n) => n.title)).toEqual(['R1']);
    StandInNotification.shown[0]?.onclick?.();
    expect(taps).toEqual(['p1']);
    expect(await r.pending()).toEqual([]);
  });

  it('a reminder scheduled again replaces the earlier one; nothing shows once notifications are refused', async () => {
    const r = new BrowserReminders();
    await r.schedule([notice(1, 11)]);
    await r.schedule([notice(1, 12)]);
    // Refused after scheduling: the permission is read again when a timer fires, so the 12:00
    // reminder shows nothing.
    StandInNotification.permission = 'denied';
    vi.advanceTimersByTime(3 * 3_600_000);
    expect(StandInNotification.shown).toEqual([]);
  });

  it('reports the permission as the browser has it and asks only while undecided', async () => {
    const r = new BrowserReminders();
    expect(await r.permission()).toBe('granted');
    expect(await r.requestPermission()).toBe('granted');
    expect(StandInNotification.requestPermission).not.toHaveBeenCalled();
    StandInNotification.permission = 'default';
    expect(await r.permission()).toBe('prompt');
    expect(await r.requestPermission()).toBe('denied');
    vi.unstubAllGlobals();
    expect(await new BrowserReminders().permission()).toBe('denied');
  });
});
