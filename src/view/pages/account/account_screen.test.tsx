/*
 * Renders the account screen on a real navigator stack, with the profile request answered by a
 * fake service, and checks the banner, the initials, the menu rows and the way back. Each test
 * starts with the account route on top of the dashboard route and a newly registered controller. A
 * test that needs its own profile sets the shared `profile` text before rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AccountController } from '../../../controller/account/account_screen_controller';
import { appNavigator } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { RouteContext } from '../../../core/route_context';
import { FakeKeyValueStore } from '../../../platform/fake';
import { PreferenceManager } from '../../../utils/prefrence_manager';
import { AccountScreen } from './account_screen';
import { blankRoutes, demoAnswering } from '@/test/controller_test_support';

/**
 * The JSON text answered for the profile path. While it is null the callback returns undefined,
 * and the name 'Senna Varnel' is still expected on screen.
 */
let profile: string | null = null;

beforeEach(async () => {
  profile = null;
  // Months count from 0, so this is 5 March 2026, 10:30.
  demoAnswering(new Date(2026, 2, 5, 10, 30), (path) =>
    path === 'api/parent/profile' ? (profile ?? undefined) : undefined,
  );
  await PreferenceManager.init(new FakeKeyValueStore());
  blankRoutes('/route_dashboard_screen', '/route_account_screen', '/route_login_screen');
  // The dashboard goes first, so that back has a route to return to.
  void appNavigator.toNamed('/route_dashboard_screen');
  void appNavigator.toNamed('/route_account_screen');
  registry.lazyPut(AccountController, () => new AccountController());
});

function renderScreen() {
  // The screen takes its route key from this context to register its back interceptor, so it needs
  // the entry now on top.
  const entry = appNavigator.current;
  if (!entry) throw new Error('no route');
  return render(
    <RouteContext.Provider value={entry}>
      <AccountScreen />
    </RouteContext.Provider>,
  );
}

describe('AccountScreen', () => {
  it('shows the plain banner and the initials without banner and photo', async () => {
    renderScreen();
    expect(await screen.findByText('Senna Varnel')).toBeInTheDocument();
    expect(document.querySelector('.account-banner-image')).toBeNull();
    expect(screen.getByRole('img', { name: 'Senna Varnel' })).toHaveTextContent('SV');
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    // The version row counts among the ten list items but is plain text, so no button carries its
    // label.
    expect(screen.queryByRole('button', { name: 'App Version 1.0' })).toBeNull();
    expect(screen.getByText('App Version 1.0')).toBeInTheDocument();
  });

  it('shows the banner picture of a profile that has one', async () => {
    profile = JSON.stringify({
      success: true,
      message: 'ok',
      data: { name: 'Senna Varnel', avatar: 'https://files.test/a.png', banner: 'https://files.test/b.png' },
    });
    renderScreen();
    expect(await screen.findByText('Senna Varnel')).toBeInTheDocument();
    expect(document.querySelector('.account-banner-image')).toHaveAttribute(
      'src',
      'https://files.test/b.png',
    );
  });

  it('closes with the back button, and ignores it once sign-out is under way', async () => {
    const user = userEvent.setup();
    renderScreen();
    // Looked up after rendering, so that the flag is set on the controller the screen is using.
    const controller = registry.find(AccountController);
    controller.isSigningOut = true;
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(appNavigator.stack.map((e) => e.name)).toEqual([
      '/route_dashboard_screen',
      '/route_account_screen',
    ]);
    // The back button checks the flag in its own handler, while this call goes through the
    // interceptor, so both paths are covered.
    appNavigator.systemBack();
    expect(appNavigator.stack).toHaveLength(2);
    controller.isSigningOut = false;
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/route_dashboard_screen']);
  });
});
