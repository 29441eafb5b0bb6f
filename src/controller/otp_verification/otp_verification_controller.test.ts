/*
 * Exercises the code screen's controller in its two modes: comparing the typed code on the device,
 * and sending it to a service. The first group opens the real route, so the navigator creates and
 * closes the controller; the second builds it by hand with the service check switched on and calls
 * onInit and onClose itself. Time is moved by the tests, which drives both the countdown and the
 * delayed replies of the demo service. Results are read from the route stack, the alert texts and
 * the recorded requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import {
  advance,
  bannerTexts,
  openRoute,
  stackNames,
  type AuthTestApp,
} from '@/test/controller_test_support';
import { DEMO_DELAY_MS } from '../../network/demo/demo_env';
import { CreateNewPasswordController } from '../create_new_password/create_new_password_controller';
import { startAuthTest } from '../../test/controller_test_support';
import { OtpVerificationController } from './otp_verification_controller';

let app: AuthTestApp;

/**
 * A usable set of arguments: the code is a number and the phone number is not empty. The tests for
 * unusable arguments each spoil one part of it or replace it whole.
 */
const ARGS = {
  otp_verification_for: 'forgotPassword',
  otp: 480917,
  phone_number: '9876543210',
  phone_code: '91',
};

beforeEach(async () => {
  app = await startAuthTest('/route_login_screen', '/route_forgot_password_screen');
});

function open(args: unknown): OtpVerificationController {
  openRoute('/route_otp_verification_screen', args);
  return registry.find(OtpVerificationController);
}

/** Types into the code input; a full code completes it. */
function typeCode(c: OtpVerificationController, text: string): void {
  // Setting the text leaves enteredOtp alone; matchOtp compares enteredOtp, which changes on
  // completion. The call below does what the input would do at six characters.
  c.otpController.setText(text);
  if (text.length === 6) c.onOtpCompleted(text);
}

