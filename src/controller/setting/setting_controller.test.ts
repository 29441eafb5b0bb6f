/*
 * Runs a SettingController against the demo service on a simulated clock. A test sets a reply or a
 * delay before the call it is meant for, then pause moves time on until the answer arrives. The
 * outcome is read from the mute state, the loading flag, the banners and the request paths.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/core/overlay';
import { DEMO_DELAY_MS } from '@/network/demo/demo_env';
import { startDemoService, type FakeReply } from '@/test/controller_test_support';
import { SettingController } from './setting_controller';

/** Replies by path; a path left out is answered by the demo service. */
let replies: Map<string, FakeReply>;
/** How long each replaced reply takes, in the order they are asked for. */
let delays: number[];
let sent: string[];

const CHECK = 'api/parent/check-mute-notification';
const TOGGLE = 'api/parent/mute-notification';
/**
 * Only data 1 reads as muted; the controller takes other values as not muted.
 */
const mute = (data: unknown, message = 'Notification settings updated') =>
  JSON.stringify({ success: true, message, data });

beforeEach(() => {
  replies = new Map();
  delays = [];
  sent = [];
  startDemoService({
    now: new Date(2026, 2, 5, 10, 30),
    onRequest: ({ path }) => sent.push(path),
    replyFor: (path) => replies.get(path),
    replyDelayMs: () => delays.shift() ?? DEMO_DELAY_MS,
  });
});

const pause = (ms = DEMO_DELAY_MS) => vi.advanceTimersByTimeAsync(ms);
const banners = () => overlays.banners.map((b) => `${b.kind}: ${b.message}`);

/**
 * onInit does not wait for its request, so loading is already set when it returns. The first
 * answer must arrive within one pause; a test with a slower one builds its controller itself.
 */
async function created(): Promise<SettingController> {
  const c = new SettingController();
  c.onInit();
  expect(c.isLoading).toBe(true);
  await pause();
  expect(c.isLoading).toBe(false);
  return c;
}

describe('SettingController mute state', () => {
  it.each([
    { data: 0, muted: false },
    { data: 1, muted: true },
  ])('reads data $data as muted $muted when created', async ({ data, muted }) => {
    replies.set(CHECK, mute(data, ''));
    const c = await created();
    expect(c.isMuted).toBe(muted);
    expect(banners()).toEqual([]);
  });

  it('flips with the service: each answer decides the position and is announced', async () => {
    const c = await created();
    expect(c.isMuted).toBe(true);
    const off = c.toggleMuteStatus();
    expect(c.isLoading).toBe(true);
    await pause();
    await off;
    expect(c.isMuted).toBe(false);
    const on = c.toggleMuteStatus();
    await pause();
    await on;
    expect(c.isMuted).toBe(true);
    expect(banners()).toEqual([
      'success: Notification settings updated',
      'success: Notification settings updated',
    ]);
    // A flip takes the new state from its own answer, so no further check request follows it.
    expect(sent).toEqual([CHECK, TOGGLE, TOGGLE]);
  });

  it('says "Updated successfully" when the answer has no message', async () => {
    replies.set(CHECK, mute(0, ''));
    replies.set(TOGGLE, mute(1, ''));
    const c = await created();
    const flip = c.toggleMuteStatus();
    await pause();
    await flip;
    expect(c.isMuted).toBe(true);
    expect(banners()).toEqual(['success: Updated successfully']);
  });

  it.each([
    { name: 'no reply', reply: null, shown: 'error: Internal server error.' },
    {
      name: 'a refusal',
      reply: JSON.stringify({ success: false, message: 'Try later', data: 0 }),
      shown: 'error: Try later',
    },
    {
      name: 'a refusal without message',
      reply: JSON.stringify({ success: false, message: '', data: 0 }),
      shown: 'error: Internal server error.',
    },
  ])('keeps the last known state on $name', async ({ reply, shown }) => {
    // The demo service answers the first read with muted. The refusals carry data 0, which would
    // show as not muted if a failed reply were applied.
    const c = await created();
    replies.set(TOGGLE, reply);
    const flip = c.toggleMuteStatus();
    await pause();
    await flip;
    expect(c.isMuted).toBe(true);
    expect(c.isLoading).toBe(false);
    expect(banners()).toEqual([shown]);
  });

  it('ends two quick flips on the answer to the last one, even when the first answers late', async () => {
    replies.set(CHECK, mute(0));
    const c = await created();
    // The first flip's answer (muted) arrives after the second's (not muted).
    replies.set(TOGGLE, mute(1));
    delays.push(1500);
    const first = c.toggleMuteStatus();
    replies.set(TOGGLE, mute(0));
    delays.push(300);
    const second = c.toggleMuteStatus();
    await pause(300);
    // The first read is request 1, the flips are 2 and 3. At 300 ms answer 3 is shown while 2 is
    // still pending, so loading stays set. At 1500 ms answer 2 arrives, is older than the last
    // shown 3, and is dropped.
    expect(c.isMuted).toBe(false);
    expect(c.isLoading).toBe(true);
    await pause(1200);
    await Promise.all([first, second]);
    expect(c.isMuted).toBe(false);
    expect(c.isLoading).toBe(false);
  });

  it('lets the demo service toggle twice in a row and shows its final state', async () => {
    const c = await created();
    const flips = [c.toggleMuteStatus(), c.toggleMuteStatus()];
    await pause();
    await Promise.all(flips);
    // The service goes from muted to not muted and back, so two flips cancel out.
    expect(c.isMuted).toBe(true);
  });

  it('does not let a late mute-state reply undo a later flip', async () => {
    replies.set(CHECK, mute(1));
    // The check request takes these 2000 ms; the flip finds the queue empty and gets the default
    // delay. The check, request 1, is then answered after request 2 was shown, and is dropped.
    delays.push(2000);
    const c = new SettingController();
    c.onInit();
    replies.set(TOGGLE, mute(0));
    const flip = c.toggleMuteStatus();
    await pause();
    await flip;
    expect(c.isMuted).toBe(false);
    await pause(2000);
    expect(c.isMuted).toBe(false);
  });
});
