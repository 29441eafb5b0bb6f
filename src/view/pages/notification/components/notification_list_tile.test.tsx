/*
 * Renders single cards from raw JSON and checks what reaches the page: text kept as text, the
 * choice between sender picture and icon, the tap, and the unread dot.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Notification } from '@/model/notification_res_model';
import { NotificationListTile } from './notification_list_tile';

/**
 * Returns the tap handler, so a test can look at its calls without making its own.
 */
const tile = (fields: Record<string, unknown>, onTap = vi.fn()) => {
  render(
    <ul>
      <NotificationListTile notification={Notification.fromJson(fields)} onTap={onTap} />
    </ul>,
  );
  return onTap;
};

describe('NotificationListTile', () => {
  it('shows the title and message as text, never as markup', () => {
    tile({ id: 1, is_read: 0, title: '<b>Bold</b>', message: '<img src=x onerror=alert(1)>' });
    expect(screen.getByText('<b>Bold</b>')).toBeInTheDocument();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(document.querySelector('b, img')).toBeNull();
  });

  // Each row expects exactly one of the two: the picture or the category's icon tile.
  it.each([
    { name: 'a script address', avatar: 'javascript:alert(1)', picture: false },
    { name: 'a relative path', avatar: '/etc/passwd', picture: false },
    { name: 'a blank one', avatar: '   ', picture: false },
    { name: 'an https address', avatar: 'https://school.example/a.png', picture: true },
  ])('loads the sender picture only from a network address: $name', ({ avatar, picture }) => {
    tile({ id: 1, is_read: 0, message: 'Hello', user_name: { name: 'Ms. Rao', avatar } });
    // Found by selector because the picture has an empty alt, which takes away its img role.
    const img = document.querySelector('.notification-avatar img');
    expect(img !== null).toBe(picture);
    expect(document.querySelector('.notification-icon-tile') !== null).toBe(!picture);
  });

  it('taps with its id as text; a card without id is not a button', async () => {
    const user = userEvent.setup();
    const onTap = tile({ id: 905, is_read: 1, message: 'Read one' });
    await user.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledWith('905');
    // Removes the first card, whose button would otherwise be found by the query below.
    document.body.innerHTML = '';
    tile({ message: 'No id' });
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The three cards share one document, so a single dot means that a missing or unreadable flag
  // does not count as unread.
  it('marks only unread cards with the dot', () => {
    tile({ id: 1, is_read: 0, message: 'new' });
    tile({ id: 2, message: 'no flag' });
    tile({ id: 3, is_read: 'unknown', message: 'odd flag' });
    expect(document.querySelectorAll('.notification-dot')).toHaveLength(1);
  });
});
