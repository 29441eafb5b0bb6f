/*
 * Runs the dashboard's controller against the demo service on a fixed date and follows its chain
 * of requests. Children and profile are asked for together; once the children arrive, the first
 * one is selected and its summary and attendance totals are requested. Tests steer this through
 * shared variables: `sent` records requests, `replaced` swaps in replies by path, and
 * `replacedDelay` sets how long those take. Since every reply waits on the fake clock, a test has
 * to advance time once for each link of the chain.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../core/overlay';
import { DEMO_DELAY_MS } from '../../network/demo/demo_env';
import type { RequestBody } from '../../network/endpoints';
import type { HttpMethod } from '../../network/transport';
import { FakeKeyValueStore } from '../../platform/fake';
import { PreferenceManager, PrefKeys } from '../../utils/prefrence_manager';
import { startDemoService } from '../../test/controller_test_support';
import { HomeController } from './home_controller';

type Sent = { method: HttpMethod; path: string; body: RequestBody | undefined };

// Thursday 5 March 2026, 10:30.
const NOW = new Date(2026, 2, 5, 10, 30);
/**
 * The date form the requests use, day first. It must match `NOW`, where month index 2 is March.
 */
const TODAY = '05-03-2026';

let sent: Sent[] = [];
/** Replies put in place of the demo service's, by path. */
let replaced = new Map<string, string | null>();
/** How long a replaced reply takes. */
let replacedDelay = DEMO_DELAY_MS;

const requests = () => sent.map((r) => `${r.method} ${r.path}`);
const bannerMessages = () => overlays.banners.map((b) => b.message);

beforeEach(async () => {
  startDemoService({
    now: NOW,
    // The callback reads the variable on each request, so a test can assign a new array to `sent`
    // and count from that point.
    onRequest: (request) => sent.push(request),
    // `has` is needed because null is a meaningful replacement, standing for no reply. Undefined
    // means nothing was replaced and leaves the answer to the demo service.
    replyFor: (path) => (replaced.has(path) ? replaced.get(path) : undefined),
    // Passed as a function so that a test can change the delay after the service has started.
    replyDelayMs: () => replacedDelay,
  });
  vi.setSystemTime(NOW);
  // A new store for each test keeps a profile saved by one from being found by the next.
  await PreferenceManager.init(new FakeKeyValueStore());
  sent = [];
  replaced = new Map();
  replacedDelay = DEMO_DELAY_MS;
});

/** A controller as the dashboard makes it: created, then started. */
function started(): HomeController {
  const controller = new HomeController();
  controller.onInit();
  return controller;
}

/** Lets every reply under way arrive (each waits one demo pause). */
async function replies(rounds = 1): Promise<void> {
  // One round is enough for replies already under way. Requests sent because of those replies need
  // another, so a full start-up takes two.
  for (let i = 0; i < rounds; i++) await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
}

const titles = (c: HomeController) => c.taskList.map((t) => t.title);

describe('HomeController start-up', () => {
  it('asks for the children and the profile, then the first child’s summary and totals for today', async () => {
    const c = started();
    // Both requests leave during `onInit`, neither waiting for the other.
    expect(requests()).toEqual(['GET api/parent/my-childs', 'GET api/parent/profile']);
    expect(c.selectedDate).toBe(TODAY);
    expect(c.isChildLoading).toBe(true);

    await replies();
    expect(c.isChildLoading).toBe(false);
    expect(c.childList.map((child) => child.name)).toEqual(['Oskar Varnel', 'Tilde Varnel']);
    expect(c.selectedIndex).toBe(0);
    expect(c.selectedChildId).toBe('101');
    // Skips the two start-up requests. Both follow-ups carry the id of the first child, which is
    // known only from the children's reply.
    expect(sent.slice(2)).toEqual([
      { method: 'GET', path: 'api/parent/home-data/101', body: undefined },
      { method: 'POST', path: 'api/parent/attendance-count', body: { student_id: '101', date: TODAY } },
    ]);
    expect(c.userName).toBe('Senna Varnel');
    expect(c.userAvatar).toBe('');
    // The profile is also written to the preferences, not just held by the controller.
    expect(PreferenceManager.user?.name).toBe('Senna Varnel');

    await replies();
    // The second round of replies set off no further requests.
    expect(sent).toHaveLength(4);
    expect(c.todayEvent?.name).toBe('Annual Sports Day');
    expect(c.scheduleList.map((s) => s.subject?.name)).toEqual([
      'Mathematics',
      'Science',
      'English',
      'Hindi',
      'Computer Science',
      'Social Studies',
    ]);
    // Oskar's tasks that are not approved, in the service's order.
    expect(titles(c)).toEqual([
      'Algebra - Linear Equations Ex. 4.2',
      'Draw and label the human digestive system',
      'Read Chapter 5 and write a summary',
      'Vyakaran: Sandhi worksheet',
      'Mensuration practice set',
      'Project: Solar System working model',
      'Essay: My Role Model',
      'Create a simple HTML page about your school',
      'Poster: Save Water',
    ]);
    expect(c.attendanceCount).toEqual({ present: 21, absent: 1 });
    expect(bannerMessages()).toEqual([]);
  });
});

