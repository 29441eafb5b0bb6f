/*
 * Tests how the class screens load a day's classes for a child. The first group uses the
 * attendance controller alone; the second runs the same tests on the attendance and schedule
 * controllers through their common type. A quiet home controller supplies the child until one is
 * picked on the screen itself. Replies come on a fake clock, and one reply may start another
 * request, so tests start the work, advance the timers and then compare the recorded requests with
 * the list, the day and the drop-down.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { HomeController } from '../home/home_controller';
import { bannerTexts, type AuthTestApp } from '@/test/controller_test_support';
import { startAuthTest } from '../../test/controller_test_support';
import { ClassScheduleController } from '../class_schedule/class_schedule_controller';
import { ClassAttendanceController } from './class_attendance_controller';
import type { ClassDayController } from './class_day_controller';

/**
 * Without this override, requests of the home tab could land among the recorded ones, which
 * several tests compare as an exact list.
 */
class QuietHome extends HomeController {
  override onInit(): void {
    // The home tab's own loading is not under test here.
  }
}

let app: AuthTestApp;
let home: QuietHome;

beforeEach(async () => {
  app = await startAuthTest();
  // Months count from zero: this is Tuesday 12 January 2027, which the controllers write as
  // "12-01-2027".
  vi.setSystemTime(new Date(2027, 0, 12, 9, 0));
  // The factory runs on the first lookup, and only then is the home variable set. The lookup at
  // the end of this setup makes sure of that before a test uses it.
  registry.lazyPut(HomeController, () => (home = new QuietHome()));
  void appNavigator.offAllNamed('/route_dashboard_screen');
  registry.find(HomeController);
});

/**
 * The lookup sits in a function because it can only work once the setup before each test has
 * filled the registry.
 */
const controller = () => registry.find(ClassAttendanceController);

/** Lets every request started so far (and those they start) finish. */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(700);
  // The second pause is for the children request, which starts only when the classes have come
  // back.
  await vi.advanceTimersByTimeAsync(700);
}

