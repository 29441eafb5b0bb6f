/*
 * Walks the password recovery in a browser: phone number, one-time code, new password, then back
 * to sign-in. Each test starts from a cold start through openForgot or openCodeScreen, so the
 * screens are reached in the order a user meets them. Lookups are scoped to one route at a time,
 * because different screens carry fields and buttons with the same names. The first test covers
 * the full path with its refusals, and the others take one behaviour each: the countdown, focus,
 * leaving early, the demo password and the tablet layout.
 */
import { expect, test, type Page } from '@playwright/test';
import { openLogin, phone, pressBack, route, seriousViolations, tablet, watchErrors } from './auth_support';

test.use({ viewport: phone, screen: phone });

/**
 * The four route helpers return locators, which are resolved again at each use, so they can be
 * called before the screen exists. The scope matters: "Phone Number" labels a field on both the
 * sign-in and the recovery screen.
 */
const forgot = (page: Page) => route(page, '/route_forgot_password_screen');
const code = (page: Page) => route(page, '/route_otp_verification_screen');
const create = (page: Page) => route(page, '/route_otp_create_new_password_screen');
const login = (page: Page) => route(page, '/route_login_screen');

async function openForgot(page: Page): Promise<void> {
  await openLogin(page);
  await login(page).getByRole('button', { name: 'Forgot Password?' }).click();
  // Waiting for the button means a caller can act on the recovery screen at once.
  await expect(forgot(page).getByRole('button', { name: 'Send OTP' })).toBeVisible();
}

async function openCodeScreen(page: Page): Promise<void> {
  await openForgot(page);
  // The number has to be filled in before sending, since an empty one is refused and the code
  // screen would not open.
  await forgot(page).getByRole('button', { name: 'Use Demo Phone Number' }).click();
  await forgot(page).getByRole('button', { name: 'Send OTP' }).click();
  await expect(code(page).getByRole('button', { name: 'Verify' })).toBeVisible();
}

