import { expect, test } from '@playwright/test';
import { AppPage } from './pages/app_page';
import { DashboardPage } from './pages/dashboard_page';
import { ForgotPasswordPage } from './pages/recovery_page';
import { phone } from './pages/support';

test.use({ viewport: phone, screen: phone });

test('an empty form shows both messages under the fields and sends nothing', async ({ page }) => {
  const app = new AppPage(page);
  const errors = app.watchErrors();
  const login = await app.openLogin();
  await page.screenshot({ path: test.info().outputPath('login.png') });
  // No message before Login is pressed.
  await expect(login.text('Please Enter Your Phone No.')).toHaveCount(0);
  await login.loginButton.click();
  await expect(login.text('Please Enter Your Phone No.')).toBeVisible();
  await expect(login.text('Please enter  your password')).toBeVisible();
  // Nothing was sent: no progress indicator, still on the sign-in screen.
  await expect(login.progress).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('login-empty.png') });
  expect(await app.seriousViolations()).toEqual([]);
  await login.phone.fill('12ab');
  await login.loginButton.click();
  await expect(login.text('Please enter valid phone number')).toBeVisible();
  await expect(login.progress).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a refused sign-in shows the service message; the demo credentials then sign in to the dashboard', async ({
  page,
}) => {
  const app = new AppPage(page);
  const login = await app.openLogin();
  await expect(login.callingCode).toHaveText('+43');
  await login.signIn(' 9876543210 ', 'wrong#Pass1');
  await expect(login.progress).toBeVisible();
  await expect(page.getByText('Invalid credentials. Tap "Use Demo Credentials".')).toBeVisible();
  await expect(page.getByText('Alert', { exact: true })).toBeVisible();
  await expect(login.loginButton).toBeVisible();
  await expect(login.phone).toHaveValue(' 9876543210 ');

  await login.demoButton.click();
  await expect(login.callingCode).toHaveText('+91');
  await expect(login.phone).toHaveValue('9876543210');
  await expect(login.password).toHaveValue('Kite#904');
  await login.loginButton.click();
  const dashboard = new DashboardPage(page);
  await expect(dashboard.bar).toBeVisible();
  await expect(login.root).toHaveCount(0);
  // The stack was cleared: back asks to leave instead of returning to the sign-in.
  await app.back();
  await expect(dashboard.exitDialog).toBeVisible();
  await expect(login.root).toHaveCount(0);
});

test('the default Austrian code still signs in with the demo number and password typed in', async ({
  page,
}) => {
  const login = await new AppPage(page).openLogin();
  await login.phone.fill('9876543210');
  await login.password.fill(' Kite#904 ');
  await login.password.press('Enter');
  await expect(new DashboardPage(page).root).toBeVisible();
});

test('the calling-code prefix opens the country picker, whose choice shows in the prefix', async ({
  page,
}) => {
  const login = await new AppPage(page).openLogin();
  await login.countryButton.click();
  const picker = page.getByRole('dialog', { name: 'Countries' });
  await expect(picker).toBeVisible();
  await picker.getByRole('searchbox').fill('India');
  await picker.getByRole('button', { name: 'India +91' }).click();
  await expect(picker).toHaveCount(0);
  await expect(login.callingCode).toHaveText('+91');
});

test('the password stays hidden behind the eye button until shown', async ({ page }) => {
  const login = await new AppPage(page).openLogin();
  await login.password.fill('Kite#904');
  await expect(login.password).toHaveAttribute('type', 'password');
  await login.root.getByRole('button', { name: 'Show password' }).click();
  await expect(login.password).toHaveAttribute('type', 'text');
  await login.root.getByRole('button', { name: 'Hide password' }).click();
  await expect(login.password).toHaveAttribute('type', 'password');
});

test('"Forgot Password?" under the password field opens the recovery screen, and back returns', async ({
  page,
}) => {
  const app = new AppPage(page);
  const login = await app.openLogin();
  await login.forgotPassword();
  await expect(new ForgotPasswordPage(page).root).toBeVisible();
  await app.back();
  await expect(login.root).toBeVisible();
});

test('the phone field sits 30 below the panel edge, and field messages keep their spacing as written', async ({
  page,
}) => {
  const login = await new AppPage(page).openLogin();
  const panelTop = await login.panel.evaluate((el) => el.getBoundingClientRect().top);
  const fieldTop = await login.phoneField.evaluate(
    (el) => el.getBoundingClientRect().top - parseFloat(getComputedStyle(el).marginTop),
  );
  expect(fieldTop - panelTop).toBeCloseTo(30, 0);
  await login.loginButton.click();
  const message = login.fieldMessages.filter({ hasText: 'Please enter' }).last();
  expect(await message.evaluate((el) => (el as HTMLElement).innerText)).toBe('Please enter  your password');
});
