/*
 * Follows a parent from the list of children to the subjects of one child, with both controllers
 * talking to a recording demo service. Requests are noted in the order sent, and a test may put
 * its own reply under a path before the controller starts. Replies come after a fixed delay on a
 * fake clock, so tests look at the loading flag before it and at the data after it. Failed replies
 * must leave the data empty and show their message.
 */
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator';
import { DEMO_DELAY_MS } from '@/network/demo/demo_env';
import { blankRoutes, recordingDemo } from '@/test/controller_test_support';
import { ChildSubjectsController } from '@/controller/child_subjects/child_subjects_controller';
import { ChildController } from './child_controller';

/**
 * Months count from zero, so the clock stands at 5 March 2026, 10:30. The blank routes give the
 * navigation a target without building real screens.
 */
const demo = recordingDemo(
  () => new Date(2026, 2, 5, 10, 30),
  () => {
    blankRoutes('/route_my_student_screen', '/route_child_subjects_screen');
  },
);
const { sent, replies } = demo;
const banners = () => demo.banners();

describe('the children list', () => {
  it('loads the demo children in order, then opens the subjects of the one tapped', async () => {
    const c = new ChildController();
    c.onInit();
    // The flag is up and the request recorded before any timer runs, so a screen drawn right after
    // onInit already shows loading.
    expect(c.isLoading).toBe(true);
    expect(sent).toEqual(['GET api/parent/my-childs']);
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    expect(c.isLoading).toBe(false);
    expect(c.childList.map((child) => [child.id, child.className])).toEqual([
      [101, expect.any(String)],
      [102, expect.any(String)],
    ]);
    const second = c.childList[1];
    // The check narrows the type and stops the test with a clear message if the list is too short.
    if (!second) throw new Error('no second child');
    c.openSubjects(second);
    expect(appNavigator.current?.name).toBe('/route_child_subjects_screen');
    expect(appNavigator.current?.args).toEqual({ child_id: 102 });
  });

  // No reply gives the general error and a refusal gives its own message. A success with no
  // children is not an error, so its "ok" is not shown.
  it.each([
    { reply: null, shown: ['Internal server error.'] },
    { reply: JSON.stringify({ success: false, message: 'No access', data: [] }), shown: ['No access'] },
    { reply: JSON.stringify({ success: true, message: 'ok', data: [] }), shown: [] },
  ])('a reply $reply leaves an empty list and shows $shown', async ({ reply, shown }) => {
    // The reply must be in place before onInit, which sends the request at once.
    replies['api/parent/my-childs'] = reply;
    const c = new ChildController();
    c.onInit();
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    expect(c.childList).toEqual([]);
    expect(c.isLoading).toBe(false);
    expect(banners()).toEqual(shown);
  });
});

describe('the subjects of a child', () => {
  it('asks for the subjects of the identifier in the route and keeps the record', async () => {
    const c = new ChildSubjectsController({ child_id: 102 });
    c.onInit();
    expect(sent).toEqual(['GET api/parent/student-subjects/102']);
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    expect(c.isLoading).toBe(false);
    expect(c.childSubjects?.id).toBe(102);
    expect(c.childSubjects?.subjects.length).toBeGreaterThan(0);
  });

  // Both rows end as a null identifier, so the controller returns before the request and the
  // loading flag is never raised.
  it.each([{ args: null }, { args: { child_id: null } }])(
    'without an identifier ($args) sends nothing and stays without a record',
    async ({ args }) => {
      const c = new ChildSubjectsController(args);
      c.onInit();
      await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
      expect(sent).toEqual([]);
      expect(c.childSubjects).toBeNull();
      expect(c.isLoading).toBe(false);
    },
  );

  it('shows a failed reply and keeps no record', async () => {
    replies['api/parent/student-subjects/101'] = JSON.stringify({
      success: false,
      message: 'Child not found',
      data: null,
    });
    const c = new ChildSubjectsController({ child_id: 101 });
    c.onInit();
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    expect(c.childSubjects).toBeNull();
    expect(banners()).toEqual(['Child not found']);
  });

  it('keeps six subjects in the order of the reply', async () => {
    const names = ['Maths', 'English', 'Science', 'History', 'Art', 'Music'];
    // The second argument of map is the index, so the identifiers run from 0 to 5. The names are
    // not in alphabetical order, so a sorted list would fail the test.
    replies['api/parent/student-subjects/101'] = JSON.stringify({
      success: true,
      message: 'ok',
      data: { id: 101, name: 'Ada Lin', subjects: names.map((subject_name, id) => ({ id, subject_name })) },
    });
    const c = new ChildSubjectsController({ child_id: 101 });
    c.onInit();
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    expect(c.childSubjects?.subjects.map((s) => s.subjectName)).toEqual(names);
  });
});
