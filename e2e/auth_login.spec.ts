import { expect, test } from '@playwright/test';
import { openLogin, phone, pressBack, route, seriousViolations, tablet, watchErrors } from './auth_support';

test.use({ viewport: phone, screen: phone });

const login = (page: import('@playwright/test').Page) => route(page, '/route_login_screen');

test('an empty form shows both messages under the fields and sends nothing', async ({ page }) => {
  const errors = watchErrors(page);
  await openLogin(page);
  await page.screenshot({ path: test.info().outputPath('login.png') });
  expect(await seriousViolations(page)).toEqual([]);
  // No message before Login is pressed.
  await expect(login(page).getByText('Please Enter Your Phone No.')).toHaveCount(0);
  await login(page).getByRole('button', { name: 'Login' }).click();
  await expect(login(page).getByText('Please Enter Your Phone No.')).toBeVisible();
  await expect(login(page).getByText('Please enter  your password')).toBeVisible();
  // Nothing was sent: no progress indicator, still on the sign-in screen.
  await expect(login(page).getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('login-empty.png') });
  expect(await seriousViolations(page)).toEqual([]);
  await login(page).getByLabel('Phone Number').fill('12ab');
  await login(page).getByRole('button', { name: 'Login' }).click();
  await expect(login(page).getByText('Please enter valid phone number')).toBeVisible();
  await expect(login(page).getByRole('progressbar')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a refused sign-in shows the service message; the demo credentials then sign in to the dashboard', async ({
  page,
}) => {
  await openLogin(page);
  await expect(login(page).getByTestId('calling-code')).toHaveText('+43');
  await login(page).getByLabel('Phone Number').fill(' 9876543210 ');
  await login(page).getByLabel('Password', { exact: true }).fill('wrong#Pass1');
  await login(page).getByRole('button', { name: 'Login' }).click();
  await expect(login(page).getByRole('progressbar')).toBeVisible();
  await expect(page.getByText('Invalid credentials. Tap "Use Demo Credentials".')).toBeVisible();
  await expect(page.getByText('Alert', { exact: true })).toBeVisible();
  await expect(login(page).getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(login(page).getByLabel('Phone Number')).toHaveValue(' 9876543210 ');

  await login(page).getByRole('button', { name: 'Use Demo Credentials' }).click();
  await expect(login(page).getByTestId('calling-code')).toHaveText('+91');
  await expect(login(page).getByLabel('Phone Number')).toHaveValue('9876543210');
  await expect(login(page).getByLabel('Password', { exact: true })).toHaveValue('Kite#904');
  await login(page).getByRole('button', { name: 'Login' }).click();
  await expect(route(page, '/route_dashboard_screen').getByRole('navigation')).toBeVisible();
  await expect(login(page)).toHaveCount(0);
  // The stack was cleared: back asks to leave instead of returning to the sign-in.
  await pressBack(page);
  await expect(page.getByRole('dialog', { name: 'Alert' })).toBeVisible();
  await expect(login(page)).toHaveCount(0);
});

test('the default Austrian code still signs in with the demo number and password typed in', async ({
  page,
}) => {
  await openLogin(page);
  await login(page).getByLabel('Phone Number').fill('9876543210');
  await login(page).getByLabel('Password', { exact: true }).fill(' Kite#904 ');
  await login(page).getByLabel('Password', { exact: true }).press('Enter');
  await expect(route(page, '/route_dashboard_screen')).toBeVisible();
});

test('the calling-code prefix opens the country picker, whose choice shows in the prefix', async ({
  page,
}) => {
  await openLogin(page);
  await login(page)
    .getByRole('button', { name: /Choose the country code/ })
    .click();
  const picker = page.getByRole('dialog', { name: 'Countries' });
  await expect(picker).toBeVisible();
  await picker.getByRole('searchbox').fill('India');
  await picker.getByRole('button', { name: 'India +91' }).click();
  await expect(picker).toHaveCount(0);
  await expect(login(page).getByTestId('calling-code')).toHaveText('+91');
});

test('the password stays hidden behind the eye button until shown', async ({ page }) => {
  await openLogin(page);
  const field = login(page).getByLabel('Password', { exact: true });
  await field.fill('Kite#904');
  await expect(field).toHaveAttribute('type', 'password');
  await login(page).getByRole('button', { name: 'Show password' }).click();
  await expect(field).toHaveAttribute('type', 'text');
  await login(page).getByRole('button', { name: 'Hide password' }).click();
  await expect(field).toHaveAttribute('type', 'password');
});

test('"Forgot Password?" under the password field opens the recovery screen, and back returns', async ({
  page,
}) => {
  await openLogin(page);
  await login(page).getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(route(page, '/route_forgot_password_screen')).toBeVisible();
  await pressBack(page);
  await expect(login(page)).toBeVisible();
});

test.describe('tablet', () => {
  test.use({ viewport: tablet, screen: tablet });
  test('the sign-in screen on a large display', async ({ page }) => {
    await openLogin(page);
    await page.screenshot({ path: test.info().outputPath('login-tablet.png') });
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test('the phone field sits 30 below the panel edge, and field messages keep their spacing as written', async ({
  page,
}) => {
  await openLogin(page);
  const panelTop = await login(page)
    .locator('.bg-auth-panel')
    .evaluate((el) => el.getBoundingClientRect().top);
  const fieldTop = await login(page)
    .locator('.field', { has: page.getByLabel('Phone Number') })
    .evaluate((el) => el.getBoundingClientRect().top - parseFloat(getComputedStyle(el).marginTop));
  expect(fieldTop - panelTop).toBeCloseTo(30, 0);
  await login(page).getByRole('button', { name: 'Login' }).click();
  const message = login(page).locator('.field-message', { hasText: 'Please enter' }).last();
  expect(await message.evaluate((el) => (el as HTMLElement).innerText)).toBe('Please enter  your password');
});
