import { expect, test, type Page } from '@playwright/test';
import { openDashboard, phone, pressBack, route, seriousViolations, watchErrors } from './auth_support';

test.use({ viewport: phone, screen: phone });

const account = (page: Page) => route(page, '/route_account_screen');
const rows = (page: Page) => account(page).locator('.account-option');
const stackNames = (page: Page) =>
  page.locator('.route').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')));

/** From the dashboard through the parent's photo to the account menu, profile loaded. */
async function openAccount(page: Page): Promise<void> {
  await openDashboard(page);
  await route(page, '/route_dashboard_screen').getByRole('button', { name: 'Account' }).click();
  await expect(account(page).locator('.account-name')).toHaveText('Senna Varnel');
}

test('the photo opens the account menu with its ten rows; each row opens its screen above it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openAccount(page);
  await expect(rows(page)).toHaveText([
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
  const icons = await rows(page)
    .locator('.account-option-icon')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-src')));
  expect(icons).toEqual([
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
  await expect(rows(page).locator('.account-option-arrow')).toHaveCount(9);
  await expect(rows(page).last().getByRole('button')).toHaveCount(0);
  // No banner and no photo in the demo profile: the plain purple area and the initials.
  await expect(account(page).locator('.account-banner-image')).toHaveCount(0);
  await expect(account(page).locator('.account-banner')).toHaveCSS('background-color', 'rgb(61, 14, 99)');
  await expect(account(page).getByRole('img', { name: 'Senna Varnel' })).toHaveText('SV');
  expect(await seriousViolations(page)).toEqual([]);

  for (const [label, name] of [
    ['Profile', '/route_profile_screen'],
    ['My Child', '/route_my_student_screen'],
    ['Transaction History', '/route_my_transaction_history_screen'],
    ['Settings', '/route_setting_screen'],
    ['Help', '/route_help_screen'],
    ['Meeting', '/route_meeting_screen'],
    ['Session', '/route_session_screen'],
    ['Invoice', '/route_invoice_screen'],
  ] as const) {
    await account(page).getByRole('button', { name: label, exact: true }).click();
    await expect(route(page, name)).toBeVisible();
    expect(await stackNames(page)).toEqual(['/route_dashboard_screen', '/route_account_screen', name]);
    await pressBack(page);
    await expect(account(page)).toBeVisible();
  }

  await account(page).getByRole('button', { name: 'Back' }).click();
  await expect(route(page, '/route_dashboard_screen').locator('.home-screen')).toBeVisible();
  expect(await stackNames(page)).toEqual(['/route_dashboard_screen']);
  expect(errors).toEqual([]);
});

test('sign-out: No keeps everything; Yes ends on the login screen with nothing behind it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openAccount(page);

  await account(page).getByRole('button', { name: 'Logout' }).click();
  const sheet = page.getByRole('dialog', { name: 'Are you sure you want to logout?' });
  await expect(sheet.getByRole('button')).toHaveText(['No', 'Yes']);
  await sheet.getByRole('button', { name: 'No' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(account(page)).toBeVisible();
  expect(await stackNames(page)).toEqual(['/route_dashboard_screen', '/route_account_screen']);

  await account(page).getByRole('button', { name: 'Logout' }).click();
  await sheet.getByRole('button', { name: 'Yes' }).click();
  await expect(sheet).toHaveCount(0);
  const login = route(page, '/route_login_screen');
  await expect(login.getByRole('button', { name: 'Login' })).toBeVisible();
  expect(await stackNames(page)).toEqual(['/route_login_screen']);

  // Back from here does not return to the dashboard or the account menu.
  await pressBack(page);
  await page.waitForTimeout(300);
  await expect(login).toBeVisible();
  expect(await stackNames(page)).toEqual(['/route_login_screen']);

  // Signing in again works from a clean start.
  await login.getByRole('button', { name: 'Use Demo Credentials' }).click();
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(route(page, '/route_dashboard_screen').locator('.home-user-name')).toHaveText('Senna Varnel');
  expect(errors).toEqual([]);
});