describe('OtpVerificationController', () => {
  it('reads its arguments and counts down from 59 to 0, one second per tick, then stops', () => {
    const c = open(ARGS);
    expect([c.expectedOtp, c.phoneNumber, c.phoneCode]).toEqual([480917, '9876543210', '91']);
    expect(c.secondsRemaining).toBe(59);
    vi.advanceTimersByTime(1000);
    expect(c.secondsRemaining).toBe(58);
    // The countdown stands at 58, so 57 more ticks bring it to 1.
    vi.advanceTimersByTime(57_000);
    expect(c.secondsRemaining).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(c.secondsRemaining).toBe(0);
    // Reaching 0 does not clear the interval: tick stops it when it finds the value already 0,
    // which takes one more second.
    expect(vi.getTimerCount()).toBe(1);
    // The first tick that finds 0 stops the countdown.
    vi.advanceTimersByTime(1000);
    expect(c.secondsRemaining).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resending sets the countdown back to 59 and keeps the first code', async () => {
    const c = open(ARGS);
    // 59 ticks reach 0 and the 60th clears the interval, so the one timer counted after resending
    // is the restarted countdown.
    vi.advanceTimersByTime(60_000);
    expect(c.secondsRemaining).toBe(0);
    app.override(() => JSON.stringify({ status: true, message: 'sent', otp: 111111 }));
    const done = c.resendOtpForgotPassword();
    expect(c.isLoading).toBe(true);
    await done;
    expect(c.isLoading).toBe(false);
    expect(app.sent.map((r) => [r.path, r.body])).toEqual([
      ['api/parent/forgot-password', { phone_number: '9876543210', phone_code: '91' }],
    ]);
    expect(c.secondsRemaining).toBe(59);
    expect(c.expectedOtp).toBe(480917);
    vi.advanceTimersByTime(3000);
    expect(c.secondsRemaining).toBe(56);
    expect(vi.getTimerCount()).toBe(1);
    // The second reply carried 111111, but expectedOtp is still the code from the route, so the
    // new code is refused and the first one accepted.
    typeCode(c, '111111');
    c.matchOtp();
    expect(bannerTexts()).toEqual(['Alert: incorrect Otp']);
    typeCode(c, '480917');
    c.matchOtp();
    expect(stackNames().at(-1)).toBe('/route_otp_create_new_password_screen');
  });

  it.each([
    ['a refusal', () => JSON.stringify({ status: false, message: 'Try later' }), 'Alert: Try later'],
    ['no reply', () => null, 'Alert: Internal server error.'],
  ])('resending with %s shows the error alert and keeps the countdown', async (_l, reply, banner) => {
    const c = open(ARGS);
    vi.advanceTimersByTime(60_000);
    app.override(reply);
    // The countdown restarts in the success callback of the request. After a refusal or a missing
    // reply it stays at 0, so the parent can ask again at once.
    await c.resendOtpForgotPassword();
    expect(bannerTexts()).toEqual([banner]);
    expect(c.secondsRemaining).toBe(0);
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ['five digits', ['48091'], false],
    ['five digits of the right code after a wrong full one', ['123456', '48091'], false],
    ['the right code', ['480917'], true],
    ['a full code shortened again: its last complete value counts', ['480917', '48091'], true],
    ['a wrong code', ['480916'], false],
  ])('Verify with %s', (_label, inputs, accepted) => {
    const c = open(ARGS);
    // With 480917 followed by 48091, the second text has five characters and reports no
    // completion. enteredOtp therefore keeps 480917 and is accepted, although the input now shows
    // less. After 123456 and 48091 it keeps 123456 and is refused.
    for (const text of inputs) typeCode(c, text);
    c.matchOtp();
    if (accepted) {
      expect(stackNames().at(-1)).toBe('/route_otp_create_new_password_screen');
      expect(appNavigator.current?.args).toEqual({ phone_number: '9876543210' });
    } else {
      expect(bannerTexts()).toEqual(['Alert: incorrect Otp']);
      expect(stackNames().at(-1)).toBe('/route_otp_verification_screen');
    }
  });

  it('an empty input shows nothing but its message and stays', () => {
    const c = open(ARGS);
    // matchOtp returns at the empty-field check, before any comparison, which is why no alert
    // about an incorrect code appears.
    c.matchOtp();
    expect(bannerTexts()).toEqual([]);
    expect(c.formKey.showErrors).toBe(true);
    expect(stackNames().at(-1)).toBe('/route_otp_verification_screen');
  });

  it('the demo button fills the input and the code to compare', () => {
    const c = open(ARGS);
    // No completion call is needed here, because useDemoOtp sets enteredOtp together with the
    // text.
    c.useDemoOtp();
    expect(c.otpController.text).toBe('480917');
    c.matchOtp();
    expect(stackNames().at(-1)).toBe('/route_otp_create_new_password_screen');
  });

  it('a code with a leading zero, sent as a number, is compared as six digits', () => {
    // A number cannot keep its leading zero: 12345 is padded on the left to 012345 before it is
    // compared with the typed text.
    const c = open({ ...ARGS, otp: 12345 });
    typeCode(c, '012345');
    c.matchOtp();
    expect(stackNames().at(-1)).toBe('/route_otp_create_new_password_screen');
  });

  it.each([
    ['no arguments', undefined],
    ['no code', { ...ARGS, otp: undefined }],
    ['a code as text', { ...ARGS, otp: '480917' }],
    ['no phone number', { ...ARGS, phone_number: undefined }],
    ['a list instead of a map', [480917]],
  ])('with %s it accepts no code and goes back to ask again', (_label, args) => {
    const c = open(args);
    expect(c.hasArguments).toBe(false);
    c.useDemoOtp();
    // The comparison also requires hasArguments, so even the demo code is refused here.
    c.matchOtp();
    expect(bannerTexts()).toEqual(['Alert: incorrect Otp']);
    expect(stackNames().at(-1)).toBe('/route_otp_verification_screen');
    // Called by hand to run the step that follows the first drawing. Two screens lie below this
    // one, so it goes back instead of replacing itself.
    c.onReady();
    expect(stackNames()).toEqual(['/route_login_screen', '/route_forgot_password_screen']);
    expect(bannerTexts()).toContain('Alert: Internal server error.');
    // The countdown stopped with the screen.
    const left = c.secondsRemaining;
    vi.advanceTimersByTime(5000);
    expect(c.secondsRemaining).toBe(left);
  });

  it('opened alone without arguments it replaces itself with the forgot-password screen', () => {
    // Leaves this screen as the only stack entry, so there is nothing to go back to and onReady
    // takes the branch that replaces the route.
    void appNavigator.offAllNamed('/route_otp_verification_screen');
    const c = registry.find(OtpVerificationController);
    c.onReady();
    expect(stackNames()).toEqual(['/route_forgot_password_screen']);
  });

  it('leaving the screen stops the countdown and empties the input', () => {
    const c = open(ARGS);
    c.useDemoOtp();
    appNavigator.back();
    expect(c.isClosed).toBe(true);
    expect(c.otpController.text).toBe('');
    vi.advanceTimersByTime(5000);
    // No second passed before the screen was left, so 59 shows that not a single tick ran after
    // closing.
    expect(c.secondsRemaining).toBe(59);
  });

  it('asking again from the forgot-password screen gives a new controller and a fresh countdown', () => {
    const first = open(ARGS);
    vi.advanceTimersByTime(20_000);
    appNavigator.back();
    const second = open(ARGS);
    expect(second).not.toBe(first);
    expect(second.secondsRemaining).toBe(59);
  });
});