describe('choosing a child and a date', () => {
  it('reloads only the summary for another child and keeps the totals until a date is chosen', async () => {
    const c = started();
    await replies(2);
    // Forgets the start-up requests, so the next checks see only what the selection causes.
    sent = [];

    // The id is passed as a number but kept as text, as the next checks show.
    c.setSelectedIndex(1, 102);
    expect(c.selectedIndex).toBe(1);
    expect(c.selectedChildId).toBe('102');
    expect(requests()).toEqual(['GET api/parent/home-data/102']);
    await replies();
    expect(titles(c)).toEqual([
      'Multiplication tables 12 to 15',
      'Plants around us - collect 5 leaves',
      'Write 10 sentences using adjectives',
      'Our Neighbourhood drawing',
      'Model of the water cycle',
      'Story: The Clever Fox',
    ]);
    expect(c.scheduleList).toHaveLength(6);
    // These are still the totals of child 101 although 102 is selected. Choosing a date below is
    // what asks for the new child's totals.
    expect(c.attendanceCount).toEqual({ present: 21, absent: 1 });

    // Month index 1 is February, hence 20-02-2026.
    c.chooseDate(new Date(2026, 1, 20));
    expect(c.selectedDate).toBe('20-02-2026');
    expect(sent.at(-1)).toEqual({
      method: 'POST',
      path: 'api/parent/attendance-count',
      body: { student_id: '102', date: '20-02-2026' },
    });
    await replies();
    expect(c.attendanceCount).toEqual({ present: 19, absent: 3 });
  });

  it('keeps the summary of the child selected last when an earlier one answers late', async () => {
    const c = started();
    await replies(2);
    replaced.set(
      'api/parent/home-data/101',
      JSON.stringify({ success: true, message: 'ok', data: { events: null, task: [{ title: 'late one' }] } }),
    );
    // The first child's reply takes longer than the second's.
    replacedDelay = 3 * DEMO_DELAY_MS;
    c.setSelectedIndex(0, 101);
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS / 2);
    c.setSelectedIndex(1, 102);
    // Counted in demo pauses, the reply for 101 is due at 3, while 102 is asked for at 0.5 and
    // answers at 1.5. Four more rounds end at 4.5, so the late reply has certainly arrived and
    // must have been ignored because its child is no longer selected.
    await replies(4);
    expect(requests().slice(-2)).toEqual(['GET api/parent/home-data/101', 'GET api/parent/home-data/102']);
    expect(c.selectedChildId).toBe('102');
    expect(titles(c)).toContain('Story: The Clever Fox');
    expect(titles(c)).not.toContain('late one');
  });
});

describe('a parent without children', () => {
  it('shows no summary and asks for no summary or totals', async () => {
    replaced.set('api/parent/my-childs', JSON.stringify({ success: true, message: 'ok', data: [] }));
    const c = started();
    // More rounds than the chain needs, so that a follow-up request would have had time to appear.
    await replies(3);
    expect(requests()).toEqual(['GET api/parent/my-childs', 'GET api/parent/profile']);
    expect(c.childList).toEqual([]);
    expect(c.isChildLoading).toBe(false);
    expect(c.todayEvent).toBeNull();
    expect(c.attendanceCount).toBeNull();
    // Without a child the id is the text '0', not null or an empty text.
    expect(c.selectedChildId).toBe('0');
  });
});