describe('ClassAttendanceController loading', () => {
  it("currentDateResult asks for today's classes of the home screen's child, then the children again", async () => {
    const c = controller();
    expect(c.selectedDate).toBe('');
    c.currentDateResult();
    expect(c.selectedDate).toBe('12-01-2027');
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(700);
    // The home screen has no child chosen yet, so the classes are asked for with the identifier
    // "0".
    expect(app.sent.map((r) => [r.path, r.body])).toEqual([
      ['api/parent/get-schedules', { date: '12-01-2027', student_id: '0' }],
      ['api/parent/my-childs', undefined],
    ]);
    // The flag is shared: the classes request clears it although the children request still runs.
    expect(c.isLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(700);
    expect(c.childList.length).toBeGreaterThan(0);
  });

  it("uses the child picked on this screen once there is one, else the home screen's", async () => {
    const c = controller();
    home.selectedChildId = '101';
    c.showFilterCalenderResult('05-01-2027');
    // The field is set directly because pickChild would send a request of its own and add a third
    // body to the list.
    c.selectedStudentId = '102';
    c.showFilterCalenderResult('06-01-2027');
    await settle();
    const bodies = app.sent.filter((r) => r.path === 'api/parent/get-schedules').map((r) => r.body);
    expect(bodies).toEqual([
      { date: '05-01-2027', student_id: '101' },
      { date: '06-01-2027', student_id: '102' },
    ]);
    expect(c.classAttendanceList.length).toBeGreaterThan(0);
  });

  it('getChild fills the children in reply order, replacing what was there', async () => {
    const c = controller();
    app.override((r) =>
      r.path === 'api/parent/my-childs'
        ? JSON.stringify({
            success: true,
            message: '',
            data: [
              { id: 2, name: 'B' },
              { id: 1, name: 'A' },
            ],
          })
        : undefined,
    );
    await c.getChild();
    // The second load would give 2, 1, 2, 1 if the children were appended. Having 2 before 1 in
    // the reply also catches any sorting.
    await c.getChild();
    expect(c.childList.map((child) => child.id)).toEqual([2, 1]);
  });

  it.each([
    ['a refusal', JSON.stringify({ success: false, message: 'No timetable' }), 'Alert: No timetable'],
    ['no reply', null, 'Alert: Internal server error.'],
  ])(
    '%s keeps the previous classes, shows the error and does not fetch the children',
    async (_l, reply, banner) => {
      const c = controller();
      c.currentDateResult();
      await settle();
      // The array itself is kept, not a copy: toBe compares identity, so even an equal list
      // assigned anew would fail.
      const before = c.classAttendanceList;
      app.sent.length = 0;
      app.override(() => reply);
      await c.getClassSchedule({ date: '12-01-2027', student_id: '101' });
      expect(c.classAttendanceList).toBe(before);
      expect(bannerTexts()).toContain(banner);
      // The children are fetched only after classes were accepted, so a failed reply ends the
      // chain at one request.
      expect(app.sent.map((r) => r.path)).toEqual(['api/parent/get-schedules']);
      expect(c.isLoading).toBe(false);
    },
  );

  it('a reply that does not decode clears the flag and shows the server error', async () => {
    const c = controller();
    // The reply claims success but holds an object where a list belongs, so the failure arises
    // while decoding and not from a refusal.
    app.override(() => '{"success":true,"message":"","data":{}}');
    await c.getClassSchedule({ date: '12-01-2027', student_id: '101' });
    expect(c.isLoading).toBe(false);
    expect(c.classAttendanceList).toEqual([]);
    expect(bannerTexts()).toEqual(['Alert: Internal server error.']);
  });
});

const schedules = () => app.sent.filter((r) => r.path === 'api/parent/get-schedules').map((r) => r.body);

async function settleAll(): Promise<void> {
  // Four pauses, 2800 ms in all, cover the longest chain here, where a first classes request for
  // "0" is followed by another for the right child.
  for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(700);
}

/** The screen's start: arguments, children and today's classes, without waiting. */
async function open(c: ClassDayController): Promise<void> {
  c.getArgument(null);
  void c.getChild();
  c.currentDateResult();
  await settleAll();
}

/**
 * The table is read while tests are being collected, before any setup has run, so it holds
 * functions that find the controller later.
 */
const kinds: [string, () => ClassDayController][] = [
  ['attendance', () => registry.find(ClassAttendanceController)],
  ['schedule', () => registry.find(ClassScheduleController)],
];

describe.each(kinds)('the %s controller', (_kind, controller) => {
  it("starts the drop-down on the home screen's child whose classes it shows", async () => {
    home.selectedChildId = '102';
    const c = controller();
    await open(c);
    expect(schedules()).toEqual([{ date: '12-01-2027', student_id: '102' }]);
    expect(c.childList.map((child) => child.id)).toEqual([101, 102]);
    // The children come as 101 and 102, so the home screen's child 102 sits at index 1.
    expect(c.selectedChildIndex).toBe(1);
    // Following the home screen's child does not count as a pick, so the screen's own choice stays
    // empty.
    expect(c.selectedStudentId).toBe('');
    expect(c.classAttendanceList[0]?.studentAttendance?.studentId).toBe(102);
  });

  it('sends the picked child with the same day, then the picked day with that child', async () => {
    home.selectedChildId = '101';
    const c = controller();
    await open(c);
    app.sent.length = 0;
    // pickChild takes a position in the list: index 1 is child 102. The day is untouched, so the
    // request repeats 12 January.
    c.pickChild(1);
    expect(c.selectedStudentId).toBe('102');
    expect(c.selectedChildIndex).toBe(1);
    await settleAll();
    c.pickDate(new Date(2027, 0, 11));
    // The day line changes at once, before the reply for that day is in.
    expect(c.selectedDate).toBe('11-01-2027');
    await settleAll();
    expect(schedules()).toEqual([
      { date: '12-01-2027', student_id: '102' },
      { date: '11-01-2027', student_id: '102' },
    ]);
    // Tilde missed the third class on Monday.
    expect(c.classAttendanceList.map((l) => l.studentAttendance?.attendance)).toEqual([
      'present',
      'present',
      'absent',
      'present',
      'present',
      'present',
    ]);
    expect(c.selectedChildIndex).toBe(1);
  });

  it('drops the reply of an earlier request that comes back after a later one', async () => {
    home.selectedChildId = '101';
    const c = controller();
    // This request has already started, so the override set below does not hasten it; it still
    // answers after the later one.
    await open(c);
    // The first child's classes take the demo service's pause; the second child's come at once.
    const slow = c.getClassSchedule({ date: '12-01-2027', student_id: '101' });
    app.override((r) =>
      r.path === 'api/parent/get-schedules' && r.body?.student_id === '102'
        ? JSON.stringify({ success: true, message: '', data: [{ id: 1, room_no: 'R2' }] })
        : undefined,
    );
    c.pickChild(1);
    await settleAll();
    // By now the first child's late reply is in as well. Had it been kept, the list would show
    // that child's demo classes instead of the single room R2.
    await slow;
    expect(c.classAttendanceList.map((l) => l.roomNo)).toEqual(['R2']);
    expect(c.selectedChildIndex).toBe(1);
  });

  it('loads the shown child when the classes were asked for before the home screen chose one', async () => {
    const c = controller();
    await open(c);
    // The first request went out with "0" because no child was known. Once the children are loaded
    // the drop-down shows 101, and the classes are asked for again so that list and drop-down
    // agree.
    expect(schedules()).toEqual([
      { date: '12-01-2027', student_id: '0' },
      { date: '12-01-2027', student_id: '101' },
    ]);
    expect(c.selectedChildIndex).toBe(0);
    expect(c.classAttendanceList.length).toBe(6);
    expect(c.selectedStudentId).toBe('');
  });

  it.each([
    [null, false],
    [{ home_screen: true }, true],
    [{ home_screen: false }, false],
  ])('takes the back arrow from the arguments %j', (args, back) => {
    const c = controller();
    c.getArgument(args);
    expect(c.isBackIcon).toBe(back);
  });

  // A refusal, a missing reply and an undecodable one must all end the same way, although they
  // fail at different stages.
  it.each([
    ['a refusal', JSON.stringify({ success: false, message: 'No timetable' })],
    ['no reply', null],
    ['an unreadable reply', '{"success":true,"message":"","data":{}}'],
  ])('after %s for another day the day line stays with the classes shown', async (_l, reply) => {
    home.selectedChildId = '101';
    const c = controller();
    await open(c);
    const shown = c.classAttendanceList;
    app.override((r) => (r.path === 'api/parent/get-schedules' ? reply : undefined));
    c.pickDate(new Date(2027, 0, 11));
    expect(c.selectedDate).toBe('11-01-2027');
    await settleAll();
    // The day line moved to the 11th when the day was picked and returns to the 12th on failure;
    // otherwise the old classes would stand under the wrong date.
    expect(c.selectedDate).toBe('12-01-2027');
    expect(c.classAttendanceList).toBe(shown);
  });

  it('a day whose classes come back replaces the day line and the list together', async () => {
    home.selectedChildId = '101';
    const c = controller();
    await open(c);
    // Only the 11th gets this reply; undefined leaves other requests to the demo service.
    app.override((r) =>
      r.path === 'api/parent/get-schedules' && r.body?.date === '11-01-2027'
        ? JSON.stringify({ success: true, message: '', data: [{ id: 1, room_no: 'R9' }] })
        : undefined,
    );
    c.pickDate(new Date(2027, 0, 11));
    await settleAll();
    expect(c.selectedDate).toBe('11-01-2027');
    expect(c.classAttendanceList.map((l) => l.roomNo)).toEqual(['R9']);
  });

  it('handleDropdownChange only moves the shown entry', async () => {
    const c = controller();
    await open(c);
    app.sent.length = 0;
    // Unlike pickChild, this neither records a choice nor sends a request, so the classes shown
    // stay those of the earlier child.
    c.handleDropdownChange(1);
    expect(c.selectedChildIndex).toBe(1);
    expect(c.selectedStudentId).toBe('');
    expect(app.sent).toEqual([]);
  });
});
