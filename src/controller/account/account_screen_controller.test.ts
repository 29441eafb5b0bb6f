/*
 * Runs the account controller against the demo service and an in-memory preference store, covering
 * its menu rows, the profile request and signing out. Each test starts from a fresh setup, creates
 * a controller through `started()` and moves the clock forward by hand to let replies arrive or
 * the sign-out pause end. Results are read from the navigator's stack, the open overlays, the
 * preferences and the list of requests sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigator';
import { overlays, questionSheet, type QuestionSheetArgs } from '../../core/overlay';
import { translations } from '../../config/translation';
import { DEMO_DELAY_MS } from '../../network/demo/demo_env';
import { FakeKeyValueStore } from '../../platform/fake';
import { blankRoutes, startDemoService } from '../../test/controller_test_support';
import { AppLanguage } from '../../utils/enum/enums';
import { PreferenceManager, PrefKeys } from '../../utils/prefrence_manager';
import { profilePictures } from '../../utils/profile_pictures';
import { AccountController, SIGN_OUT_DELAY_MS } from './account_screen_controller';

/**
 * Has to cover the targets of the menu rows as well as the dashboard, account and login screens
 * that the sign-out tests put on the stack.
 */
const routes = [
  '/route_login_screen',
  '/route_dashboard_screen',
  '/route_account_screen',
  '/route_profile_screen',
  '/route_my_student_screen',
  '/route_my_transaction_history_screen',
  '/route_setting_screen',
  '/route_help_screen',
  '/route_meeting_screen',
  '/route_session_screen',
  '/route_invoice_screen',
];
/**
 * Route names from the bottom of the stack to the top, so the last one is the screen in front.
 */
const stack = () => appNavigator.stack.map((e) => e.name);

let sent: string[] = [];
/**
 * Undefined leaves the answer to the demo service, a string is used as the reply's body, and null
 * makes the request fail with a server error.
 */
let profileReply: string | null | undefined;

beforeEach(async () => {
  startDemoService({
    now: new Date(2026, 2, 5, 10, 30),
    onRequest: ({ method, path }) => sent.push(`${method} ${path}`),
    // Looks at `profileReply` when it is called, so a test can still choose the reply after this
    // setup, as long as it does so before creating the controller.
    replyFor: (path) => (path === 'api/parent/profile' ? profileReply : undefined),
  });
  blankRoutes(...routes);
  await PreferenceManager.init(new FakeKeyValueStore());
  sent = [];
  profileReply = undefined;
});

/**
 * `onInit` builds the rows and sends the profile request without waiting for it. On return the
 * rows can be tapped, but the name and pictures are not there until the clock has moved by
 * `DEMO_DELAY_MS`.
 */
function started(): AccountController {
  const controller = new AccountController();
  controller.onInit();
  return controller;
}

describe('the account menu rows', () => {
  // Title, icon and route; null marks a row that opens no screen. The order matters beyond the
  // first test, since others pick rows by position: 8 is the logout row and 9 the version row.
  const rows: [string, string, string | null][] = [
    ['Profile', 'assets/icons/ic_profile.svg', '/route_profile_screen'],
    ['My Child', 'assets/icons/ic_my_child.svg', '/route_my_student_screen'],
    [
      'Transaction History',
      'assets/icons/ic_transaction_history.svg',
      '/route_my_transaction_history_screen',
    ],
    ['Settings', 'assets/icons/ic_settings.svg', '/route_setting_screen'],
    ['Help', 'assets/icons/ic_help.svg', '/route_help_screen'],
    ['Meeting', 'assets/icons/ic_meeting.svg', '/route_meeting_screen'],
    ['Session', 'assets/icons/ic_session.svg', '/route_session_screen'],
    ['Invoice', 'assets/icons/ic_invoice.svg', '/route_invoice_screen'],
    ['Logout', 'assets/icons/ic_logout.svg', null],
    ['App Version 1.0', 'assets/icons/ic_version.svg', null],
  ];

  it('lists the ten rows in order with their icons', () => {
    const c = started();
    expect(c.accountOption.map((o) => [o.title, o.icon])).toEqual(rows.map(([title, icon]) => [title, icon]));
  });

  it.each(rows.filter(([, , route]) => route !== null).map(([title, , route]) => ({ title, route })))(
    '"$title" opens $route on top of the account screen, without arguments',
    ({ title, route }) => {
      void appNavigator.toNamed('/route_account_screen');
      const c = started();
      // If no row has this title nothing is tapped, and the stack check below fails.
      c.accountOption.find((o) => o.title === title)?.onTap();
      expect(stack()).toEqual(['/route_account_screen', route]);
      expect(appNavigator.current?.args).toBeNull();
    },
  );

  it('does nothing for the version row', () => {
    void appNavigator.toNamed('/route_account_screen');
    const c = started();
    c.accountOption[9]?.onTap();
    expect(stack()).toEqual(['/route_account_screen']);
    expect(overlays.entries).toEqual([]);
  });

  it('builds the labels in the language current when it is created', () => {
    // Must come before `started()`: the labels are translated once, when `onInit` builds the rows.
    translations.setLocale('fr');
    const c = started();
    const titles = c.accountOption.map((o) => o.title);
    expect(titles[0]).toBe('Profil');
    expect(titles.slice(5, 8)).toEqual(['Rendez-vous', 'Session', 'Facture']);
    expect(titles[8]).toBe('Déconnexion');
  });
});

