/*
 * Tests the scheduler by itself and then the Reminders service built on it, both against a fake
 * device. The scheduler tests hand over finished plans and compare what waits on the device. The
 * service tests set the facts and the mute answer in a Sources object, start the service, and
 * advance a fake clock whenever a rebuild is delayed. The preferences are opened afresh for each
 * service test, so no switch carries over from one to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/model/codec';
import { FakeKeyValueStore } from '@/platform/fake';
import { FakeReminders } from '@/platform/reminders_fake';
import { PreferenceStore } from '@/utils/preference_store';
import type { ReminderFacts, ReminderTarget, TaskFact } from './reminder_plan';
import { ReminderScheduler } from './reminder_scheduler';
import { REMINDER_SWITCHES_KEY, Reminders, type ReminderSources } from './reminders';

/**
 * 20 December 2026, 10:00. A task due on the 21st, the default below, is reminded of at 18:00 on
 * this day, which is still ahead.
 */
const NOW = new Date(2026, 11, 20, 10, 0);

/**
 * DateTime counts months from 1, so December is 12 here, while the Date values in this file use
 * 11. The defaults describe a task that gets a reminder; tests change the status to make it drop
 * out.
 */
function task(id: number, status = 'pending', dueDay = 21): TaskFact {
  return {
    id,
    type: 'homework',
    title: `Task ${String(id)}`,
    status,
    due: DateTime.local(2026, 12, dueDay, 12),
    childId: 101,
    childName: 'Oskar Varnel',
  };
}

function facts(tasks: TaskFact[]): ReminderFacts {
  return { tasks, invoices: [], meetings: [], events: [], childNames: ['Oskar Varnel'] };
}

/** Sources whose replies a test sets, and whose pending replies it can hold back. */
class Sources implements ReminderSources {
  next: ReminderFacts | null = facts([]);
  mutedNext: boolean | null = false;
  gate: Promise<void> | null = null;
  calls = 0;
  async facts() {
    this.calls++;
    // The answer is taken before the gate is waited on, so a held-back reply carries the facts as
    // they were when it was asked for.
    const answer = this.next;
    if (this.gate) await this.gate;
    return answer;
  }
  muted() {
    return Promise.resolve(this.mutedNext);
  }
}

describe('ReminderScheduler', () => {
  it('keeps the device equal to the plan, touching only what changed', async () => {
    const device = new FakeReminders();
    const s = new ReminderScheduler(device);
    // The scheduler compares only time, title and body to see whether a reminder changed, so both
    // can share a target that has nothing to do with tasks.
    const a = { key: 'task:a', id: 1, kind: 'task', at: new Date(2026, 11, 20, 18), title: 'A', body: '', target: { screen: 'invoices' } } as const;
    const b = { ...a, key: 'task:b', id: 2, title: 'B' };
    await s.apply([a, b]);
    expect([...device.waiting.keys()]).toEqual([1, 2]);
    // The counts are kept to show that applying an equal plan makes no call to the device at all,
    // not merely that the result looks the same.
    const calls = [device.scheduleCalls, device.cancelCalls];
    await s.apply([a, b]);
    expect([device.scheduleCalls, device.cancelCalls]).toEqual(calls);
    // Only b has a new time, so its id 2 is first cancelled and then scheduled again. In the
    // reverse order the cancellation would remove the new notice.
    await s.apply([a, { ...b, at: new Date(2026, 11, 21, 18) }]);
    expect(device.waiting.get(2)?.at).toEqual(new Date(2026, 11, 21, 18));
    expect(device.waiting.size).toBe(2);
    // This plan lacks a and has b at its first time again, so id 1 is cancelled and id 2 is moved
    // back in one step.
    await s.apply([b]);
    expect([...device.waiting.keys()]).toEqual([2]);
    await s.clear();
    expect(device.waiting.size).toBe(0);
  });

  it('cancels reminders an earlier run left on the device that the plan no longer holds', async () => {
    const device = new FakeReminders();
    // Put on the device directly, so the new scheduler has no record of id 77 and can learn of it
    // only by asking the device what is pending.
    await device.schedule([{ id: 77, title: 'old', body: '', at: new Date(2026, 11, 22), payload: '{}' }]);
    const s = new ReminderScheduler(device);
    await s.apply([]);
    expect(device.waiting.size).toBe(0);
  });
});

