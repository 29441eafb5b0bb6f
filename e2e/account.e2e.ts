/*
 * Drives the account menu in a phone-sized page through page objects, in two tests. Both begin
 * watching for errors before the app is opened, then use openAccount to reach the menu with the
 * profile's name shown. One then checks the rows and visits eight screens in turn; the other signs
 * out, tries to go back and signs in again. What is visible is checked together with the names on
 * the route stack, and both tests end by requiring an empty error list.
 */
import { expect, test, type Page } from '@playwright/test';
import type { AccountPage } from './pages/account_page';
import { AppPage } from './pages/app_page';
import { DashboardPage } from './pages/dashboard_page';
import { LoginPage } from './pages/login_page';
import { phone } from './pages/support';
import { animationsEnded } from './pages/layout_checks';
import { AppRoutes } from '../src/route/route_names';

test.use({ viewport: phone, screen: phone });

/** From the dashboard through the parent's photo to the account menu, profile loaded. */
async function openAccount(page: Page): Promise<AccountPage> {
  const dashboard = await new AppPage(page).openDashboard();
  const account = await dashboard.home.openAccount();
  // Waiting for the name here lets callers read profile-dependent parts, such as the initials,
  // without racing the load.
  await expect(account.userName).toHaveText('Senna Varnel');
  return account;
}

test('the photo opens the account menu with its ten rows; each row opens its screen above it', async ({
  page,
}) => {
  const app = new AppPage(page);
  const errors = app.watchErrors();
  const account = await openAccount(page);
  await expect(account.rows).toHaveText([
    'Profile',
    'My Child',
    'Transaction History',
    'Settings',
    'Help',
    'Meeting',
    'Session',
    'Invoice',
    'Logout',
    'App Version 1.0',
  ]);
  // Unlike the retrying row check above, this compares a list read once, so order and length must
  // already match.
  expect(await account.rowIcons()).toEqual([
    'assets/icons/ic_profile.svg',
    'assets/icons/ic_my_child.svg',
    'assets/icons/ic_transaction_history.svg',
    'assets/icons/ic_settings.svg',
    'assets/icons/ic_help.svg',
    'assets/icons/ic_meeting.svg',
    'assets/icons/ic_session.svg',
    'assets/icons/ic_invoice.svg',
    'assets/icons/ic_logout.svg',
    'assets/icons/ic_version.svg',
  ]);
  // Every row but the version has an arrow; the version row is not a button.
  await expect(account.arrows).toHaveCount(9);
  await expect(account.rows.last().getByRole('button')).toHaveCount(0);
  // No banner and no photo in the demo profile: the plain purple area and the initials.
  await expect(account.bannerImage).toHaveCount(0);
  await expect(account.banner).toHaveCSS('background-color', 'rgb(61, 14, 99)');
  await expect(account.avatar('Senna Varnel')).toHaveText('SV');

  // Each pass must start and end on the account menu: a screen left behind by one pass would
  // appear as an extra name in the next pass's three-name stack.
  for (const [label, name] of [
    ['Profile', AppRoutes.profile],
    ['My Child', AppRoutes.myStudent],
    ['Transaction History', AppRoutes.myTransactionHistory],
    ['Settings', AppRoutes.setting],
    ['Help', AppRoutes.help],
    ['Meeting', AppRoutes.meeting],
    ['Session', AppRoutes.session],
    ['Invoice', AppRoutes.invoice],
  ] as const) {
    await account.open(label, name);
    expect(await app.stackNames()).toEqual([AppRoutes.dashboard, AppRoutes.account, name]);
    await app.back();
    await expect(account.root).toBeVisible();
  }

  await account.backButton.click();
  await expect(new DashboardPage(page).home.root).toBeVisible();
  expect(await app.stackNames()).toEqual([AppRoutes.dashboard]);
  expect(errors).toEqual([]);
});

test('sign-out: No keeps everything; Yes ends on the login screen with nothing behind it', async ({
  page,
}) => {
  const app = new AppPage(page);
  const errors = app.watchErrors();
  const account = await openAccount(page);

  // The sheet is a locator, looked up afresh at each use, so the same variable also serves the
  // second sheet opened after No has closed the first.
  const sheet = await account.logout();
  await expect(sheet.getByRole('button')).toHaveText(['No', 'Yes']);
  await sheet.getByRole('button', { name: 'No' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(account.root).toBeVisible();
  expect(await app.stackNames()).toEqual([AppRoutes.dashboard, AppRoutes.account]);

  await account.logout();
  await sheet.getByRole('button', { name: 'Yes' }).click();
  await expect(sheet).toHaveCount(0);
  const login = new LoginPage(page);
  await expect(login.loginButton).toBeVisible();
  expect(await app.stackNames()).toEqual([AppRoutes.login]);

  // Back from here does not return to the dashboard or the account menu.
  await app.back();
  // Nothing should change after going back, so the checks wait for animations to end; otherwise
  // they could pass before a wrong transition had shown itself.
  await animationsEnded(page);
  await expect(login.root).toBeVisible();
  expect(await app.stackNames()).toEqual([AppRoutes.login]);

  // Signing in again works from a clean start.
  const dashboard = await login.signInWithDemo();
  await expect(dashboard.home.userName).toHaveText('Senna Varnel');
  expect(errors).toEqual([]);
});