describe('the profile', () => {
  it('takes the name, photo and banner and stores the user', async () => {
    const c = started();
    // The request is already out before the clock has moved; only its answer takes the delay.
    expect(sent).toEqual(['GET api/parent/profile']);
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    expect(c.userName).toBe('Senna Varnel');
    expect(c.userAvatar).toBe('');
    expect(c.userBanner).toBe('');
    // The controller passes the profile to the session's parent store; this checks that it ends up
    // in the preferences too.
    expect(PreferenceManager.user?.phoneNumber).toBe('9876543210');
  });

  // One accepted reply, one the service declines and one failed request. The last two leave the
  // three fields empty and show a message in a banner instead.
  it.each([
    {
      reply: JSON.stringify({
        success: true,
        message: 'ok',
        data: { name: 'A B', avatar: 'https://x.test/a.png', banner: 'https://x.test/b.png' },
      }),
      name: 'A B',
      avatar: 'https://x.test/a.png',
      banner: 'https://x.test/b.png',
      shown: [],
    },
    {
      reply: JSON.stringify({ success: false, message: 'Profile unavailable', data: null }),
      name: '',
      avatar: '',
      banner: '',
      shown: ['Profile unavailable'],
    },
    { reply: null, name: '', avatar: '', banner: '', shown: ['Internal server error.'] },
  ])('a reply $reply gives "$name"', async ({ reply, name, avatar, banner, shown }) => {
    profileReply = reply;
    const c = started();
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    expect([c.userName, c.userAvatar, c.userBanner]).toEqual([name, avatar, banner]);
    expect(overlays.banners.map((b) => b.message)).toEqual(shown);
  });
});

/** The question sheet's arguments while it is open. */
type SheetSpy = () => QuestionSheetArgs | undefined;

/**
 * Searches the overlays anew on each call, so it gives undefined before the sheet opens and again
 * once it has closed.
 */
const openSheet: SheetSpy = () => {
  const entry = overlays.entries.find((e) => e.name === questionSheet.name);
  return entry?.args as QuestionSheetArgs | undefined;
};

