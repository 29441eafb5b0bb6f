import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './pages/app_page';
import { DashboardPage } from './pages/dashboard_page';
import { LoginPage } from './pages/login_page';
import { CreateNewPasswordPage, ForgotPasswordPage, OtpVerificationPage } from './pages/recovery_page';
import { phone, tablet } from './pages/support';
import { animationsEnded } from './pages/layout_checks';
import { AppRoutes } from '../src/route/route_names';

test.use({ viewport: phone, screen: phone });

async function openForgot(page: Page): Promise<ForgotPasswordPage> {
  const login = await new AppPage(page).openLogin();
  return login.forgotPassword();
}

async function openCodeScreen(page: Page): Promise<OtpVerificationPage> {
  const forgot = await openForgot(page);
  return forgot.sendDemoNumber();
}

test('the whole recovery ends in a sign-in with the new password and a refusal of the old one', async ({
  page,
}) => {
  const app = new AppPage(page);
  const errors = app.watchErrors();
  const forgot = await openForgot(page);
  const code = new OtpVerificationPage(page);
  const create = new CreateNewPasswordPage(page);
  const login = new LoginPage(page);
  await page.screenshot({ path: test.info().outputPath('forgot.png') });

  // An empty number is refused under the field.
  await forgot.sendButton.click();
  await expect(forgot.text('Please Enter Your Phone No.')).toBeVisible();
  await expect(code.root).toHaveCount(0);

  await forgot.demoButton.click();
  await expect(forgot.callingCode).toHaveText('+91');
  await expect(forgot.phone).toHaveValue('9876543210');
  await forgot.sendButton.click();
  await expect(forgot.progress).toBeVisible();

  // The code screen.
  await expect(code.root.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await expect(code.seconds).toHaveText('59 s');
  await expect(code.text("Didn't Receive Code?")).toHaveCount(0);
  await expect(code.input).toHaveAttribute('inputmode', 'numeric');
  await expect(code.input).toHaveAttribute('autocomplete', 'off');
  await page.screenshot({ path: test.info().outputPath('otp.png') });

  // Empty, then five digits, then a wrong code.
  await code.verifyButton.click();
  await expect(code.text('Please enter otp')).toBeVisible();
  await code.input.click();
  await page.keyboard.type('48091');
  await code.verifyButton.click();
  await expect(page.getByText('incorrect Otp')).toBeVisible();
  await expect(create.root).toHaveCount(0);
  // The six cells show the digits typed, each 50 by 50.
  await expect(code.cells).toHaveText(['4', '8', '0', '9', '1', '']);
  for (const cell of await code.cells.all()) {
    const box = await cell.boundingBox();
    expect([box?.width, box?.height]).toEqual([50, 50]);
  }

  await code.demoButton.click();
  await expect(code.cells).toHaveText(['4', '8', '0', '9', '1', '7']);
  await code.verifyButton.click();

  // The new password.
  await expect(create.root.getByRole('heading', { name: 'Create New Password' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('create.png') });
  await create.password.fill('Nova#2027');
  await create.confirmation.fill('Nova#2028');
  await create.saveButton.click();
  await expect(create.text('Password must be same.')).toBeVisible();
  await create.confirmation.fill('Nova2027');
  await create.password.fill('Nova2027');
  await create.saveButton.click();
  await expect(create.fieldMessages).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await create.password.fill('Nova#2027');
  await create.confirmation.fill('Nova#2027');
  await create.saveButton.click();

  const dialog = create.successDialog;
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Your password has been changed successfully.')).toBeVisible();
  // The wrong code's banner leaves on its own after 2.1 s; the scan must not catch it half faded.
  await expect(page.getByTestId('app-banner')).toHaveCount(0);
  await animationsEnded(page);
  await page.screenshot({ path: test.info().outputPath('create-success.png') });
  expect(await app.seriousViolations()).toEqual([]);
  await dialog.getByRole('button', { name: 'Back to Login' }).click();

  // Only the sign-in screen is left.
  await expect(login.loginButton).toBeVisible();
  await expect.poll(() => app.stackNames()).toEqual([AppRoutes.login]);
  await app.back();
  await expect(login.root).toBeVisible();
  await expect.poll(() => app.stackNames()).toEqual([AppRoutes.login]);

  // The old password is refused, the new one signs in.
  await login.signIn('9876543210', 'Kite#904');
  await expect(page.getByText('Invalid credentials. Tap "Use Demo Credentials".')).toBeVisible();
  await login.password.fill('Nova#2027');
  await login.loginButton.click();
  await expect(new DashboardPage(page).bar).toBeVisible();
  expect(errors).toEqual([]);
});

test('the countdown reaches 0 s after 59 seconds; resending starts it again and hides the line', async ({
  page,
}) => {
  await page.clock.install();
  const app = new AppPage(page);
  const code = await openCodeScreen(page);
  await expect(code.seconds).toHaveText('59 s');
  await page.clock.runFor(30_000);
  await expect(code.seconds).toHaveText('29 s');
  await page.clock.runFor(29_000);
  await expect(code.seconds).toHaveText('0 s');
  await expect(code.resendButton).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('otp-resend.png') });
  expect(await app.seriousViolations()).toEqual([]);
  await code.resendButton.click();
  await expect(code.progress).toBeVisible();
  await page.clock.runFor(700);
  await expect(code.seconds).toHaveText('59 s');
  await expect(code.resendButton).toHaveCount(0);
  // The first code still verifies.
  await code.verifyDemoCode();
});

