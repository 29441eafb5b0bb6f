/*
 * Checks that the meeting and session controllers load their lists on start, and that failed
 * replies leave the lists empty and show the right banner. Both groups share one recording demo
 * service: a test may put a text or null under a path in `replies`, calls `onInit()`, then moves
 * the clock by the demo delay so that the reply arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_DELAY_MS } from '@/network/demo/demo_env';
import { recordingDemo } from '@/test/controller_test_support';
import { SessionController } from '@/controller/session/session_controller';
import { MeetingController } from './meeting_controller';

/**
 * Months count from zero, so the 2 makes this 5 March 2026, 10:30 local time.
 */
const demo = recordingDemo(() => new Date(2026, 2, 5, 10, 30));
/**
 * Taken once for all tests, so the helper has to empty these same objects between tests; replacing
 * them would leave stale ones here.
 */
const { sent, replies } = demo;
const banners = () => demo.banners();

describe('the meetings', () => {
  it('loads the demo meetings once, in the reply order', async () => {
    const c = new MeetingController();
    c.onInit();
    expect(sent).toEqual(['GET api/parent/meeting']);
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    expect(c.isLoading).toBe(false);
    // Without this, the order check below would pass on an empty list.
    expect(c.meetingList.length).toBeGreaterThan(0);
    // The ids are copied first because `sort()` reorders in place. It compares as text, where 10
    // comes before 9, so the check relies on ids whose text order is their reply order.
    expect(c.meetingList.map((m) => m.id)).toEqual([...c.meetingList.map((m) => m.id)].sort());
  });

  it.each([
    { reply: null, shown: ['Internal server error.'] },
    {
      reply: JSON.stringify({ success: false, message: 'Meetings unavailable', data: [] }),
      shown: ['Meetings unavailable'],
    },
  ])('a missing or failed reply ($shown) leaves the list empty', async ({ reply, shown }) => {
    replies['api/parent/meeting'] = reply;
    const c = new MeetingController();
    c.onInit();
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    expect(c.meetingList).toEqual([]);
    expect(banners()).toEqual(shown);
  });
});

describe('the sessions', () => {
  it('lists the two demo sessions, the latest first', async () => {
    const c = new SessionController();
    c.onInit();
    expect(sent).toEqual(['GET api/parent/session-list']);
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    expect(c.isLoading).toBe(false);
    expect(c.sessionList.map((s) => s.session)).toEqual(['2026-2027', '2025-2026']);
  });

  // The first three rows carry no usable message and get the general text. The fourth has no
  // `success` and counts as failed, with its own message. The last brings a session that must be
  // ignored because the reply failed.
  it.each([
    { reply: null, shown: ['Internal server error.'] },
    { reply: JSON.stringify({ success: false }), shown: ['Internal server error.'] },
    { reply: JSON.stringify({ success: false, message: '' }), shown: ['Internal server error.'] },
    { reply: JSON.stringify({ message: 'Try later' }), shown: ['Try later'] },
    {
      reply: JSON.stringify({ success: false, message: 'Closed', data: [{ id: 1, session: 'x' }] }),
      shown: ['Closed'],
    },
  ])('reply $reply shows one alert, $shown, and no sessions', async ({ reply, shown }) => {
    replies['api/parent/session-list'] = reply;
    const c = new SessionController();
    c.onInit();
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    expect(c.sessionList).toEqual([]);
    expect(banners()).toEqual(shown);
  });
});
