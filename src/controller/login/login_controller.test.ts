/*
 * Drives the sign-in controller through a started test app and checks the request bodies it sends,
 * the banners it shows, the preferences it writes and the route stack it leaves. The controller is
 * looked up in the registry rather than constructed, so it comes and goes with the sign-in route.
 * Tests fill the two text controllers and call `login()`; where the demo service answers they move
 * the fake clock, and where an override supplies the reply they await `login()` directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { PreferenceManager, PrefKeys } from '../../utils/prefrence_manager';
import { startAuthTest } from '../../test/controller_test_support';
import { bannerTexts, openRoute, stackNames, type AuthTestApp } from '@/test/controller_test_support';
import { LoginController } from './login_controller';

/**
 * Reassigned before each test. Tests read the sent requests and the store's call log from it and
 * replace replies through `override`.
 */
let app: AuthTestApp;

beforeEach(async () => {
  // The order is the stack order, bottom first: tests that must stay on the sign-in screen expect
  // exactly these two names from `stackNames()`.
  app = await startAuthTest('/route_on_boarding_screen', '/route_login_screen');
});

/**
 * Looks the controller up at each call instead of keeping it, because leaving the sign-in route
 * unregisters it and a new visit registers another instance.
 */
const controller = () => registry.find(LoginController);

function type(c: LoginController, phone: string, password: string): void {
  c.phoneController.setText(phone);
  c.passwordController.setText(password);
}

/** Runs `login()` through the demo service's 700 ms pause. */
async function signIn(c: LoginController): Promise<void> {
  // Kept rather than awaited: awaiting here would hang, since the demo pause ends only when the
  // fake clock moves on the next line.
  const done = c.login();
  await vi.advanceTimersByTimeAsync(700);
  await done;
}

