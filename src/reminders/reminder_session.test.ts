/*
 * Follows the reminders of a signed-in parent through a whole session, from the dashboard to
 * sign-out, on a fake device. Signing in opens the dashboard and creates its controller; the
 * replies that come in as the clock is advanced turn into notices, which the tests read from the
 * device's waiting list. Tests then tap a notice or call the session functions directly, and look
 * at the route stack, the controllers and the requests sent. The clock starts at 12 January 2027,
 * 9:00, so the expected times are fixed dates.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry';
import { TaskController } from '@/controller/task/task_controller';
import { DashBoardController } from '@/controller/dashboard/dashboard_controller';
import { SchoolCalendarController } from '@/controller/school_calendar/school_calendar_controller';
import { FakeReminders } from '@/platform/reminders_fake';
import { PreferenceManager } from '@/utils/prefrence_manager';
import { advance, openRoute, stackNames, startAuthTest, type AuthTestApp, type ReplyOverride } from '@/test/controller_test_support';
import { decodeTarget } from './reminder_scheduler';
import { Reminders, resetReminders } from './reminders';
import { endReminders, openReminderTarget, refreshReminders } from './reminder_session';

let app: AuthTestApp;
let device: FakeReminders;

beforeEach(async () => {
  app = await startAuthTest();
  // Nine in the morning lies before 18:00 of the same day, so the evening reminder for a task due
  // on the 13th is still ahead and can be scheduled.
  vi.setSystemTime(new Date(2027, 0, 12, 9, 0));
  // beginReminders returns at once while the stored user token is empty, so a token has to be
  // there before the dashboard opens.
  PreferenceManager.userToken = 'token';
  device = new FakeReminders();
  // The session functions reach their service through reminders(), so the one that uses the fake
  // device has to be in place before sign-in.
  resetReminders(new Reminders(device));
  unmuted();
});

/**
 * The sources read only a data of 1 as muted, so 0 lets the reminders through.
 */
const UNMUTED = JSON.stringify({ success: true, message: '', data: 0 });

/** The demo parent starts muted, which silences every reminder: these tests have them unmuted. */
function unmuted(more: ReplyOverride = () => undefined): void {
  // The mute reply is tested first, so a test that passes its own replies in `more` does not have
  // to repeat it. Returning undefined leaves a request to the demo service.
  app.override((request) => (request.path === 'api/parent/check-mute-notification' ? UNMUTED : more(request)));
}

async function signedIn(): Promise<void> {
  openRoute('/route_dashboard_screen');
  // The dashboard's screen asks for its controller as it is drawn.
  registry.find(DashBoardController);
  // The task lists can be asked for only once the children have arrived, so the clock moves in
  // several steps that let one round of replies lead to the next.
  for (let i = 0; i < 4; i++) await advance(700);
}

/**
 * Sorted by time, with the id deciding between equal times, so the result does not depend on the
 * order in which notices reached the device.
 */
const waiting = () => [...device.waiting.values()].sort((a, b) => a.at.getTime() - b.at.getTime() || a.id - b.id);

