/*
 * Presses each sending action of the sign-in and password-recovery controllers twice without
 * waiting in between, then moves time on and looks at what came of it. Each test starts the app on
 * a route, finds the controller in the registry and fills in demo values, so that the first press
 * gets past validation. The proof is in shared state: requests recorded in `app.sent`, screens on
 * the route stack, and entries among the overlays.
 */
import { describe, expect, it } from 'vitest';
import { DemoSettings } from '@/config/demo_settings';
import { overlays } from '@/core/overlay';
import { registry } from '@/core/registry';
import { AppRoutes } from '@/route/app_routes';
import {
  advance,
  openRoute,
  stackNames,
  startAuthTest,
  type AuthTestApp,
} from '@/test/controller_test_support';
import { CreateNewPasswordController } from './create_new_password/create_new_password_controller';
import { ForgotPasswordController } from './forgot_password/forgot_password_controller';
import { LoginController } from './login/login_controller';
import { OtpVerificationController } from './otp_verification/otp_verification_controller';

/**
 * Counts one path only, so requests sent by a screen that opens afterwards do not disturb the
 * number.
 */
const sentTo = (app: AuthTestApp, path: string) => app.sent.filter((r) => r.path === path).length;

// Every sending action is pressed twice in one tick: one request, one outcome.
describe('a second press while an action runs does nothing', () => {
  it('signs in once and opens one dashboard', async () => {
    const app = await startAuthTest(AppRoutes.login);
    const c = registry.find(LoginController);
    c.fillDemoCredentials();
    void c.login();
    // Neither call is awaited: waiting for the first would let it finish, and the second would
    // then be a new, legitimate sign-in.
    void c.login();
    await advance(2000);
    expect(sentTo(app, 'api/parent/login')).toBe(1);
    expect(stackNames()).toEqual([AppRoutes.dashboard]);
  });

  it('asks for one code and opens one code screen', async () => {
    const app = await startAuthTest(AppRoutes.login, AppRoutes.forgotPassword);
    const c = registry.find(ForgotPasswordController);
    c.fillDemoPhoneNumber();
    void c.forgotPassword();
    void c.forgotPassword();
    await advance(2000);
    expect(sentTo(app, 'api/parent/forgot-password')).toBe(1);
    expect(stackNames()).toEqual([AppRoutes.login, AppRoutes.forgotPassword, AppRoutes.otpVerification]);
  });

  it('opens one new-password screen for a matching code', async () => {
    await startAuthTest(AppRoutes.login);
    openRoute(AppRoutes.otpVerification, {
      otp_verification_for: 'forgotPassword',
      otp: Number(DemoSettings.otp),
      phone_number: DemoSettings.phoneNumber,
      phone_code: '+91',
    });
    const c = registry.find(OtpVerificationController);
    c.useDemoOtp();
    c.matchOtp();
    c.matchOtp();
    await advance(10);
    // A second push would show here as a fourth entry.
    expect(stackNames()).toEqual([
      AppRoutes.login,
      AppRoutes.otpVerification,
      AppRoutes.otpCreateNewPassword,
    ]);
  });

  it('saves the new password once and shows one dialog', async () => {
    const app = await startAuthTest(AppRoutes.login);
    openRoute(AppRoutes.otpCreateNewPassword, { phone_number: DemoSettings.phoneNumber });
    const c = registry.find(CreateNewPasswordController);
    c.fillDemoPassword();
    void c.createPassword();
    void c.createPassword();
    await advance(2000);
    // Counts requests to every path, so a stray call elsewhere would fail this too.
    expect(app.sent).toHaveLength(1);
    expect(overlays.entries.map((e) => e.name)).toEqual(['password_changed']);
  });
});
