/*
 * Runs the password change against a test app that records its requests. The fields are filled,
 * the check is started, the fake clock is moved past the reply, and then banners, route stack and
 * preferences are read. Input that fails a check must send nothing, and a refusal must keep the
 * texts and the session. A success must wipe the session and leave only the login, where the new
 * password then works and the old one does not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginController } from '@/controller/login/login_controller';
import { registry } from '@/core/registry';
import { AppLanguage } from '@/utils/enum/enums';
import { PreferenceManager } from '@/utils/prefrence_manager';
import { profilePictures } from '@/utils/profile_pictures';
import { bannerTexts, stackNames, startAuthTest, type AuthTestApp } from '@/test/controller_test_support';
import { ChangePasswordController } from './change_password_controller';

let app: AuthTestApp;

beforeEach(async () => {
  // The dashboard lies above the login, so a test can tell a stack that was replaced from one that
  // was left alone.
  app = await startAuthTest('/route_login_screen', '/route_dashboard_screen');
  PreferenceManager.userToken = 'fake-badge';
  // French differs from the English expected after the reset, so a reset that did nothing would
  // show.
  PreferenceManager.appLanguage = AppLanguage.french;
});

/**
 * The controller is built by hand, so onInit must be called by hand too. It replaces the three
 * text controllers, which is why the fields are filled only afterwards.
 */
function open(): ChangePasswordController {
  const c = new ChangePasswordController();
  c.onInit();
  return c;
}

function fill(c: ChangePasswordController, old: string, next: string, confirm: string): void {
  c.oldPasswordController.setText(old);
  c.newPasswordController.setText(next);
  c.confirmPasswordController.setText(confirm);
}

/**
 * The reply arrives on a fake timer, so the clock has to move before the promise is awaited;
 * awaiting it first would hang.
 */
async function save(c: ChangePasswordController): Promise<void> {
  const done = c.validatePageData();
  await vi.advanceTimersByTimeAsync(700);
  await done;
}

const passwordRequests = () => app.sent.filter((r) => r.path === 'api/parent/change-password');

describe('ChangePasswordController', () => {
  // The weak password is repeated as its own confirmation, so a mismatch cannot be what stops that
  // row. Likewise the last row has a good new password, leaving only the old one to fail.
  it.each([
    { name: 'empty fields', texts: ['', '', ''] },
    { name: 'a mismatched confirmation', texts: ['Kite#904', 'Maple#2026', 'Maple#2027'] },
    { name: 'a weak new password', texts: ['Kite#904', 'maple', 'maple'] },
    { name: 'an old password that cannot be one', texts: ['kite', 'Maple#2026', 'Maple#2026'] },
  ])('sends nothing for $name', async ({ texts }) => {
    const c = open();
    const [old = '', next = '', confirm = ''] = texts;
    fill(c, old, next, confirm);
    await save(c);
    expect(passwordRequests()).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it('keeps the texts and shows the refusal when the old password is wrong', async () => {
    const c = open();
    fill(c, 'Wrong#123', 'Maple#2026', 'Maple#2026');
    await save(c);
    expect(bannerTexts()).toEqual(['Alert: Old password is incorrect']);
    expect([c.oldPasswordController.text, c.newPasswordController.text]).toEqual(['Wrong#123', 'Maple#2026']);
    expect(stackNames()).toEqual(['/route_login_screen', '/route_dashboard_screen']);
    // The preferences are reset only after a reply was accepted, so a refusal leaves the token in
    // place.
    expect(PreferenceManager.peek('pref_key_user_token')).toBe('fake-badge');
  });

  it('sends the trimmed passwords without the confirmation, clears the preferences and leaves only the login', async () => {
    const c = open();
    // The outer spaces differ between the new password and its confirmation, yet the form passes
    // and the body carries trimmed texts.
    fill(c, ' Kite#904 ', 'Maple#2026', ' Maple#2026');
    // The helper that waits for the reply is not used here, because the flag and the second press
    // must be tried while the request is still running.
    const done = c.validatePageData();
    expect(c.isLoading).toBe(true);
    // A second press while sending does nothing.
    void c.validatePageData();
    await vi.advanceTimersByTimeAsync(700);
    await done;
    // The change starts the navigation and the clean-up of signed-in data without awaiting them,
    // so one more turn lets them run before the stack is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(passwordRequests().map((r) => r.body)).toEqual([
      { old_password: 'Kite#904', new_password: 'Maple#2026' },
    ]);
    expect(bannerTexts()).toEqual(['Success: Password changed successfully']);
    expect(stackNames()).toEqual(['/route_login_screen']);
    expect(PreferenceManager.peek('pref_key_user_token')).toBeUndefined();
    expect(PreferenceManager.appLanguage).toBe(AppLanguage.english);
  });

  it('forgets the saved photo and banner with the session', async () => {
    profilePictures.save('photo', { path: 'photo.jpg', url: 'blob:photo' });
    profilePictures.save('banner', { path: 'banner.jpg', url: 'blob:banner' });
    const c = open();
    fill(c, 'Kite#904', 'Maple#2026', 'Maple#2026');
    await save(c);
    // Each getter hands back the fallback it was given once no picture is saved, so seeing both
    // fallbacks proves that both are gone.
    expect([profilePictures.photoOr('a.png'), profilePictures.bannerOr('b.png')]).toEqual(['a.png', 'b.png']);
    expect(profilePictures.isLocal('blob:photo')).toBe(false);
  });

  it('signs in with the new password afterwards and refuses the old one', async () => {
    const c = open();
    fill(c, 'Kite#904', 'Maple#2026', 'Maple#2026');
    await save(c);
    await vi.advanceTimersByTimeAsync(0);
    const login = registry.find(LoginController);
    // The route stack serves as the verdict: a refused login stays on the login screen, an
    // accepted one replaces it with the dashboard.
    const reply = async (password: string) => {
      login.phoneController.setText('9876543210');
      login.passwordController.setText(password);
      const done = login.login();
      await vi.advanceTimersByTimeAsync(700);
      await done;
      return stackNames();
    };
    expect(await reply('Kite#904')).toEqual(['/route_login_screen']);
    expect(await reply('Maple#2026')).toEqual(['/route_dashboard_screen']);
  });

  it('shows the server error when nothing comes back', async () => {
    // Returning null stands for a reply that never came; undefined leaves the request to the usual
    // demo answer.
    app.override((r) => (r.path === 'api/parent/change-password' ? null : undefined));
    const c = open();
    fill(c, 'Kite#904', 'Maple#2026', 'Maple#2026');
    await save(c);
    expect(bannerTexts()).toEqual(['Alert: Internal server error.']);
    expect(c.isLoading).toBe(false);
  });
});