describe('LoginController', () => {
  it('starts with empty fields, Austria and the remember flag off', () => {
    const c = controller();
    expect(c.phoneController.text).toBe('');
    expect(c.passwordController.text).toBe('');
    // The country comes from the field's initial value; `onInit()` resets only the two texts.
    expect(c.selectedCountry.countryCode).toBe('AT');
    expect(c.isRemembered).toBe(false);
  });

  // Each row holds a label, phone, password, whether the demo button is pressed, and the expected
  // body. The blanks vanish in `loginBody()`, which trims both texts. The calling code follows the
  // selected country: "43" gives "+43" for the default, "91" gives "+91" once the demo country is
  // selected.
  it.each([
    [
      'typed as is',
      '9876543210',
      'Kite#904',
      false,
      { phone_number: '9876543210', password: 'Kite#904', phone_code: '+43' },
    ],
    [
      'with blanks around',
      '  9876543210 ',
      ' Kite#904  ',
      false,
      { phone_number: '9876543210', password: 'Kite#904', phone_code: '+43' },
    ],
    [
      'after the demo button',
      '',
      '',
      true,
      { phone_number: '9876543210', password: 'Kite#904', phone_code: '+91' },
    ],
  ])('sends a trimmed body with the calling code (%s)', async (_label, phone, password, demo, body) => {
    const c = controller();
    type(c, phone, password);
    if (demo) c.fillDemoCredentials();
    await signIn(c);
    // Comparing the whole list also proves that one sign-in sends exactly one request.
    expect(app.sent.map((r) => [r.path, r.body])).toEqual([['api/parent/login', body]]);
  });

  // Text made of blanks counts as empty: the three blanks in the last row reach the password check
  // untrimmed and must still be rejected.
  it.each([
    ['an empty form', '', ''],
    ['an empty phone', '', 'Kite#904'],
    ['a malformed phone', '98x76', 'Kite#904'],
    ['an empty password', '9876543210', '   '],
  ])('sends nothing for %s', async (_label, phone, password) => {
    const c = controller();
    type(c, phone, password);
    await signIn(c);
    expect(app.sent).toEqual([]);
    expect(c.isLoading).toBe(false);
    expect(stackNames()).toEqual(['/route_on_boarding_screen', '/route_login_screen']);
  });

  it('shows the loading state while the request runs', async () => {
    const c = controller();
    type(c, '9876543210', 'Kite#904');
    const done = c.login();
    // Read before any time passes: the flag has to be up by the time `login()` hands back its
    // promise.
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(700);
    await done;
    expect(c.isLoading).toBe(false);
  });

  it('stores the parent, token, session and remember flag in that order and opens the dashboard alone', async () => {
    const c = controller();
    type(c, '9876543210', 'Kite#904');
    await signIn(c);
    // The preferences are set by plain assignments, which cannot be awaited, so the flush is
    // awaited before the store's calls are compared.
    await PreferenceManager.flush();
    expect(stackNames()).toEqual(['/route_dashboard_screen']);
    expect(PreferenceManager.user?.phoneNumber).toBe('9876543210');
    expect(PreferenceManager.peek(PrefKeys.userToken)).toBe('fake-badge');
    expect(PreferenceManager.peek(PrefKeys.sessionId)).toBe('1');
    expect(PreferenceManager.peek(PrefKeys.isRemembered)).toBe(false);
    // Calls other than writes are filtered out. The list comparison then fixes both the number of
    // writes and their order, which follows the assignments in `saveDataToPref()`.
    expect(app.store.calls.filter((call) => call.startsWith('set '))).toEqual([
      `set ${PrefKeys.user}`,
      `set ${PrefKeys.userToken}`,
      `set ${PrefKeys.sessionId}`,
      `set ${PrefKeys.isRemembered}`,
    ]);
    // The sign-in route and its controller are gone.
    expect(registry.isRegistered(LoginController)).toBe(false);
  });

  // A successful reply without a parent still signs in. A missing token or session id is assigned
  // as null and reads back as "", while the number 4 goes through `String()` and reads back as
  // "4".
  it.each([
    [null, '', ''],
    [{ token: 'abc' }, 'abc', ''],
    [{ token: 'abc', school_session_id: 4 }, 'abc', '4'],
  ])('stores "" for what the parent record lacks (%j)', async (user, token, session) => {
    app.override(() => JSON.stringify({ success: true, message: 'ok', data: user }));
    const c = controller();
    type(c, '9876543210', 'Kite#904');
    // No clock movement is needed, because the overridden reply arrives without the demo pause.
    await c.login();
    expect(PreferenceManager.peek(PrefKeys.userToken)).toBe(token);
    expect(PreferenceManager.peek(PrefKeys.sessionId)).toBe(session);
    expect(PreferenceManager.user === null).toBe(user === null);
    expect(stackNames()).toEqual(['/route_dashboard_screen']);
  });

  it('a refused sign-in shows the service message titled Alert and keeps the fields', async () => {
    const c = controller();
    type(c, '9876543210', 'wrong');
    await signIn(c);
    expect(bannerTexts()).toEqual(['Alert: Invalid credentials. Tap "Use Demo Credentials".']);
    expect(c.isLoading).toBe(false);
    expect(c.passwordController.text).toBe('wrong');
    expect(stackNames()).toEqual(['/route_on_boarding_screen', '/route_login_screen']);
    // Undefined means the key was never written, unlike the "" that a successful sign-in leaves
    // for a missing token.
    expect(PreferenceManager.peek(PrefKeys.user)).toBeUndefined();
  });

  it('no reply shows "Internal server error."', async () => {
    app.override(() => null);
    const c = controller();
    type(c, '9876543210', 'Kite#904');
    await c.login();
    expect(bannerTexts()).toEqual(['Alert: Internal server error.']);
    expect(c.isLoading).toBe(false);
  });

  // The rows fail at different depths: text that is not JSON, an object whose `success` is a text
  // instead of a boolean, and an array where an object is expected.
  it.each([['not json'], ['{"success":"yes","message":"x"}'], ['[]']])(
    'a reply that does not decode (%s) clears the loading flag and shows the server error',
    async (text) => {
      app.override(() => text);
      const c = controller();
      type(c, '9876543210', 'Kite#904');
      await c.login();
      expect(c.isLoading).toBe(false);
      expect(bannerTexts()).toEqual(['Alert: Internal server error.']);
      expect(stackNames()).toEqual(['/route_on_boarding_screen', '/route_login_screen']);
    },
  );

  it('a new visit starts again with empty fields and Austria', () => {
    const first = controller();
    first.fillDemoCredentials();
    // The promise is dropped and the registry checked right after, so the controller must be
    // removed before the call returns.
    void appNavigator.offAllNamed('/route_on_boarding_screen');
    expect(registry.isRegistered(LoginController)).toBe(false);
    openRoute('/route_login_screen');
    const second = controller();
    // A reused instance would keep the demo country, because `initController()` does not reset
    // `selectedCountry`.
    expect(second).not.toBe(first);
    expect(second.phoneController.text).toBe('');
    expect(second.selectedCountry.phoneCode).toBe('43');
  });
});
