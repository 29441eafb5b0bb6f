/*
 * Checks how the notifications list is loaded, shared and reported as unread, both by its own
 * controller and by the home screen's bell. The demo service is started before each test and
 * stopped after it. Tests set `notificationsReply` to replace the list's reply and read `loads` to
 * count list requests. The controllers read one session store, so a change made through one shows
 * in another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../core/overlay';
import { DEMO_DELAY_MS } from '../../network/demo/demo_env';
import { GetRequests } from '../../network/get_requests';
import { startDemoService, stopDemoService } from '../../test/controller_test_support';
import { HomeController } from '../home/home_controller';
import { NotificationController } from './notification_controller';

/** Replaces the notifications reply: a text, null for no reply, or an error. */
let notificationsReply: string | null | Error | undefined;
/** The notifications requests sent. */
let loads = 0;

beforeEach(() => {
  loads = 0;
  startDemoService({
    now: new Date(2026, 2, 5, 10, 30),
    onRequest: ({ path }) => {
      // Requests that mark a notification read use another path and are not counted.
      if (path === 'api/parent/notifications') loads++;
    },
    // The variable is read at each request, so a reply set in the middle of a test applies from
    // the next load on. Undefined leaves the answer to the demo service.
    replyFor: (path) => (path === 'api/parent/notifications' ? notificationsReply : undefined),
  });
  notificationsReply = undefined;
});

afterEach(stopDemoService);

const pause = () => vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);

describe('NotificationController loading', () => {
  it('loads when created and reports the unread ones until they are read', async () => {
    const c = new NotificationController();
    c.onInit();
    expect(c.isLoading).toBe(true);
    await pause();
    expect(c.isLoading).toBe(false);
    expect(c.notifications.map((n) => n.id)).toEqual([900, 901, 902, 903, 904, 905, 906, 907]);
    expect(c.hasUnreadNotifications).toBe(true);

    // These go straight to the service without the controller's local marking, so the unread flag
    // can fall only through the reload below. All four start together, and one demo delay covers
    // them.
    const marks = [900, 901, 902, 903].map((id) => GetRequests.fetchReadUnreadNotification(id));
    await pause();
    await Promise.all(marks);
    const reload = c.getNotifications();
    await pause();
    await reload;
    expect(c.hasUnreadNotifications).toBe(false);
  });

  // A refusal with an empty message shows no banner at all, while a missing reply and unreadable
  // text each have a fixed message.
  it.each([
    { name: 'no reply', reply: null, shown: ['Internal server error.'] },
    {
      name: 'a failed reply',
      reply: JSON.stringify({ success: false, message: 'Try later', data: [] }),
      shown: ['Try later'],
    },
    {
      name: 'a failed reply without message',
      reply: JSON.stringify({ success: false, message: '' }),
      shown: [],
    },
    { name: 'a reply that is not JSON', reply: '<html>', shown: ['Failed to parse notifications'] },
  ])('keeps the previous list on $name', async ({ reply, shown }) => {
    const debug = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const trace = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const c = new NotificationController();
    c.onInit();
    await pause();
    // Set only after the first load, so that there is a list of eight, 900 to 907, for the failed
    // reload to keep.
    notificationsReply = reply;
    const reload = c.getNotifications();
    await pause();
    await reload;
    expect(c.notifications).toHaveLength(8);
    expect(c.hasUnreadNotifications).toBe(true);
    expect(c.isLoading).toBe(false);
    expect(overlays.banners.map((b) => b.message)).toEqual(shown);
    debug.mockRestore();
    trace.mockRestore();
  });

  it('counts a notification as unread only when is_read is the integer 0', async () => {
    // None of the three has the integer 0: the first has 1, the second lacks the field and the
    // third has the text "1". All are listed, yet none counts as unread.
    notificationsReply = JSON.stringify({
      success: true,
      message: 'ok',
      data: [{ id: 1, is_read: 1 }, { id: 2 }, { id: 3, is_read: '1' }],
    });
    const c = new NotificationController();
    c.onInit();
    await pause();
    expect(c.notifications).toHaveLength(3);
    expect(c.hasUnreadNotifications).toBe(false);
  });
});

describe('one list for every screen', () => {
  it('shows the bell of one screen what another screen read, without a new request', async () => {
    const bell = new NotificationController();
    bell.onInit();
    await pause();
    // `onInit()` is not called on this one, so the notifications it marks can only come from the
    // store that the bell's load filled.
    const list = new NotificationController();
    list.markAllAsRead();
    expect(bell.hasUnreadNotifications).toBe(false);
    expect(bell.notifications.every((n) => n.isRead === 1)).toBe(true);
  });
});

describe('the home screen’s bell', () => {
  it('loads the list once when drawn, and a controller made meanwhile loads nothing until the home screen closes', async () => {
    const home = new HomeController();
    home.showBell();
    // The second call stands for drawing the bell again and must not send another request.
    home.showBell();
    expect(loads).toBe(1);
    const list = new NotificationController();
    list.onInit();
    // The flag belongs to the store, so this controller reports the load started by the bell as
    // its own.
    expect(list.isLoading).toBe(true);
    // `onInit()` skips loading while the store is kept, so the count stays at 1.
    expect(loads).toBe(1);
    await pause();
    expect(list.isLoading).toBe(false);
    expect(home.hasUnreadNotifications).toBe(true);

    // Closing the home screen ends the keeping, so the next controller loads for itself and the
    // count goes from 1 to 2.
    home.onClose();
    new NotificationController().onInit();
    expect(loads).toBe(2);
  });

  it.each([
    { name: 'no reply', reply: null, shown: ['Internal server error.'] },
    { name: 'a refusal without message', reply: JSON.stringify({ success: false, message: '' }), shown: [] },
    {
      name: 'a refusal',
      reply: JSON.stringify({ success: false, message: 'Try later' }),
      shown: ['Try later'],
    },
  ])('shows $name as the notifications screen does', async ({ reply, shown }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    notificationsReply = reply;
    // The load starts from the bell here, yet the expected banners equal those of the matching
    // rows for the notifications controller above.
    new HomeController().showBell();
    await pause();
    expect(overlays.banners.map((b) => b.message)).toEqual(shown);
  });
});