test('the whole recovery ends in a sign-in with the new password and a refusal of the old one', async ({
  page,
}) => {
  // Watching starts before the app is loaded, so the empty list expected at the end covers the
  // start-up as well.
  const errors = watchErrors(page);
  await openForgot(page);
  await page.screenshot({ path: test.info().outputPath('forgot.png') });
  expect(await seriousViolations(page)).toEqual([]);

  // An empty number is refused under the field.
  await forgot(page).getByRole('button', { name: 'Send OTP' }).click();
  await expect(forgot(page).getByText('Please Enter Your Phone No.')).toBeVisible();
  // A count of zero passes at once if the route is merely slow to open, so it comes after the
  // refusal message has appeared.
  await expect(code(page)).toHaveCount(0);

  await forgot(page).getByRole('button', { name: 'Use Demo Phone Number' }).click();
  await expect(forgot(page).getByTestId('calling-code')).toHaveText('+91');
  await expect(forgot(page).getByLabel('Phone Number')).toHaveValue('9876543210');
  await forgot(page).getByRole('button', { name: 'Send OTP' }).click();
  // The progress bar is there only until the code screen opens, so this check must directly follow
  // the click.
  await expect(forgot(page).getByRole('progressbar')).toBeVisible();

  // The code screen.
  await expect(code(page).getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  // The real clock runs in this test, so the first value has to be read straight after the heading
  // appears, before the countdown moves on.
  await expect(code(page).getByTestId('otp-seconds')).toHaveText('59 s');
  await expect(code(page).getByText("Didn't Receive Code?")).toHaveCount(0);
  const input = code(page).getByLabel('OTP Verification');
  await expect(input).toHaveAttribute('inputmode', 'numeric');
  await expect(input).toHaveAttribute('autocomplete', 'off');
  await page.screenshot({ path: test.info().outputPath('otp.png') });
  expect(await seriousViolations(page)).toEqual([]);

  // Empty, then five digits, then a wrong code.
  await code(page).getByRole('button', { name: 'Verify' }).click();
  await expect(code(page).getByText('Please enter otp')).toBeVisible();
  // keyboard.type sends keys to whatever has the focus, so the field must be clicked first.
  await input.click();
  // These are the first five digits of the demo code 480917: even a correct beginning is refused
  // and does not open the next screen.
  await page.keyboard.type('48091');
  await code(page).getByRole('button', { name: 'Verify' }).click();
  // Searched on the whole page and not inside the code route, so the check does not depend on
  // where the message is drawn.
  await expect(page.getByText('incorrect Otp')).toBeVisible();
  await expect(create(page)).toHaveCount(0);
  // The six cells show the digits typed, each 50 by 50.
  await expect(code(page).locator('.otp-cell')).toHaveText(['4', '8', '0', '9', '1', '']);
  // all() does not wait for elements; the text check above has already waited until there are
  // exactly six cells.
  for (const cell of await code(page).locator('.otp-cell').all()) {
    const box = await cell.boundingBox();
    // A cell that is not drawn has no box, which gives [undefined, undefined] and fails the
    // comparison instead of throwing.
    expect([box?.width, box?.height]).toEqual([50, 50]);
  }

  // The demo button replaces the five digits already typed. If it added to them, the sixth cell
  // would show 4 and not 7.
  await code(page).getByRole('button', { name: 'Use Demo OTP (480917)' }).click();
  await expect(code(page).locator('.otp-cell')).toHaveText(['4', '8', '0', '9', '1', '7']);
  await code(page).getByRole('button', { name: 'Verify' }).click();

  // The new password.
  await expect(create(page).getByRole('heading', { name: 'Create New Password' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('create.png') });
  expect(await seriousViolations(page)).toEqual([]);
  // Labels match by substring unless exact is set, so "Password" alone would also find "Confirm
  // Password".
  const password = create(page).getByLabel('Password', { exact: true });
  const confirmation = create(page).getByLabel('Confirm Password', { exact: true });
  await password.fill('Nova#2027');
  // Differs from the password only in the last digit, so the refusal comes from the two fields not
  // being equal.
  await confirmation.fill('Nova#2028');
  await create(page).getByRole('button', { name: 'Save' }).click();
  await expect(create(page).getByText('Password must be same.')).toBeVisible();
  // Now both fields agree but lack the # of the accepted Nova#2027, so equality alone is not
  // enough. One message is expected, not one for each field, and no dialog.
  await confirmation.fill('Nova2027');
  await password.fill('Nova2027');
  await create(page).getByRole('button', { name: 'Save' }).click();
  await expect(create(page).locator('.field-message')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await password.fill('Nova#2027');
  await confirmation.fill('Nova#2027');
  await create(page).getByRole('button', { name: 'Save' }).click();

  const dialog = page.getByRole('dialog', { name: 'Your password has been changed successfully.' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Your password has been changed successfully.')).toBeVisible();
  // toBeVisible can pass while the dialog is still appearing; the pause keeps a half-drawn state
  // out of the screenshot and the accessibility scan.
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('create-success.png') });
  expect(await seriousViolations(page)).toEqual([]);
  await dialog.getByRole('button', { name: 'Back to Login' }).click();

  // Only the sign-in screen is left.
  await expect(login(page).getByRole('button', { name: 'Login' })).toBeVisible();
  // One route in the page means the recovery screens were removed, not just covered, so going back
  // cannot reveal the password form again.
  await expect(page.locator('.route')).toHaveCount(1);
  await pressBack(page);
  await expect(login(page)).toBeVisible();
  await expect(page.locator('.route')).toHaveCount(1);

  // The old password is refused, the new one signs in.
  await login(page).getByLabel('Phone Number').fill('9876543210');
  // Kite#904 is the value the "Use Demo Password" button fills in, and the password in force
  // before this recovery.
  await login(page).getByLabel('Password', { exact: true }).fill('Kite#904');
  await login(page).getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Invalid credentials. Tap "Use Demo Credentials".')).toBeVisible();
  // Only the password is filled again; the phone number is still in its field after the refusal.
  await login(page).getByLabel('Password', { exact: true }).fill('Nova#2027');
  await login(page).getByRole('button', { name: 'Login' }).click();
  await expect(route(page, '/route_dashboard_screen').getByRole('navigation')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the countdown reaches 0 s after 59 seconds; resending starts it again and hides the line', async ({
  page,
}) => {
  // The clock must be installed before the app loads, so that the countdown's timers are created
  // on the controlled clock.
  await page.clock.install();
  await openCodeScreen(page);
  await expect(code(page).getByTestId('otp-seconds')).toHaveText('59 s');
  // runFor fires the timers as often as they fall due: 59 − 30 leaves 29, and the next 29 seconds
  // bring it to 0.
  await page.clock.runFor(30_000);
  await expect(code(page).getByTestId('otp-seconds')).toHaveText('29 s');
  await page.clock.runFor(29_000);
  await expect(code(page).getByTestId('otp-seconds')).toHaveText('0 s');
  const resend = code(page).getByRole('button', { name: "Didn't Receive Code? Resend" });
  await expect(resend).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('otp-resend.png') });
  expect(await seriousViolations(page)).toEqual([]);
  await resend.click();
  await expect(code(page).getByRole('progressbar')).toBeVisible();
  // Long enough to end the wait behind the progress bar, yet short enough that the restarted
  // countdown still reads 59 s.
  await page.clock.runFor(700);
  await expect(code(page).getByTestId('otp-seconds')).toHaveText('59 s');
  await expect(resend).toHaveCount(0);
  // The first code still verifies.
  await code(page).getByRole('button', { name: 'Use Demo OTP (480917)' }).click();
  await code(page).getByRole('button', { name: 'Verify' }).click();
  await expect(create(page).getByRole('button', { name: 'Save' })).toBeVisible();
});

test('a complete code typed in moves the focus away; the back arrow returns to the number', async ({
  page,
}) => {
  await openCodeScreen(page);
  const input = code(page).getByLabel('OTP Verification');
  await input.click();
  await page.keyboard.type('480917');
  // The sixth digit gives up the focus by itself; nothing else has been clicked since typing.
  await expect(input).not.toBeFocused();
  await code(page).getByRole('button', { name: 'Verify' }).click();
  await expect(create(page)).toBeVisible();
  // Each Back closes one screen, from new password to code to number, and the number entered
  // earlier must still be in its field.
  await create(page).getByRole('button', { name: 'Back' }).click();
  await code(page).getByRole('button', { name: 'Back' }).click();
  await expect(forgot(page).getByLabel('Phone Number')).toHaveValue('9876543210');
});

test('"Sign In" on the recovery screen leaves only the sign-in screen', async ({ page }) => {
  await openForgot(page);
  await forgot(page).getByRole('button', { name: 'Sign In' }).click();
  await expect(login(page).getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.locator('.route')).toHaveCount(1);
});

test('"Use Demo Password" fills both fields and the eye shows them', async ({ page }) => {
  await openCodeScreen(page);
  await code(page).getByRole('button', { name: 'Use Demo OTP (480917)' }).click();
  await code(page).getByRole('button', { name: 'Verify' }).click();
  await create(page).getByRole('button', { name: 'Use Demo Password' }).click();
  await expect(create(page).getByLabel('Password', { exact: true })).toHaveValue('Kite#904');
  await expect(create(page).getByLabel('Confirm Password', { exact: true })).toHaveValue('Kite#904');
  // Takes the first eye, which belongs to the Password field; its type changing to text is what
  // makes the characters readable.
  await create(page).getByRole('button', { name: 'Show password' }).first().click();
  await expect(create(page).getByLabel('Password', { exact: true })).toHaveAttribute('type', 'text');
});

test.describe('tablet', () => {
  // Overrides the phone size set at the top for the tests in this group only.
  test.use({ viewport: tablet, screen: tablet });
  test('the recovery screens on a large display', async ({ page }) => {
    await openCodeScreen(page);
    await page.screenshot({ path: test.info().outputPath('otp-tablet.png') });
    expect(await seriousViolations(page)).toEqual([]);
    await pressBack(page);
    await expect(forgot(page)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('forgot-tablet.png') });
  });

  test('the password-changed dialog on a large display: larger text, the icon still 120 high', async ({
    page,
  }) => {
    await openCodeScreen(page);
    await code(page).getByRole('button', { name: 'Use Demo OTP (480917)' }).click();
    await code(page).getByRole('button', { name: 'Verify' }).click();
    await create(page).getByRole('button', { name: 'Use Demo Password' }).click();
    await create(page).getByRole('button', { name: 'Save' }).click();
    const dialog = page.getByRole('dialog', { name: 'Your password has been changed successfully.' });
    await expect(dialog).toBeVisible();
    await page.waitForTimeout(400);
    // The icon is found by its asset path, as it has no text to search for. Its height stays fixed
    // while the message beside it is checked at its larger size.
    const icon = dialog.locator('[data-src="assets/icons/ic_done_filled.svg"]');
    expect((await icon.boundingBox())?.height).toBe(120);
    await expect(dialog.getByText('Your password has been changed successfully.')).toHaveCSS(
      'font-size',
      '24px',
    );
    await page.screenshot({ path: test.info().outputPath('create-success-tablet.png') });
  });
});