describe('signing out', () => {
  // Leaves the question sheet open over the account screen. The profile is allowed to arrive
  // first, so a user is stored that signing out can remove, and the preferences get known values
  // to compare afterwards.
  async function onAccountScreen(): Promise<{ c: AccountController; sheet: SheetSpy }> {
    void appNavigator.toNamed('/route_dashboard_screen');
    void appNavigator.toNamed('/route_account_screen');
    const c = started();
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    PreferenceManager.userToken = 'fake-badge';
    PreferenceManager.sessionId = '1';
    PreferenceManager.isUserRemembered = false;
    PreferenceManager.appLanguage = AppLanguage.french;
    // Drops the profile request from the record, so that whatever is listed later was sent during
    // sign-out.
    sent = [];
    const sheet = openSheet;
    c.accountOption[8]?.onTap();
    return { c, sheet };
  }

  function actions(sheet: SheetSpy): { no: () => void; yes: () => void } {
    const args = sheet();
    if (!args) throw new Error('the sheet was not opened');
    // The sheet is given translation keys, not finished texts.
    expect([args.title, args.firstText, args.secondText]).toEqual([
      'are_you_sure_want_to_logout',
      'no',
      'yes',
    ]);
    // The callbacks are handed out separately from the sheet, so a test can still call them after
    // it has closed.
    return { no: args.firstAction, yes: args.secondAction };
  }

  it('asks first, and "No" only closes the sheet', async () => {
    const { sheet } = await onAccountScreen();
    expect(overlays.entries.map((e) => e.kind)).toEqual(['sheet']);
    actions(sheet).no();
    expect(overlays.entries).toEqual([]);
    // 5 × 800 = 4000 ms, long enough for a sign-out timer to show itself if "No" had started one.
    await vi.advanceTimersByTimeAsync(5 * SIGN_OUT_DELAY_MS);
    expect(stack()).toEqual(['/route_dashboard_screen', '/route_account_screen']);
    expect(PreferenceManager.peek(PrefKeys.userToken)).toBe('fake-badge');
    expect(PreferenceManager.user?.name).toBe('Senna Varnel');
  });

  it('"Yes" forgets the session at once and shows the login screen alone after the pause', async () => {
    const { c, sheet } = await onAccountScreen();
    actions(sheet).yes();
    expect(overlays.entries).toEqual([]);
    // No time has passed since "Yes": the session is cleared in the same call, not when the login
    // screen appears.
    expect(PreferenceManager.peek(PrefKeys.userToken)).toBe('');
    expect(PreferenceManager.peek(PrefKeys.user)).toBeUndefined();
    expect(PreferenceManager.user).toBeNull();
    expect(c.isSigningOut).toBe(true);

    // At 799 ms the old stack must still stand; the one further millisecond reaches the 800 ms
    // pause and replaces both screens.
    await vi.advanceTimersByTimeAsync(SIGN_OUT_DELAY_MS - 1);
    expect(stack()).toEqual(['/route_dashboard_screen', '/route_account_screen']);
    await vi.advanceTimersByTimeAsync(1);
    expect(stack()).toEqual(['/route_login_screen']);

    // Everything else is as it was, and the service heard nothing.
    expect(PreferenceManager.peek(PrefKeys.sessionId)).toBe('1');
    expect(PreferenceManager.peek(PrefKeys.isRemembered)).toBe(false);
    expect(PreferenceManager.appLanguage).toBe(AppLanguage.french);
    expect(sent).toEqual([]);
  });

  it('"Yes" forgets the photo and banner saved from the profile, so the next parent sees neither', async () => {
    profilePictures.save('photo', { path: 'photo.jpg', url: 'blob:photo' });
    profilePictures.save('banner', { path: 'banner.jpg', url: 'blob:banner' });
    const { sheet } = await onAccountScreen();
    actions(sheet).yes();
    // Nothing is awaited after "Yes". `signOut` does not wait for `forgetSignedInData`, so the
    // pictures have to go in the part of it that runs at once.
    expect(profilePictures.photo).toBeNull();
    expect(profilePictures.banner).toBeNull();
    expect(profilePictures.photoOr('https://school.test/a.png')).toBe('https://school.test/a.png');
    expect(profilePictures.isLocal('blob:banner')).toBe(false);
  });

  it('acts once when "Yes" is pressed twice', async () => {
    const { sheet } = await onAccountScreen();
    const { yes } = actions(sheet);
    yes();
    // The second call returns early because `isSigningOut` is set; otherwise it would go back once
    // more and start another timer.
    yes();
    await vi.advanceTimersByTimeAsync(SIGN_OUT_DELAY_MS);
    expect(stack()).toEqual(['/route_login_screen']);
  });

  it('keeps the user forgotten when the profile answers during the pause', async () => {
    // Does not use `onAccountScreen`, which waits for the profile: here the request must still be
    // pending when "Yes" is pressed.
    void appNavigator.toNamed('/route_dashboard_screen');
    void appNavigator.toNamed('/route_account_screen');
    const c = started();
    const sheet = openSheet;
    c.accountOption[8]?.onTap();
    actions(sheet).yes();
    // The profile asked for on opening arrives after "Yes", before the login screen.
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    // The old stack shows that the pause is still running, so the reply did arrive within it. This
    // relies on `DEMO_DELAY_MS` being shorter than `SIGN_OUT_DELAY_MS`.
    expect(stack()).toEqual(['/route_dashboard_screen', '/route_account_screen']);
    expect(PreferenceManager.peek(PrefKeys.user)).toBeUndefined();
    expect(PreferenceManager.user).toBeNull();
    await vi.advanceTimersByTimeAsync(SIGN_OUT_DELAY_MS);
    expect(stack()).toEqual(['/route_login_screen']);
    expect(PreferenceManager.peek(PrefKeys.user)).toBeUndefined();
  });

  it('opens no other screen from the rows during the pause', async () => {
    const { c, sheet } = await onAccountScreen();
    actions(sheet).yes();
    // Includes the logout row, which must not open a second question sheet either.
    for (const option of c.accountOption) option.onTap();
    expect(stack()).toEqual(['/route_dashboard_screen', '/route_account_screen']);
    expect(overlays.entries).toEqual([]);
    await vi.advanceTimersByTimeAsync(SIGN_OUT_DELAY_MS);
    expect(stack()).toEqual(['/route_login_screen']);
  });

  it('stops the pending timer when the controller is closed', async () => {
    const { c, sheet } = await onAccountScreen();
    actions(sheet).yes();
    c.onClose();
    // 1600 ms is twice the pause; without the `clearTimeout` in `onClose` the login screen would
    // have replaced the stack by now.
    await vi.advanceTimersByTimeAsync(2 * SIGN_OUT_DELAY_MS);
    expect(stack()).toEqual(['/route_dashboard_screen', '/route_account_screen']);
  });
});
