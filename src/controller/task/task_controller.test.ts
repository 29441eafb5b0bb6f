/*
 * Drives TaskController through a test app whose requests are recorded and whose replies can be
 * overridden, on a clock the tests move by hand. A test starts the controller, lets the children
 * and the first list arrive, then changes a filter or opens a task. It checks the paths and bodies
 * sent, the list or details held, the banners and the top of the navigation stack. Filter changes
 * and the loading flag take effect at once, while replies need the clock to move or, when
 * overridden, only pending promises to run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator';
import { registry } from '@/core/registry';
import { TaskType } from '@/utils/enum/enums';
import { bannerTexts, stackNames, startAuthTest, type AuthTestApp } from '@/test/controller_test_support';
import { TaskController } from './task_controller';

let app: AuthTestApp;

beforeEach(async () => {
  app = await startAuthTest();
  // Months count from 0 in Date, so this is 12 January 2027, the day the controller formats as its
  // default filter. The dashboard opened next is the screen on top until a details reply opens
  // another.
  vi.setSystemTime(new Date(2027, 0, 12, 9, 0));
  void appNavigator.offAllNamed('/route_dashboard_screen');
});

const TODAY = '12-01-2027';
/**
 * Task details use the prefix api/parent/task-details/, so they are left out here and only list
 * requests are compared, in the order sent.
 */
const lists = () =>
  app.sent.filter((r) => r.path.startsWith('api/parent/get-task/')).map((r) => [r.path, r.body]);

/**
 * Moves the fake clock by 3 x 700 = 2100 ms. Separate rounds let a reply start a follow-up
 * request, as the children's reply starts the first list, and still have time left for that one.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(700);
}

/** The controller once its start (children, then today's homework) has finished. */
async function started(): Promise<TaskController> {
  // Looking the controller up is enough to start it: onInit asks for the children without being
  // awaited, so the clock must move before the lists can be checked.
  const c = registry.find(TaskController);
  await settle();
  return c;
}

const titles = (c: TaskController) => c.taskList.map((t) => t.title);