describe('failed replies', () => {
  const fail = (message: string) => JSON.stringify({ success: false, message, data: null });

  it.each([
    { path: 'api/parent/my-childs', reply: null, shown: 'Internal server error.' },
    { path: 'api/parent/my-childs', reply: fail('Children unavailable'), shown: 'Children unavailable' },
    { path: 'api/parent/profile', reply: null, shown: 'Internal server error.' },
    { path: 'api/parent/profile', reply: fail('Profile unavailable'), shown: 'Profile unavailable' },
    { path: 'api/parent/attendance-count', reply: null, shown: 'Internal server error.' },
    { path: 'api/parent/attendance-count', reply: fail('No totals'), shown: 'No totals' },
    { path: 'api/parent/home-data/101', reply: fail('No summary'), shown: 'No summary' },
  ])('$path answering $reply shows "$shown"', async ({ path, reply, shown }) => {
    replaced.set(path, reply);
    const c = started();
    // Two rounds are needed because summary and totals are only requested after the children have
    // arrived; their failures show in the second.
    await replies(2);
    // Exactly one banner: the failure of one request must not make the others report as well.
    expect(bannerMessages()).toEqual([shown]);
    expect(c.isChildLoading).toBe(false);
    if (path === 'api/parent/profile') expect(c.userName).toBe('');
    if (path === 'api/parent/attendance-count') expect(c.attendanceCount).toBeNull();
    // With no list of children there is no id to ask about, so the chain ends after the first two
    // requests.
    if (path === 'api/parent/my-childs') expect(requests()).toHaveLength(2);
  });

  it('keeps the previous lessons and tasks when a later summary fails', async () => {
    const c = started();
    await replies(2);
    const before = titles(c);
    replaced.set('api/parent/home-data/102', fail('Summary failed'));
    c.setSelectedIndex(1, 102);
    await replies();
    expect(bannerMessages()).toEqual(['Summary failed']);
    // The selection has moved to child 102, but the lists still hold what was loaded for 101. A
    // failed summary replaces nothing.
    expect(titles(c)).toEqual(before);
    expect(c.scheduleList).toHaveLength(6);
    expect(c.todayEvent?.name).toBe('Annual Sports Day');
  });

  it('clears the children loading flag and shows the server error for a reply that does not decode', async () => {
    replaced.set(
      'api/parent/my-childs',
      JSON.stringify({ success: true, message: 'ok', data: [{ id: '101' }] }),
    );
    const c = new HomeController();
    // Called directly and not through `onInit`, so that only this request runs and its promise can
    // be observed.
    const loading = c.getChild();
    const outcome = loading.then(
      () => 'resolved',
      (error: unknown) => (error instanceof Error ? error.name : 'other'),
    );
    expect(c.isChildLoading).toBe(true);
    await replies();
    // An undecodable list is turned into a banner and the promise still resolves, unlike the
    // profile in the next test.
    expect(await outcome).toBe('resolved');
    expect(c.isChildLoading).toBe(false);
    expect(bannerMessages()).toEqual(['Internal server error.']);
  });

  it('refuses a profile photo that is not a text', async () => {
    replaced.set(
      'api/parent/profile',
      JSON.stringify({ success: true, message: 'ok', data: { name: 'Senna Varnel', avatar: 12 } }),
    );
    const c = new HomeController();
    // Both handlers are attached before the clock moves; otherwise the rejection could surface as
    // unhandled while the replies are being delivered.
    const outcome = c.getProfile().then(
      () => 'resolved',
      () => 'rejected',
    );
    await replies();
    expect(await outcome).toBe('rejected');
    // The name in the reply is readable, but the reply is refused as a whole: neither the screen
    // nor the preferences take anything from it.
    expect(c.userName).toBe('');
    expect(PreferenceManager.peek(PrefKeys.user)).toBeUndefined();
  });
});

describe('after the dashboard is gone', () => {
  it('writes nothing from replies that arrive after closing', async () => {
    const c = started();
    // The controller was created by hand, so the test sets the closed mark itself. It does so
    // while both start-up requests are still waiting for their replies.
    c.isClosed = true;
    c.onClose();
    await replies(2);
    expect(c.childList).toEqual([]);
    expect(c.userName).toBe('');
    // The late list of children must not continue the chain either, so no summary or totals are
    // requested.
    expect(requests()).toEqual(['GET api/parent/my-childs', 'GET api/parent/profile']);
  });
});