describe('reminders of a signed-in parent', () => {
  it('are built from the replies at sign-in: tasks due tomorrow at 18:00 today, meetings an hour before', async () => {
    await signedIn();
    const list = waiting();
    // A notice has no field for its kind; the screen named in its decoded payload tells tasks,
    // meetings and events apart.
    const tasks = list.filter((n) => decodeTarget(n.payload)?.screen === 'task');
    // Each on the eve of its due day at 18:00; the homework due tomorrow this evening.
    for (const n of tasks) expect([n.at.getHours(), n.at.getMinutes(), n.at >= new Date(2027, 0, 12, 18)]).toEqual([18, 0, true]);
    // The homework is due on 13 January, so its reminder falls on the 12th at 18:00, nine hours
    // after the test's clock.
    const chapter = tasks.find((n) => n.body === '“Read Chapter 5 and write a summary” is still to hand in.');
    expect(chapter?.at).toEqual(new Date(2027, 0, 12, 18, 0));
    expect(chapter?.title).toBe('Oskar Varnel: due tomorrow');
    const meetings = list.filter((n) => decodeTarget(n.payload)?.screen === 'meetings');
    // The two meetings still to come, at 11:00 in two and nine days.
    expect(meetings.map((n) => n.at)).toEqual([new Date(2027, 0, 14, 10, 0), new Date(2027, 0, 21, 10, 0)]);
    // School events are off until the parent turns them on.
    expect(list.some((n) => decodeTarget(n.payload)?.screen === 'calendar')).toBe(false);
  });

  it('drop the reminder of a task once a reply shows it handed in, without doubling the others', async () => {
    await signedIn();
    const before = waiting();
    const chapter = before.find((n) => n.body.includes('Read Chapter 5'));
    expect(chapter).toBeDefined();
    // From here on the homework list of child 101 holds a single row, the same task with the
    // status "review", which no longer counts as still to hand in.
    unmuted((request) => {
      if (request.path !== 'api/parent/get-task/homework/101') return undefined;
      return JSON.stringify({
        success: true,
        message: 'ok',
        data: [{ id: 1, type: 'homework', title: 'Read Chapter 5 and write a summary', task_status: 'review', end_date: '2027-01-13T00:00:00' }],
      });
    });
    // This only asks for a rebuild, which comes later and needs fresh replies, hence the steps of
    // the clock before the device is read again.
    refreshReminders();
    for (let i = 0; i < 4; i++) await advance(700);
    const after = waiting();
    expect(after.some((n) => n.body.includes('Read Chapter 5'))).toBe(false);
    expect(new Set(after.map((n) => n.id)).size).toBe(after.length);
    // The shortened reply may take other homework of that child away too, so the test asks for
    // fewer reminders and not for exactly one less.
    expect(after.length).toBeLessThan(before.length);
  });

  it('open the task they are about: its child, its kind and its details', async () => {
    await signedIn();
    const assignment = waiting().find((n) => {
      const t = decodeTarget(n.payload);
      return t?.screen === 'task' && t.taskType === 'assignment';
    });
    const target = assignment ? decodeTarget(assignment.payload) : null;
    // Besides stopping the test with a clear message, the throw narrows the target to a task, so
    // that childId and taskId can be read below. It also covers a missing assignment, so the
    // fallback id 0 is never tapped.
    if (target?.screen !== 'task') throw new Error('the demo data has an assignment due tomorrow');
    device.tap(assignment?.id ?? 0);
    await advance(0);
    // The dashboard comes back on the Tasks tab, whose screen asks for its controller.
    registry.find(DashBoardController);
    registry.find(TaskController);
    for (let i = 0; i < 5; i++) await advance(700);
    // The tap replaces the whole stack with the dashboard; the details screen then opens on top,
    // so going back leads to the tasks.
    expect(stackNames()).toEqual(['/route_dashboard_screen', '/route_homework_screen']);
    const tasks = registry.find(TaskController);
    expect(tasks.selectedTaskType).toBe('assignment');
    expect(tasks.selectedStudentId).toBe(target.childId);
    expect(tasks.taskDetails.id).toBe(target.taskId);
  });

  it('open the calendar on the month of the event', async () => {
    await signedIn();
    // The day lies in February while the clock stands in January, so a calendar that ignored the
    // request would open on the wrong month.
    openReminderTarget({ screen: 'calendar', day: '2027-02-03' });
    await advance(0);
    expect(stackNames().at(-1)).toBe('/route_school_calendar_screen');
    const calendar = registry.find(SchoolCalendarController);
    await advance(700);
    // Date counts months from 0, so February is 1 here, while the request below counts from 1 and
    // says month=2.
    expect([calendar.focusedDay.getFullYear(), calendar.focusedDay.getMonth()]).toEqual([2027, 1]);
    expect(app.sent.filter((r) => r.path.startsWith('api/parent/events')).at(-1)?.path).toBe(
      'api/parent/events?month=2&year=2027',
    );
  });

  it('are silenced by the mute switch', async () => {
    app.override(() => undefined); // the demo parent as the demo service has them: muted
    await signedIn();
    expect(device.waiting.size).toBe(0);
  });

  it('are all cancelled at sign-out', async () => {
    await signedIn();
    // Without this check an empty device at the end could also mean that nothing had ever been
    // scheduled.
    expect(device.waiting.size).toBeGreaterThan(0);
    await endReminders();
    expect(device.waiting.size).toBe(0);
  });
});
