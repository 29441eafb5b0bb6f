/*
 * Checks marking notifications read, singly and all together: the list changes at once, the
 * service is told afterwards, and the local change survives a failed reply. Tests start from a
 * controller whose list is loaded. The service hooks record the read requests and can replace
 * their replies and the list's reply independently. Moving the clock by the demo delay lets the
 * replies arrive, and with them the banners and log entries under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/core/overlay';
import { DEMO_DELAY_MS } from '@/network/demo/demo_env';
import { startDemoService, type FakeReply } from '@/test/controller_test_support';
import { isUnread, NotificationController } from './notification_controller';

/** Paths of the read requests sent, in order. */
let reads: string[];
/** Replaces the read reply; undefined lets the demo service answer. */
let readReply: FakeReply | undefined;
/**
 * Replaces the list reply in the same way. It has to be set before the load it is meant for, so
 * tests assign it ahead of `loaded()` or of a reload.
 */
let listReply: string | undefined;

beforeEach(() => {
  reads = [];
  readReply = undefined;
  listReply = undefined;
  startDemoService({
    now: new Date(2026, 2, 5, 10, 30),
    onRequest: ({ path }) => {
      if (path.startsWith('api/parent/read-unread-notifications/')) reads.push(path);
    },
    // Asked at each request, so a reply assigned after loading affects later requests only. Paths
    // other than these two get undefined and are answered by the demo service.
    replyFor: (path) =>
      path.startsWith('api/parent/read-unread-notifications/')
        ? readReply
        : path === 'api/parent/notifications'
          ? listReply
          : undefined,
  });
});

const pause = () => vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);

/** A controller with the demo list loaded: 900 to 907, the first four unread. */
async function loaded(): Promise<NotificationController> {
  const c = new NotificationController();
  // `onInit()` returns no promise to await, so the load is waited for by moving the clock.
  c.onInit();
  await pause();
  return c;
}

/**
 * Filters the full list with the store's own `isUnread`, so the ids come out in list order.
 */
const unreadIds = (c: NotificationController) => c.notifications.filter(isUnread).map((n) => n.id);

describe('reading one notification', () => {
  it('marks it read at once, keeps every other field, and tells the service', async () => {
    const c = await loaded();
    const before = c.notifications[1];
    // Not awaited yet: the expectations before the pause see the state while the service has still
    // to answer. The id is passed as text although the list holds the number 901.
    const reading = c.readUnreadNotifications('901');
    expect(unreadIds(c)).toEqual([900, 902, 903]);
    expect(c.notifications[1]).toEqual({ ...before, isRead: 1 });
    expect(c.hasUnreadNotifications).toBe(true);
    await pause();
    await reading;
    expect(reads).toEqual(['api/parent/read-unread-notifications/901']);
    expect(overlays.banners).toEqual([]);
  });

  it.each([
    { name: 'already read', id: '905' },
    { name: 'unknown', id: '42' },
  ])('sends nothing for an $name notification', async ({ id }) => {
    const c = await loaded();
    const list = c.notifications;
    await c.readUnreadNotifications(id);
    await pause();
    expect(reads).toEqual([]);
    // Compares identity, not content: a call that changes nothing must leave the very same array
    // in place.
    expect(c.notifications).toBe(list);
  });

  // Only a refusal raises a banner. `readUnreadNotifications()` acts on the refused and unreadable
  // kinds, so a missing reply passes silently.
  it.each([
    {
      name: 'a refusal shows its message',
      reply: JSON.stringify({ success: false, message: 'Not allowed' }),
      shown: ['Not allowed'],
    },
    { name: 'no reply shows nothing', reply: null, shown: [] },
  ])('keeps the local change when the service fails: $name', async ({ reply, shown }) => {
    const c = await loaded();
    readReply = reply;
    const reading = c.readUnreadNotifications('900');
    await pause();
    await reading;
    expect(unreadIds(c)).toEqual([901, 902, 903]);
    expect(overlays.banners.map((b) => b.message)).toEqual(shown);
  });

  it('logs a reply that cannot be read and keeps the local change', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = await loaded();
    // This text is not JSON, so the result is of the unreadable kind, which goes to the console
    // instead of a banner.
    readReply = '<html>';
    const reading = c.readUnreadNotifications('900');
    await pause();
    await reading;
    expect(unreadIds(c)).toEqual([901, 902, 903]);
    expect(error).toHaveBeenCalledWith('Error reading notification: ', 'unreadable');
  });

  it('clears the unread flag with the last unread one', async () => {
    // Notification 8 has no `is_read` and does not count as unread, which leaves 7 as the only
    // unread one.
    listReply = JSON.stringify({ success: true, message: '', data: [{ id: 7, is_read: 0 }, { id: 8 }] });
    const c = await loaded();
    expect(c.hasUnreadNotifications).toBe(true);
    // The promise is dropped because the flag must fall within the call itself, before the service
    // answers.
    void c.readUnreadNotifications('7');
    expect(c.hasUnreadNotifications).toBe(false);
  });
});

describe('reading all', () => {
  it('marks the whole list read at once and sends one request per unread one, in list order', async () => {
    const c = await loaded();
    c.markAllAsRead();
    // Checked before the clock moves, so this is the local change alone.
    expect(unreadIds(c)).toEqual([]);
    expect(c.hasUnreadNotifications).toBe(false);
    await pause();
    expect(reads).toEqual(
      [900, 901, 902, 903].map((id) => `api/parent/read-unread-notifications/${String(id)}`),
    );
    // The service now has them read: a reload agrees.
    const reload = c.getNotifications();
    await pause();
    await reload;
    expect(c.hasUnreadNotifications).toBe(false);
  });

  it('skips notifications without an id and sends nothing when none is unread', async () => {
    // The first entry is marked read on screen but has no id to send, and 4 is read already, so
    // only 3 produces a request. The second `markAllAsRead()` finds nothing unread, and the count
    // stays at 1.
    listReply = JSON.stringify({
      success: true,
      message: '',
      data: [
        { is_read: 0, title: 'no id' },
        { id: 3, is_read: 0 },
        { id: 4, is_read: 1 },
      ],
    });
    const c = await loaded();
    c.markAllAsRead();
    await pause();
    expect(reads).toEqual(['api/parent/read-unread-notifications/3']);
    c.markAllAsRead();
    await pause();
    expect(reads).toHaveLength(1);
  });

  it('ignores failed replies and keeps everything read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = await loaded();
    // `markAllAsRead()` reacts only to unreadable results, so a refusal is neither shown nor
    // logged.
    readReply = JSON.stringify({ success: false, message: 'Not allowed' });
    c.markAllAsRead();
    await pause();
    expect(overlays.banners).toEqual([]);
    readReply = '<html>';
    // The first call left nothing unread, so a second would send no request. The reload brings in
    // a new unread entry whose read request can then meet the unreadable reply.
    listReply = JSON.stringify({ success: true, message: '', data: [{ id: 1, is_read: 0 }] });
    const reload = c.getNotifications();
    await pause();
    await reload;
    expect(unreadIds(c)).toEqual([1]);
    c.markAllAsRead();
    await pause();
    expect(unreadIds(c)).toEqual([]);
    expect(error).toHaveBeenCalledWith('Error in markAllAsRead: ', 'unreadable');
  });
});
