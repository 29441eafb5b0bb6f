/*
 * Runs the whole screen with a real NotificationController over a stubbed service. Each test puts
 * its reply in `list` before rendering, since the answering function reads that variable when the
 * request comes. The cases cover the filter and marking all as read, the empty state, and
 * reopening the screen.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { NotificationController } from '@/controller/notification/notification_controller';
import { registry } from '@/core/registry';
import { NotificationScreen } from './notification_screen';
import { demoAnswering } from '@/test/controller_test_support';

/** The notifications reply, or null to let the demo service answer. */
let list: string | null;

// Only the notifications path looks at `list`; undefined for the others passes them on to the demo
// service. The controller is registered lazily, so none is built until it is first asked for.
beforeEach(() => {
  list = null;
  demoAnswering(new Date(2026, 2, 5, 10, 30), (path) =>
    path === 'api/parent/notifications' ? (list ?? undefined) : undefined,
  );
  // The callbacks handed to this scheduler are dropped, not run.
  registry.setReadyScheduler(() => undefined);
  registry.lazyPut(NotificationController, () => new NotificationController());
});

const reply = (data: unknown[]) => JSON.stringify({ success: true, message: '', data });
/**
 * Ids 1 and 3 are the unread ones, which gives the counts All (5) and Unread (2) below.
 */
const five = [0, 1, 0, 1, 1].map((isRead, i) => ({
  id: i + 1,
  is_read: isRead,
  type: 'notice',
  title: `Note ${String(i + 1)}`,
  message: 'School notice',
}));

describe('NotificationScreen', () => {
  it('filters between all and unread, and "Read all" empties the unread view', async () => {
    list = reply(five);
    const user = userEvent.setup();
    render(<NotificationScreen />);
    // findByRole waits for the list to load; the checks after it can then read the page at once.
    const all = await screen.findByRole('button', { name: 'All (5)' });
    expect(all).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Unread (2)' }));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      expect.stringContaining('Note 1'),
      expect.stringContaining('Note 3'),
    ]);

    // In the unread view this empties the list, and both buttons for marking as read go away
    // because nothing unread remains.
    await user.click(screen.getByRole('button', { name: 'Read all' }));
    expect(screen.getByRole('button', { name: 'Unread (0)' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Read all' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
    expect(screen.getByText('No Unread Notifications')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);

    // The notifications are marked, not removed, so all five are still here.
    await user.click(screen.getByRole('button', { name: 'All (5)' }));
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
  });

  it('shows the empty state when the service has no notification', async () => {
    list = reply([]);
    render(<NotificationScreen />);
    expect(await screen.findByText('Notification not found')).toBeInTheDocument();
    // With no notifications the filter buttons are gone too, not shown with a zero.
    expect(screen.queryByRole('button', { name: /^All/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
  });

  it('reloads the list each time it opens, over the registered controller', async () => {
    // Asking first builds the controller, so the screen meets one that already exists.
    const controller = registry.find(NotificationController);
    list = reply(five.slice(0, 1));
    render(<NotificationScreen />);
    expect(await screen.findByRole('button', { name: 'All (1)' })).toBeInTheDocument();
    // Unmounts the first screen, so that the next render is a true reopening and not a second
    // screen beside it.
    cleanup();
    list = reply(five);
    render(<NotificationScreen />);
    expect(await screen.findByRole('button', { name: 'All (5)' })).toBeInTheDocument();
    // Still the same instance, so the change from one to five came from a new load and not from a
    // new controller.
    expect(registry.find(NotificationController)).toBe(controller);
  });
});