describe('Reminders', () => {
  let device: FakeReminders;
  let sources: Sources;
  let opened: ReminderTarget[];
  let reminders: Reminders;

  beforeEach(async () => {
    // Only the date and the timeouts are faked; the other timer functions stay real.
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    await PreferenceStore.init(new FakeKeyValueStore());
    device = new FakeReminders();
    sources = new Sources();
    opened = [];
    reminders = new Reminders(device);
  });

  const start = () =>
    reminders.start(sources, (t) => {
      opened.push(t);
    });

  it('schedules what is due at sign-in, drops what is done after a rebuild, and cancels all at sign-out', async () => {
    // "rework" means the task still has to be handed in, so it keeps its reminder; "approved" is
    // finished and gets none.
    sources.next = facts([task(1), task(2, 'rework'), task(3, 'approved')]);
    await start();
    expect([...reminders.scheduled.keys()]).toEqual(['task:homework:1', 'task:homework:2']);
    expect([...device.waiting.values()].map((n) => n.title)).toEqual(['Oskar Varnel: due tomorrow', 'Oskar Varnel: due tomorrow']);

    sources.next = facts([task(1, 'review'), task(2, 'rework')]);
    reminders.requestRebuild();
    reminders.requestRebuild();
    await vi.advanceTimersByTimeAsync(400);
    // One call from the start and one from the rebuild: the two requests made in a row are
    // answered by a single rebuild.
    expect(sources.calls).toBe(2);
    expect([...reminders.scheduled.keys()]).toEqual(['task:homework:2']);
    expect(device.waiting.size).toBe(1);

    await reminders.stop();
    expect(device.waiting.size).toBe(0);
    reminders.requestRebuild();
    await vi.advanceTimersByTimeAsync(400);
    // Still two: after a stop, a requested rebuild no longer reaches the sources.
    expect(sources.calls).toBe(2);
  });

  it('keeps the reminders when the replies do not come, and drops them all when muted', async () => {
    sources.next = facts([task(1)]);
    await start();
    // Null stands for replies that failed, which must not be mistaken for an empty plan.
    sources.next = null;
    await reminders.rebuild();
    expect(device.waiting.size).toBe(1);
    sources.next = facts([task(1)]);
    // The task is still due, so only the mute answer can empty the device here.
    sources.mutedNext = true;
    await reminders.rebuild();
    expect(device.waiting.size).toBe(0);
  });

  it('asks for the permission once; a refusal schedules nothing and says so', async () => {
    // The device has not decided yet and will refuse when asked, so the start has to ask and then
    // leave the task unscheduled.
    device.state = 'prompt';
    device.answer = 'denied';
    sources.next = facts([task(1)]);
    await start();
    expect(device.permissionRequests).toBe(1);
    expect(reminders.refused).toBe(true);
    expect(device.waiting.size).toBe(0);
    device.state = 'prompt'; // the device may report "ask" again: the app does not
    await reminders.rebuild();
    expect(device.permissionRequests).toBe(1);
    expect(device.waiting.size).toBe(0);
  });

  it('does not ask before there is anything to remind of', async () => {
    device.state = 'prompt';
    // The sources begin with empty facts, so the start finds nothing to schedule and leaves the
    // question for later.
    await start();
    expect(device.permissionRequests).toBe(0);
  });

  it('a switch turned off removes its reminders, and is kept in the preferences', async () => {
    sources.next = facts([task(1)]);
    await start();
    reminders.setSwitch('task', false);
    // The facts stay the same, so the reminder disappears through the switch alone, in the delayed
    // rebuild that follows it.
    await vi.advanceTimersByTimeAsync(400);
    expect(device.waiting.size).toBe(0);
    // The event switch was never touched in this test; it is stored as false because events are
    // off by default.
    expect(JSON.parse(String(PreferenceStore.peek(REMINDER_SWITCHES_KEY)))).toMatchObject({ task: false, event: false });
    // A second service with its own device shares only the preferences with the first, so the
    // value it shows after starting must have been read from there.
    const again = new Reminders(new FakeReminders());
    await again.start(sources, () => undefined);
    expect(again.switches.task).toBe(false);
  });

  it('a sign-out while the replies are on their way leaves nothing scheduled', async () => {
    let release = () => {};
    sources.gate = new Promise((r) => (release = r));
    sources.next = facts([task(1)]);
    // Not awaited, so that the stop below runs while the replies are still held back. When they
    // are released they bring a task that is due, and the build has to notice that the session is
    // over.
    const building = start();
    await reminders.stop();
    release();
    await building;
    expect(device.waiting.size).toBe(0);
  });

  it('opens the screen a tapped reminder names, and ignores payloads that are not ours', async () => {
    sources.next = facts([task(1)]);
    await start();
    const [id] = [...device.waiting.keys()];
    device.tap(id ?? 0);
    // The target has been through its text form on the device and back, so this also checks that
    // no field is lost on the way.
    expect(opened).toEqual([{ screen: 'task', taskId: 1, taskType: 'homework', childId: 101 }]);
    // Valid JSON, but with a screen the decoder does not know, which gives null; the text tapped
    // next fails to parse and ends the same way. Neither adds to `opened`, which keeps its one
    // entry.
    await device.schedule([{ id: 5, title: '', body: '', at: NOW, payload: '{"screen":"../../etc"}' }]);
    device.tap(5);
    await device.schedule([{ id: 6, title: '', body: '', at: NOW, payload: 'not json' }]);
    device.tap(6);
    expect(opened).toHaveLength(1);
  });
});