describe('TaskController lists', () => {
  it("starts with the first child's homework of today, of every status", async () => {
    const c = await started();
    expect(app.sent.map((r) => r.path)).toEqual(['api/parent/my-childs', 'api/parent/get-task/homework/101']);
    expect(lists()).toEqual([['api/parent/get-task/homework/101', { status: '', start_date: TODAY }]]);
    expect(c.selectedStudentId).toBe(101);
    expect(c.selectedChildIndex).toBe(0);
    expect(c.selectedDate).toBe(TODAY);
    expect(c.taskList).toHaveLength(6);
    expect(c.isLoading).toBe(false);
  });

  it('empties the list at once on a switch, then shows the other kind with the same filters', async () => {
    const c = await started();
    c.chooseStatus('pending');
    await settle();
    c.chooseTaskType(TaskType.assignment);
    // Checked before the clock moves: the old kind's tasks must not stand under the new kind's
    // switch while the reply is on its way.
    expect(c.taskList).toEqual([]);
    expect(c.isLoading).toBe(true);
    await settle();
    expect(lists().at(-1)).toEqual([
      'api/parent/get-task/assignment/101',
      { status: 'pending', start_date: TODAY },
    ]);
    expect(titles(c)).toEqual([
      'Project: Solar System working model',
      'Create a simple HTML page about your school',
    ]);
    // Tapping the kind already shown reloads it too.
    c.chooseTaskType(TaskType.assignment);
    expect(c.taskList).toEqual([]);
    await settle();
    expect(c.taskList).toHaveLength(2);
  });

  // The label and the value sent can differ, as with 'reworked' and 'rework'. Only '' also blanks
  // start_date; selectedDate still holds today afterwards, so a later filter can use it again.
  it.each([
    ['all', '', { status: '', start_date: '' }],
    ['pending', 'pending', { status: 'pending', start_date: TODAY }],
    ['review', 'review', { status: 'review', start_date: TODAY }],
    ['approved', 'approved', { status: 'approved', start_date: TODAY }],
    ['reworked', 'rework', { status: 'rework', start_date: TODAY }],
  ])('the %s filter sends %j', async (_label, value, body) => {
    const c = await started();
    c.chooseStatus(value);
    expect(c.selectedStatus).toBe(value);
    await settle();
    expect(lists().at(-1)).toEqual(['api/parent/get-task/homework/101', body]);
    expect(c.selectedDate).toBe(TODAY);
  });

  it('names the chosen day while the list is of that day, and lifts it on request', async () => {
    const c = await started();
    // The list is of today, but today came by default: dayPicked is false, so no chosen day is
    // named.
    expect(c.chosenDay).toBeNull();
    c.chooseStatus('pending');
    c.pickDate(new Date(2027, 0, 8));
    expect(c.chosenDay).toBe('08-01-2027');
    await settle();
    c.clearDay();
    expect(c.chosenDay).toBeNull();
    await settle();
    expect(lists().slice(-1)).toEqual([
      ['api/parent/get-task/homework/101', { status: 'pending', start_date: '' }],
    ]);
    // clearDay blanked selectedDate itself, so the next child is asked for without a day too.
    // After "All" the day would have come back.
    c.pickChild(1);
    await settle();
    expect(lists().slice(-1)).toEqual([
      ['api/parent/get-task/homework/102', { status: 'pending', start_date: '' }],
    ]);
  });

  it('"All" lifts the day from the list and from the chosen day shown, a child picked brings both back', async () => {
    const c = await started();
    c.pickDate(new Date(2027, 0, 8));
    c.chooseStatus('');
    expect(c.chosenDay).toBeNull();
    c.pickChild(1);
    // No reply is needed here: loadTasks sets listDate before it sends, and pickChild passes the
    // kept selectedDate.
    expect(c.chosenDay).toBe('08-01-2027');
    await settle();
  });

  it('a child picked after "All" gets the day chosen before and keeps the status', async () => {
    const c = await started();
    c.pickDate(new Date(2027, 0, 8));
    c.chooseStatus('');
    c.pickChild(1);
    expect(c.selectedStudentId).toBe(102);
    expect(c.selectedChildIndex).toBe(1);
    await settle();
    // The first entry, today's list from the start, is cut off. The three changes follow each
    // other without a wait, yet all are sent; the ticket only decides whose reply is shown.
    expect(lists().slice(1)).toEqual([
      ['api/parent/get-task/homework/101', { status: '', start_date: '08-01-2027' }],
      ['api/parent/get-task/homework/101', { status: '', start_date: '' }],
      ['api/parent/get-task/homework/102', { status: '', start_date: '08-01-2027' }],
    ]);
    expect(titles(c)).toContain('Multiplication tables 12 to 15');
  });

  it('shows only the latest list when an earlier reply comes back after it', async () => {
    const c = await started();
    // The review list takes the demo pause; the approved list comes at once.
    c.chooseStatus('review');
    // Installed after the review request has gone out, so that one keeps its pause. The start took
    // ticket 1, review takes 2 and approved 3; when review's reply arrives, 2 no longer equals 3
    // and it is dropped. Returning undefined leaves a request to its normal reply.
    app.override((r) =>
      r.body?.status === 'approved'
        ? JSON.stringify({ success: true, message: '', data: [{ id: 1, title: 'Latest' }] })
        : undefined,
    );
    c.chooseStatus('approved');
    await settle();
    expect(titles(c)).toEqual(['Latest']);
  });

  it.each([
    ['a refusal', JSON.stringify({ success: false, message: 'Not now' }), 'Alert: Not now'],
    ['no reply', null, 'Alert: Internal server error.'],
  ])('%s keeps the list and shows the error', async (_l, reply, banner) => {
    const c = await started();
    const before = c.taskList;
    app.override(() => reply);
    c.chooseStatus('review');
    await vi.advanceTimersByTimeAsync(10);
    // Identity, not equality: a failed request must not assign taskList at all, so even a fresh
    // copy with the same tasks would fail here.
    expect(c.taskList).toBe(before);
    expect(bannerTexts()).toContain(banner);
    expect(c.isLoading).toBe(false);
  });

  it('asks for no list when the parent has no children', async () => {
    // Must be in place before the controller starts, because the children are the first thing it
    // asks for. With none, loadTasks returns before sending, whichever filter changes, and the
    // student id stays 0.
    app.override((r) =>
      r.path === 'api/parent/my-childs'
        ? JSON.stringify({ success: true, message: '', data: [] })
        : undefined,
    );
    const c = await started();
    c.chooseTaskType(TaskType.assignment);
    c.chooseStatus('pending');
    c.pickDate(new Date(2027, 0, 8));
    await settle();
    expect(lists()).toEqual([]);
    expect(c.taskList).toEqual([]);
    expect(c.selectedStudentId).toBe(0);
  });

  it('a list that does not decode clears the flag, keeps the list and shows the server error', async () => {
    const c = await started();
    const before = [...c.taskList];
    app.override(() => '{"success":true,"message":"","data":{}}');
    // Awaited without moving the clock, which works because an overridden reply comes without a
    // pause. The reply claims success, but its data is a map where a list is expected.
    await c.getHomeworks('', '');
    expect(c.isLoading).toBe(false);
    expect(c.taskList).toEqual(before);
    expect(bannerTexts()).toEqual(['Alert: Internal server error.']);
  });
});