test('a complete code typed in moves the focus away; the back arrow returns to the number', async ({
  page,
}) => {
  const code = await openCodeScreen(page);
  await code.input.click();
  await page.keyboard.type('480917');
  await expect(code.input).not.toBeFocused();
  await code.verifyButton.click();
  const create = new CreateNewPasswordPage(page);
  await expect(create.root).toBeVisible();
  await create.backButton.click();
  await code.backButton.click();
  await expect(new ForgotPasswordPage(page).phone).toHaveValue('9876543210');
});

test('"Sign In" on the recovery screen leaves only the sign-in screen', async ({ page }) => {
  const forgot = await openForgot(page);
  await forgot.signInButton.click();
  await expect(new LoginPage(page).loginButton).toBeVisible();
  await expect.poll(() => new AppPage(page).stackNames()).toEqual([AppRoutes.login]);
});

test('"Use Demo Password" fills both fields and the eye shows them', async ({ page }) => {
  const code = await openCodeScreen(page);
  const create = await code.verifyDemoCode();
  await create.demoButton.click();
  await expect(create.password).toHaveValue('Kite#904');
  await expect(create.confirmation).toHaveValue('Kite#904');
  await create.root.getByRole('button', { name: 'Show password' }).first().click();
  await expect(create.password).toHaveAttribute('type', 'text');
});

test.describe('tablet', () => {
  test.use({ viewport: tablet, screen: tablet });
  test('the recovery screens on a large display', async ({ page }) => {
    const app = new AppPage(page);
    await openCodeScreen(page);
    await page.screenshot({ path: test.info().outputPath('otp-tablet.png') });
    await app.back();
    await expect(new ForgotPasswordPage(page).root).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('forgot-tablet.png') });
  });

  test('the password-changed dialog on a large display: larger text, the icon still 120 high', async ({
    page,
  }) => {
    const code = await openCodeScreen(page);
    const create = await code.verifyDemoCode();
    await create.demoButton.click();
    await create.saveButton.click();
    const dialog = create.successDialog;
    await expect(dialog).toBeVisible();
    await animationsEnded(page);
    const icon = dialog.locator('[data-src="assets/icons/ic_done_filled.svg"]');
    expect((await icon.boundingBox())?.height).toBe(120);
    await expect(dialog.getByText('Your password has been changed successfully.')).toHaveCSS(
      'font-size',
      '24px',
    );
    await page.screenshot({ path: test.info().outputPath('create-success-tablet.png') });
  });
});
