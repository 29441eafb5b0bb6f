/*
 * Drives the request for a one-time code from typed number to opened code screen, and through the
 * ways it can stop early. Each test works on the controller of the current screen, reads the
 * request from `app.sent`, and judges the outcome by the route stack, the banners and the loading
 * flag. Replies normally come after a pause on the fake clock, so a test must start the call,
 * advance time and only then await it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigator';
import { overlays } from '../../core/overlay';
import { registry } from '../../core/registry';
import { bannerTexts, stackNames, type AuthTestApp } from '@/test/controller_test_support';
import { startAuthTest } from '../../test/controller_test_support';
import { ForgotPasswordController } from './forgot_password_controller';

let app: AuthTestApp;

beforeEach(async () => {
  // Sign-in lies under the recovery screen, so "stays" means the recovery route is still on top,
  // and going back to sign-in must remove an entry.
  app = await startAuthTest('/route_login_screen', '/route_forgot_password_screen');
});

const controller = () => registry.find(ForgotPasswordController);

async function send(c: ForgotPasswordController): Promise<void> {
  // Awaiting the call straight away would hang, because the reply is waiting for a clock that only
  // the next line moves.
  const done = c.forgotPassword();
  await vi.advanceTimersByTimeAsync(700);
  await done;
}

describe('ForgotPasswordController', () => {
  it('"Use Demo Phone Number" then "Send OTP" sends the number with India\'s code and opens the code screen', async () => {
    const c = controller();
    expect(c.selectedCountry.countryCode).toBe('AT');
    c.fillDemoPhoneNumber();
    expect(c.selectedCountry.countryCode).toBe('IN');
    expect(c.isLoading).toBe(false);
    const done = c.forgotPassword();
    // The flag must be up as soon as the call returns its promise, before any time has passed.
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(700);
    await done;
    expect(c.isLoading).toBe(false);
    expect(app.sent.map((r) => [r.path, r.body])).toEqual([
      ['api/parent/forgot-password', { phone_number: '9876543210', phone_code: '91' }],
    ]);
    expect(stackNames().at(-1)).toBe('/route_otp_verification_screen');
    // The code comes from the reply, while number and country code are the values captured before
    // sending, so the next screen describes the request that was really made.
    expect(appNavigator.current?.args).toEqual({
      otp_verification_for: 'forgotPassword',
      otp: 480917,
      phone_number: '9876543210',
      phone_code: '91',
    });
  });

  it('trims the typed number', async () => {
    const c = controller();
    c.phoneController.setText('  9876543210  ');
    await send(c);
    // The country was not touched, so the code 43 of the default country goes out with the trimmed
    // number.
    expect(app.sent[0]?.body).toEqual({ phone_number: '9876543210', phone_code: '43' });
  });

  // Validation returns before the request is built, so no reply is needed for the call to finish.
  // The blank row would pass a plain check for an empty string.
  it.each([[''], ['   '], ['12ab'], ['12']])('sends nothing for the phone %j', async (text) => {
    const c = controller();
    c.phoneController.setText(text);
    await send(c);
    expect(app.sent).toEqual([]);
    expect(stackNames().at(-1)).toBe('/route_forgot_password_screen');
  });

  it('a refusal shows its message in the plain alert and stays', async () => {
    app.override(() => JSON.stringify({ status: false, message: 'Unknown number' }));
    const c = controller();
    c.phoneController.setText('9876543210');
    // Replies set with `override` do not wait for the clock, so this call can be awaited directly.
    await c.forgotPassword();
    expect(overlays.banners.map((b) => [b.kind, b.title, b.message])).toEqual([
      ['alert', 'Alert', 'Unknown number'],
    ]);
    expect(stackNames().at(-1)).toBe('/route_forgot_password_screen');
  });

  it('no reply shows the server error and stays', async () => {
    // Null stands for no reply at all. That is not a refusal, so the controller takes its other
    // branch, `showProblem`, with the general text.
    app.override(() => null);
    const c = controller();
    c.phoneController.setText('9876543210');
    await c.forgotPassword();
    expect(bannerTexts()).toEqual(['Alert: Internal server error.']);
    expect(stackNames().at(-1)).toBe('/route_forgot_password_screen');
  });

  it('a reply that does not decode clears the loading flag and opens nothing', async () => {
    // The code is a text where a number is expected. Although `status` is true, decoding fails
    // first, so the success handler never runs and the code screen is not opened.
    app.override(() => '{"status":true,"message":"x","otp":"480917"}');
    const c = controller();
    c.phoneController.setText('9876543210');
    await c.forgotPassword();
    expect(c.isLoading).toBe(false);
    expect(stackNames().at(-1)).toBe('/route_forgot_password_screen');
    expect(bannerTexts()).toEqual(['Alert: Internal server error.']);
  });

  it('"Sign In" leaves only the sign-in screen', () => {
    controller().openSignIn();
    expect(stackNames()).toEqual(['/route_login_screen']);
  });
});
