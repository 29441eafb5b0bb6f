/*
 * These tests open the new-password route on top of the recovery screens, fill the two fields,
 * save, and then look at what was sent, which overlays are open and which routes remain. `open`
 * gives the controller the registry holds for that route, and `save` runs the clock forward so
 * that the demo service can answer. Requests are read from `app.sent`; a test that needs another
 * answer replaces it with `app.override` before saving.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../core/overlay';
import { registry } from '../../core/registry';
import { MockDb } from '../../network/demo/mock_db';
import { bannerTexts, openRoute, stackNames, type AuthTestApp } from '@/test/controller_test_support';
import { startAuthTest } from '../../test/controller_test_support';
import { CreateNewPasswordController } from './create_new_password_controller';

let app: AuthTestApp;

beforeEach(async () => {
  app = await startAuthTest('/route_login_screen', '/route_forgot_password_screen');
  // The third route of the recovery: with the new-password screen that `open` adds, the stack
  // holds four names.
  openRoute('/route_otp_verification_screen', { otp: 480917, phone_number: '9876543210', phone_code: '91' });
});

const PHONE = { phone_number: '9876543210' };

function open(args: unknown): CreateNewPasswordController {
  openRoute('/route_otp_create_new_password_screen', args);
  return registry.find(CreateNewPasswordController);
}

async function save(c: CreateNewPasswordController): Promise<void> {
  // The promise is kept and not awaited yet: the reply waits on a timer, so awaiting before the
  // clock moves would never end.
  const done = c.createPassword();
  await vi.advanceTimersByTimeAsync(700);
  await done;
}

describe('CreateNewPasswordController', () => {
  it('"Use Demo Password" then Save sends the demo password with the phone number and shows the dialog', async () => {
    const c = open(PHONE);
    c.fillDemoPassword();
    expect([c.passwordController.text, c.confirmPasswordController.text]).toEqual(['Kite#904', 'Kite#904']);
    const done = c.createPassword();
    // The flag must be up in the same turn as the press, before any time has passed.
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(700);
    await done;
    expect(c.isLoading).toBe(false);
    expect(app.sent.map((r) => [r.path, r.body])).toEqual([
      ['api/parent/create-password', { phone_number: '9876543210', password: 'Kite#904' }],
    ]);
    expect(overlays.entries.map((e) => [e.kind, e.label, e.barrierDismissible])).toEqual([
      ['dialog', 'Your password has been changed successfully.', true],
    ]);
  });

  it('sends the confirmation with its blanks removed, and the service stores it', async () => {
    const c = open(PHONE);
    c.passwordController.setText('New#Pass77');
    // Only the confirmation has outer blanks, two before and one after. It still counts as equal
    // to the password, and the body carries the trimmed text.
    c.confirmPasswordController.setText('  New#Pass77 ');
    await save(c);
    expect(app.sent[0]?.body).toEqual({ phone_number: '9876543210', password: 'New#Pass77' });
    expect(MockDb.i.password).toBe('New#Pass77');
  });

  it.each([
    ['both empty', '', ''],
    ['an empty confirmation', 'New#Pass77', ''],
    ['a confirmation that differs', 'New#Pass77', 'New#Pass78'],
    ['no special character', 'NewPass77', 'NewPass77'],
    ['an empty password', '', 'New#Pass77'],
  ])('sends nothing for %s', async (_label, password, confirmation) => {
    const c = open(PHONE);
    c.passwordController.setText(password);
    c.confirmPasswordController.setText(confirmation);
    // The clock still runs its 700 ms, so a request that slipped past the checks would be recorded
    // before the lists are compared.
    await save(c);
    expect(app.sent).toEqual([]);
    expect(overlays.entries).toEqual([]);
  });

  it('"Back to Login" in the dialog leaves only the sign-in screen', async () => {
    const c = open(PHONE);
    c.fillDemoPassword();
    await save(c);
    expect(stackNames()).toHaveLength(4);
    const entry = overlays.entries[0];
    if (!entry) throw new Error('no dialog');
    // The entry holds its arguments without their type, hence the cast; calling `onBack` stands
    // for pressing the button.
    (entry.args as { onBack: () => void }).onBack();
    expect(stackNames()).toEqual(['/route_login_screen']);
    expect(overlays.entries).toEqual([]);
  });

  it.each([
    ['a refusal', () => JSON.stringify({ success: false, message: 'Not allowed' }), 'Alert: Not allowed'],
    ['no reply', () => null, 'Alert: Internal server error.'],
  ])('%s shows the error alert and no dialog', async (_label, reply, banner) => {
    // The replaced reply needs no timer, so these cases await `createPassword` directly instead of
    // going through `save`.
    app.override(reply);
    const c = open(PHONE);
    c.fillDemoPassword();
    await c.createPassword();
    expect(bannerTexts()).toEqual([banner]);
    expect(overlays.entries).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it('a reply that does not decode clears the loading flag and shows the server error', async () => {
    // This is valid JSON but not a reply the request can decode, so it ends like a missing reply,
    // with the general server error.
    app.override(() => '{"message":"x"}');
    const c = open(PHONE);
    c.fillDemoPassword();
    await c.createPassword();
    expect(c.isLoading).toBe(false);
    expect(overlays.entries).toEqual([]);
    expect(bannerTexts()).toEqual(['Alert: Internal server error.']);
  });

  it.each([
    [{ phone_number: '9876543210' }, '9876543210'],
    [undefined, ''],
    [{ phone_number: 42 }, ''],
  ])('takes the phone number from the arguments %j', (args, phone) => {
    // Arguments that are missing, or hold a number such as 42 instead of text, leave the phone
    // number at its empty start value.
    expect(open(args).phoneNumber).toBe(phone);
  });
});