describe('TaskController details', () => {
  it.each([
    [TaskType.homework, 'api/parent/task-details/homework/3003/101'],
    [TaskType.assignment, 'api/parent/task-details/assignment/3003/101'],
  ])('opens a %s by its kind, then the details screen', async (kind, path) => {
    const c = await started();
    c.chooseTaskType(kind);
    await settle();
    // Drops the requests of the start and the switch, so that the details request is the only one
    // compared. openTask reads just the id of the task, hence the cast.
    app.sent.length = 0;
    c.openTask({ id: 3003 } as Parameters<TaskController['openTask']>[0]);
    expect(c.isLoading).toBe(true);
    await settle();
    expect(app.sent.map((r) => r.path)).toEqual([path]);
    expect(c.taskDetails.title).toBe('Vyakaran: Sandhi worksheet');
    expect(c.taskStatusList.map((s) => s.status)).toEqual(['review']);
    expect(stackNames().at(-1)).toBe('/route_homework_screen');
  });

  it.each([
    ['an assignment', (c: TaskController) => c.getAssignmentsDetails(3003), TaskType.assignment],
    ['a homework', (c: TaskController) => c.getHomeworkDetails(3003), TaskType.homework],
  ])('%s opened from home keeps its own kind, whatever the Tasks tab shows', async (_name, open, kind) => {
    const c = await started();
    // Shows the opposite kind first. The details kind must come from the method called and not
    // from the tab, and opening must leave the tab's kind alone.
    c.chooseTaskType(kind === TaskType.homework ? TaskType.assignment : TaskType.homework);
    await settle();
    // Kept as a promise and awaited only after the clock has moved; awaiting it first would wait
    // for a timer that nothing advances.
    const opening = open(c);
    await settle();
    await opening;
    expect(c.detailsTaskType).toBe(kind);
    expect(c.selectedTaskType).not.toBe(kind);
  });

  it("asks for the home page's child when given one", async () => {
    const c = await started();
    app.sent.length = 0;
    // The tab still shows child 101, which is the default; the second argument replaces it for
    // this request only.
    const opening = c.getHomeworkDetails(3020, 102);
    await settle();
    await opening;
    expect(app.sent.map((r) => r.path)).toEqual(['api/parent/task-details/homework/3020/102']);
  });

  it('a refusal shows its message and stays on the list', async () => {
    const c = await started();
    app.override(() => JSON.stringify({ success: false, message: 'No such task' }));
    await c.getHomeworkDetails(1);
    expect(bannerTexts()).toContain('Alert: No such task');
    // Navigation happens only in onSuccess, so the dashboard opened in beforeEach is still on top.
    expect(stackNames().at(-1)).toBe('/route_dashboard_screen');
  });

  it('a reply without data opens an empty task', async () => {
    const c = await started();
    app.override(() => JSON.stringify({ success: true, message: '' }));
    await c.getAssignmentsDetails(1);
    expect(c.taskDetails.title).toBeNull();
    expect(c.taskStatusList).toEqual([]);
    expect(stackNames().at(-1)).toBe('/route_homework_screen');
  });

  it('a second tap while the details load opens them once', async () => {
    const c = await started();
    app.sent.length = 0;
    const first = c.getHomeworkDetails(3000);
    const second = c.getHomeworkDetails(3000);
    await settle();
    // Details requests share the exclusive key 'details', so the second sends nothing, but its
    // promise must still settle or this line would hang. List requests have no such key and may
    // overlap.
    await Promise.all([first, second]);
    expect(app.sent).toHaveLength(1);
    expect(stackNames().filter((n) => n === '/route_homework_screen')).toHaveLength(1);
  });
});