describe('OtpVerificationController with a school service that checks the code', () => {
  /** The screen as it runs over HTTP: the forgot-password reply need not carry the code. */
  function checkingOnService(args: unknown = { ...ARGS, otp: null }): OtpVerificationController {
    // Built outside the route, this controller opens no screen of its own, so the forgot-password
    // screen stays on top of the stack until a code is accepted. The interval started by onInit
    // runs until the test calls onClose.
    const c = new OtpVerificationController(args as typeof ARGS, true);
    c.onInit();
    return c;
  }

  it('sends the typed code to the service and carries its reset token to the new password', async () => {
    const c = checkingOnService();
    // The code is null here; when the service does the checking, a phone number alone is enough.
    expect(c.hasArguments).toBe(true);
    typeCode(c, '480917');
    c.matchOtp();
    expect(c.isLoading).toBe(true);
    await advance(DEMO_DELAY_MS);
    expect(app.sent.map((r) => [r.path, r.body])).toEqual([
      ['api/parent/verify-otp', { phone_number: '9876543210', phone_code: '91', otp: '480917' }],
    ]);
    expect(stackNames().at(-1)).toBe('/route_otp_create_new_password_screen');
    const create = registry.find(CreateNewPasswordController);
    create.passwordController.setText('Owl!2027a');
    create.confirmPasswordController.setText('Owl!2027a');
    // Replaces the form's own check, so that the outcome depends on the request alone.
    create.formKey.validate = () => true;
    const saving = create.createPassword();
    await advance(DEMO_DELAY_MS);
    await saving;
    const sentBody = app.sent.at(-1)?.body as Record<string, unknown>;
    expect(app.sent.at(-1)?.path).toBe('api/parent/create-password');
    // The token never appears in the code screen's state: it travels in the route arguments, and
    // finding it in this body proves it arrived.
    expect(sentBody.reset_token).toMatch(/^[0-9a-f]{16}$/);
    expect(bannerTexts()).toEqual([]);
    c.onClose();
  });

  it('shows the service refusal of a wrong code and stays', async () => {
    const c = checkingOnService();
    typeCode(c, '111111');
    c.matchOtp();
    await advance(DEMO_DELAY_MS);
    expect(bannerTexts()).toEqual(['Alert: Invalid OTP']);
    expect(stackNames().at(-1)).toBe('/route_forgot_password_screen');
    c.onClose();
  });

  it('never compares the code on the device, even when the reply carried one', async () => {
    const c = checkingOnService({ ...ARGS });
    app.override(({ path }) =>
      path === 'api/parent/verify-otp'
        ? JSON.stringify({ success: false, message: 'Expired code' })
        : undefined,
    );
    // The typed code equals the one in the arguments, so a comparison on the device would have
    // accepted it. The refusal can only come from the service.
    typeCode(c, '480917');
    c.matchOtp();
    await advance(DEMO_DELAY_MS);
    expect(bannerTexts()).toEqual(['Alert: Expired code']);
    expect(stackNames().at(-1)).toBe('/route_forgot_password_screen');
    c.onClose();
  });
});
