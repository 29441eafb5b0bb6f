/*
 * Checks that a page throwing while it is drawn is contained within its own route: a notice
 * replaces that page and the routes below stay mounted. The notice offers a way back when a route
 * lies below, and a restart when none does.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, type GetPage } from './navigator';
import { RouteHost } from './route_host';

function Broken(): never {
  throw new Error('no account below');
}

const pages: GetPage[] = [
  { name: '/route_account_screen', page: () => <p>Account menu</p> },
  { name: '/route_profile_screen', page: Broken },
];

let errors: unknown[][];

// Console errors are collected instead of printed, so the first test can look for the failing
// route's name among them.
beforeEach(() => {
  appNavigator.configure(pages);
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args);
  });
});

function open(...names: string[]): void {
  // Opening the routes within act lets React finish the drawing and the error handling before the
  // assertions read the page.
  act(() => {
    for (const name of names) void appNavigator.toNamed(name);
  });
}

describe('a screen that fails to draw', () => {
  it('shows its own notice with a way back, and the screen below goes on working', async () => {
    const user = userEvent.setup();
    render(<RouteHost />);
    open('/route_account_screen', '/route_profile_screen');
    const notice = screen.getByRole('alert');
    expect(notice).toHaveTextContent('Something went wrong');
    expect(notice.closest('[data-route]')).toHaveAttribute('data-route', '/route_profile_screen');
    // The screen below stays mounted, with its state.
    expect(document.querySelector('[data-route="/route_account_screen"]')).toHaveTextContent('Account menu');
    expect(errors.some((args) => String(args[0]).includes('/route_profile_screen'))).toBe(true);

    await user.click(screen.getByRole('button', { name: 'Go back' }));
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/route_account_screen']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Account menu')).toBeVisible();
  });

  it('with no screen below offers to start again', async () => {
    const user = userEvent.setup();
    const restart = vi.fn();
    render(<RouteHost restart={restart} />);
    // The failing route sits at index 0, so RouteHost passes canGoBack as false and the restart
    // function is the way out.
    open('/route_profile_screen');
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Start again' }));
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
