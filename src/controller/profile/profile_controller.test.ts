/*
 * Drives ProfileController against a fake device, an in-memory preference store and the demo
 * service, from filling the fields to saving and leaving. Overlays wait for an answer, so a test
 * starts an action without awaiting it, closes the top overlay with a result and only then awaits
 * the action. Service replies wait on the test clock, so a save is likewise started first, the
 * clock is moved by DEMO_DELAY_MS, and the save is awaited last. Requests are recorded in `sent`,
 * which some tests empty midway to look only at what follows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator';
import { alertDialog, overlays, type AlertDialogArgs } from '@/core/overlay';
import { registry } from '@/core/registry';
import { stringifyJson } from '@/model/codec';
import { EducationEntry } from '@/model/education_model';
import { User } from '@/model/user';
import { DEMO_DELAY_MS } from '@/network/demo/demo_env';
import { PostRequests } from '@/network/post_request';
import { setPlatform, type PickedImage } from '@/platform';
import { createFakePlatform, FakeKeyValueStore, type FakePlatform } from '@/platform/fake';
import { blankRoutes, startDemoService } from '@/test/controller_test_support';
import { PreferenceManager, PrefKeys } from '@/utils/prefrence_manager';
import { profilePictures } from '@/utils/profile_pictures';
import { AccountController } from '../account/account_screen_controller';
import { HomeController } from '../home/home_controller';
import { BANNER_LIMIT, PHOTO_LIMIT, ProfileController } from './profile_controller';

/**
 * The stored parent in the service's key names; tests spread it and override the fields they are
 * about. It has no education, so the entries list starts empty, and no avatar or banner address.
 */
const PARENT = {
  id: 1,
  name: 'Senna Varnel',
  email: 'senna@example.org',
  phone_code: '+91',
  phone_number: '9876543210',
  gender: 'female',
  date_of_birth: '1986-04-12T00:00:00.000',
  username: 'senna.varnel',
  language: 'en',
  job: 'Accountant',
  about: 'Mother of two.',
};

/**
 * A new fake for each test: pictures are queued in `pickResults`, while `pickRequests` and
 * `keptImages` record what the controller asked for and kept.
 */
let device: FakePlatform;
/**
 * The requests the demo service received, in order.
 */
let sent: { path: string; body: unknown }[];
/**
 * The reply text for the edit-profile request; undefined leaves the answer to the demo service. It
 * is read when a request arrives, so a test may set it after the service has started.
 */
let editReply: string | undefined;

/** Opens the preference store holding `stored` (a user's JSON object, or raw text) under the user key. */
async function storeUser(stored: Record<string, unknown> | string | null): Promise<void> {
  const store = new FakeKeyValueStore();
  if (stored !== null) {
    const text = typeof stored === 'string' ? stored : JSON.stringify(stored);
    // The user is a JSON text that is itself kept as a JSON string, hence the second encoding:
    // {"id":1} is stored as "{\"id\":1}".
    store.data.set(PrefKeys.user, JSON.stringify(text));
  }
  // The store is filled before it is handed over, so the preferences find the user from the start.
  await PreferenceManager.init(store);
}

/**
 * Runs `onInit` by hand because the controller is built directly. The fields are filled there from
 * the stored user, so `storeUser` has to be awaited before this call to have an effect.
 */
function opened(): ProfileController {
  const controller = new ProfileController();
  controller.onInit();
  return controller;
}

beforeEach(async () => {
  sent = [];
  editReply = undefined;
  startDemoService({
    now: new Date(2026, 2, 5, 10, 30),
    // Notes each request and does not alter it; the reply is decided separately by `replyFor`.
    onRequest: ({ path, body }) => sent.push({ path, body }),
    replyFor: (path) => (path === 'api/parent/edit-profile' ? editReply : undefined),
  });
  blankRoutes('/route_dashboard_screen', '/route_account_screen', '/route_profile_screen');
  device = createFakePlatform();
  setPlatform(device);
  // Registers only how to make the account controller; a test that needs it present calls
  // `registry.find`.
  registry.lazyPut(AccountController, () => new AccountController());
  // The default parent; a test that needs another one stores it again before calling `opened`.
  await storeUser(PARENT);
});

describe('filling the fields from the stored parent', () => {
  // "FR" becomes "Fr": the first letter is raised and the rest lowered. A text of blanks is
  // returned untouched, so the two spaces are still there afterwards.
  it.each([
    ['language and gender get a capital first letter', { language: 'en', gender: 'female' }, 'En', 'Female'],
    ['the rest is lower-cased', { language: 'FR', gender: 'MALE' }, 'Fr', 'Male'],
    ['a blank text stays as it is', { language: '  ', gender: '' }, '  ', ''],
  ])('%s', async (_case, fields, language, gender) => {
    await storeUser({ ...PARENT, ...fields });
    const c = opened();
    expect([c.languageController.text, c.genderController.text]).toEqual([language, gender]);
  });

  it('shows every field of the stored parent, the birth date as year-month-day', () => {
    const c = opened();
    expect({
      name: c.nameController.text,
      email: c.emailController.text,
      phone: c.phoneController.text,
      username: c.usernameController.text,
      job: c.jobController.text,
      about: c.aboutController.text,
      dob: c.dobController.text,
      shownName: c.shownName,
      code: c.country.phoneCode,
      editing: c.isEditMode,
    }).toEqual({
      name: 'Senna Varnel',
      email: 'senna@example.org',
      phone: '9876543210',
      username: 'senna.varnel',
      job: 'Accountant',
      about: 'Mother of two.',
      dob: '1986-04-12',
      shownName: 'Senna Varnel',
      code: '+91',
      editing: false,
    });
  });

  // The country is replaced only when the stored parent has a calling code, so here the field's
  // initial value, Austria, stays and the payload carries +43.
  it('leaves every field empty without a stored parent, with the Austrian calling code', async () => {
    await storeUser(null);
    const c = opened();
    expect([c.nameController.text, c.dobController.text, c.birthDate, c.educationEntries]).toEqual([
      '',
      '',
      null,
      [],
    ]);
    expect(c.country.countryCode).toBe('AT');
    expect(c.buildPayload().phone_code).toBe('+43');
  });

  // When the record cannot be read whole, `readStoredUser` tries each field by itself and drops
  // those that throw. That is why a bad birth date costs only the date field. Education text that
  // cannot be decoded gives an empty list and leaves the birth date alone.
  it.each([
    ['an unparsable birth date', { date_of_birth: 'yesterday' }, { dob: '', education: 0 }],
    ['an education text that is not JSON', { education: '[{oops' }, { dob: '1986-04-12', education: 0 }],
    [
      'an education list as JSON text',
      { education: '[{"degree":"BSc","start_year":2004}]' },
      { dob: '1986-04-12', education: 1 },
    ],
  ])('opens with %s: the other fields are still filled', async (_case, fields, expected) => {
    await storeUser({ ...PARENT, ...fields });
    const c = opened();
    expect(c.nameController.text).toBe('Senna Varnel');
    expect({ dob: c.dobController.text, education: c.educationEntries.length }).toEqual(expected);
  });

  // The text fails to parse even in the field-by-field fallback, so there is no user and the
  // fields get their empty defaults.
  it('opens on a stored text that is not a user at all with empty fields', async () => {
    await storeUser('not json');
    expect(opened().nameController.text).toBe('');
  });
});

describe('the edit payload', () => {
  it('sends the unchanged profile in the service key order, language and gender lower-cased', () => {
    const c = opened();
    c.enableEditMode();
    const payload = c.buildPayload();
    // `Object.keys` follows insertion order, so this pins the order as well as the names.
    // `username` is last because it is added after the others, and only when it is not empty.
    expect(Object.keys(payload)).toEqual([
      'name',
      'language',
      'job',
      'gender',
      'date_of_birth',
      'about',
      'education',
      'phone_number',
      'phone_code',
      'username',
    ]);
    expect(payload).toMatchObject({
      language: 'en',
      gender: 'female',
      date_of_birth: '1986-04-12',
      education: '[]',
      phone_code: '+91',
    });
  });

  // The name of three blanks trims to "", and an empty user name is left out as a key instead of
  // being sent as "".
  it('trims the texts and leaves out an empty user name', () => {
    const c = opened();
    c.nameController.setText('  Senna  ');
    c.usernameController.setText('   ');
    const payload = c.buildPayload();
    expect(payload.name).toBe('Senna');
    expect('username' in payload).toBe(false);
  });

  it.each([
    ['a code without "+"', '44', '+44'],
    ['a code with "+"', '+44', '+44'],
    ['no code', '', ''],
  ])('sends %s as %j', (_case, code, sentCode) => {
    const c = opened();
    c.selectCountry({ countryCode: 'GB', phoneCode: code, name: 'United Kingdom' });
    expect(c.buildPayload().phone_code).toBe(sentCode);
  });

  // The text is decoded before comparing, so the layout of the JSON does not matter, only that the
  // untouched fields equal those of an empty entry.
  it('sends the education entries as one JSON text', () => {
    const c = opened();
    c.addEducation();
    const entry = c.educationEntries[0];
    if (!entry) throw new Error('no entry');
    entry.degree = 'BSc';
    entry.startYear = '2004';
    expect(EducationEntry.decodeList(c.buildPayload().education)).toEqual([
      { ...EducationEntry.empty(), degree: 'BSc', startYear: '2004' },
    ]);
  });

  // `toBe` compares identity: the second and third entries must be the same objects moved up one
  // place, not copies of them.
  it('keeps each remaining entry when one is removed', () => {
    const c = opened();
    c.addEducation();
    c.addEducation();
    c.addEducation();
    const [, second, third] = c.educationEntries;
    c.removeEducation(0);
    expect(c.educationEntries).toHaveLength(2);
    expect(c.educationEntries[0]).toBe(second);
    expect(c.educationEntries[1]).toBe(third);
  });
});

/**
 * The bytes are all zero and form no real image. That is enough here, because the controller looks
 * only at the size and the type before opening the cropper; a count of 0 gives the empty picture.
 */
const png = (bytes = 10): PickedImage => ({
  blob: new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
  mimeType: 'image/png',
});

/** Answers the open cropper with `result`. */
function answerCropper(result: unknown): void {
  // Checking the name first makes a test fail here if some other overlay is on top, instead of
  // handing that one a cropper result.
  const top = overlays.top;
  expect(top?.name).toBe('image_cropper');
  if (top) overlays.close(top.id, result);
}

describe('picking and cropping pictures', () => {
  // Each row runs the same steps through one of the two public pick methods: the photo is square,
  // the banner 16:9, and each ends up in its own field.
  it.each([
    ['photo', 'pickProfileImage', PHOTO_LIMIT, 1, 'pickedPhoto'],
    ['banner', 'pickBannerImage', BANNER_LIMIT, 16 / 9, 'pickedBanner'],
  ] as const)(
    'a %s is asked within its size and cropped to its shape',
    async (kind, pick, limit, aspect, field) => {
      const c = opened();
      device.pickResults.push(png());
      // Awaiting here would never end, since the pick finishes only after the cropper is answered
      // below.
      const done = c[pick]('gallery');
      // The picker replies asynchronously, so the cropper is not open yet when the call returns.
      await vi.waitFor(() => {
        expect(overlays.top?.name).toBe('image_cropper');
      });
      expect(device.pickRequests).toEqual([{ source: 'gallery', limit }]);
      expect((overlays.top?.args as { aspect: number }).aspect).toBeCloseTo(aspect);
      const cropped = new Blob([new Uint8Array(4)], { type: 'image/png' });
      answerCropper({ cropped });
      await done;
      // The number in the file name is the time of keeping, so only its digits are matched. The
      // ending is png because the cropped blob has that type.
      expect(c[field]?.path).toMatch(
        new RegExp(`^/tmp/${kind === 'photo' ? 'photo' : 'banner'}_\\d+\\.png$`),
      );
      // The kept file must be the cropper's output, not the picture originally picked.
      expect(device.keptImages[0]?.blob).toBe(cropped);
    },
  );

  // The first pick finds nothing queued and ends before the cropper. The second closes the cropper
  // with undefined, which counts as cancelling and therefore shows no message.
  it('does nothing when no picture is chosen or the cropper is cancelled', async () => {
    const c = opened();
    await c.pickProfileImage('camera');
    expect(overlays.entries).toHaveLength(0);
    device.pickResults.push(png());
    const done = c.pickProfileImage('camera');
    await vi.waitFor(() => {
      expect(overlays.top?.name).toBe('image_cropper');
    });
    answerCropper(undefined);
    await done;
    expect(c.pickedPhoto).toBeNull();
    expect(overlays.banners).toHaveLength(0);
  });

  // The first two pictures are refused by their type or size before any overlay opens; only the
  // third reaches the cropper, which then reports the failure itself. The user sees the same
  // message in each case.
  it.each([
    [
      'a file that is not a picture',
      { blob: new Blob(['text'], { type: 'text/plain' }), mimeType: 'text/plain' },
      false,
    ],
    ['an empty picture', png(0), false],
    ['a picture the cropper cannot read', png(), true],
  ])('shows the cropper message for %s', async (_case, image, reachesCropper) => {
    // The cropper failure is also written to the console as a warning; this keeps it out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const c = opened();
    device.pickResults.push(image);
    const done = c.pickBannerImage('gallery');
    if (reachesCropper) {
      await vi.waitFor(() => {
        expect(overlays.top?.name).toBe('image_cropper');
      });
      answerCropper({ failed: new Error('decode') });
    }
    await done;
    expect(overlays.banners.map((b) => b.message)).toEqual(['Unable to crop the image. Please try again.']);
    expect(c.pickedBanner).toBeNull();
  });
});

describe('the pickers of edit mode', () => {
  // Months count from 0, so `new Date(2026, 2, 5)` is 5 March. The time of 10:30 is cut off, which
  // makes the last selectable day start at midnight.
  it('opens the calendar on 1 January 1990 without a birth date, up to today; 7 May 1988 gives 1988-05-07', async () => {
    await storeUser({ ...PARENT, date_of_birth: null });
    const c = opened();
    c.enableEditMode();
    const done = c.pickBirthDate(new Date(2026, 2, 5, 10, 30));
    // The picker is opened before the method first waits, so it can be read at once without
    // `waitFor`.
    const top = overlays.top;
    expect(top?.name).toBe('birth_date_picker');
    expect(top?.args).toEqual({
      first: new Date(1950, 0, 1),
      last: new Date(2026, 2, 5),
      initial: new Date(1990, 0, 1),
    });
    if (top) overlays.close(top.id, new Date(1988, 4, 7));
    await done;
    expect(c.dobController.text).toBe('1988-05-07');
  });

  // Both pickers return before showing anything, so neither call waits for an answer.
  it('opens nothing outside edit mode', async () => {
    const c = opened();
    await c.pickBirthDate();
    await c.pickGender();
    expect(overlays.entries).toHaveLength(0);
  });

  // The sheet receives the current value, "female". After "other" is chosen the field shows the
  // label "Other", and the payload turns that label back into the value "other".
  it('sets the gender value and its label from the sheet', async () => {
    const c = opened();
    c.enableEditMode();
    const done = c.pickGender();
    const top = overlays.top;
    expect([top?.name, top?.args]).toEqual(['gender_sheet', 'female']);
    if (top) overlays.close(top.id, 'other');
    await done;
    expect([c.gender, c.genderController.text, c.buildPayload().gender]).toEqual(['other', 'Other', 'other']);
  });
});

describe('saving', () => {
  // Picks and crops a photo from start to finish. The cropped blob is a JPEG, so the kept file's
  // name ends in jpg.
  async function pickedPhoto(c: ProfileController): Promise<void> {
    device.pickResults.push(png());
    const done = c.pickProfileImage('gallery');
    await vi.waitFor(() => {
      expect(overlays.top?.name).toBe('image_cropper');
    });
    answerCropper({ cropped: new Blob([new Uint8Array(3)], { type: 'image/jpeg' }) });
    await done;
  }

  it.each([
    ['neither picture', false, false, null],
    ['only the banner', false, true, ['banner']],
    ['only the photo', true, false, ['profile']],
    ['both pictures', true, true, ['profile', 'banner']],
  ])('with %s passes the images map of what was picked', async (_case, photo, banner, keys) => {
    // Only watches: the call still goes through to the demo service, so the request recorded in
    // `sent` can be checked as well.
    const spy = vi.spyOn(PostRequests, 'editProfile');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const c = opened();
    if (photo) await pickedPhoto(c);
    if (banner) {
      device.pickResults.push(png());
      const done = c.pickBannerImage('camera');
      await vi.waitFor(() => {
        expect(overlays.top?.name).toBe('image_cropper');
      });
      answerCropper({ cropped: new Blob([new Uint8Array(3)], { type: 'image/jpeg' }) });
      await done;
    }
    // The save is awaited only after the clock has moved; awaiting it first would hang, because
    // the reply is waiting for that clock.
    const saving = c.editProfile();
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    await saving;
    const images = spy.mock.calls[0]?.[1];
    // Null means that neither picture was picked. Had `editProfile` not been called at all,
    // `images` would be undefined and give [], which matches none of the rows.
    expect(images === null ? null : Object.keys(images ?? {})).toEqual(keys);
    // The demo service gets the texts alone.
    expect(
      sent.filter((r) => r.path === 'api/parent/edit-profile').map((r) => Object.keys(r.body as object)),
    ).toEqual([Object.keys(c.buildPayload())]);
  });

  // An empty value is printed as empty and not masked, so `about` shows nothing after its colon.
  // The empty user name is missing altogether, since the payload leaves it out.
  it('writes the four console lines with the values masked', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const c = opened();
    c.usernameController.setText('');
    c.aboutController.setText('');
    await pickedPhoto(c);
    const saving = c.editProfile();
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    await saving;
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines).toEqual([
      '--- EDIT PROFILE PAYLOAD ---',
      'Request Body: {name: ***, language: ***, job: ***, gender: ***, date_of_birth: ***, about: , education: ***, phone_number: ***, phone_code: ***}',
      expect.stringMatching(/^Images Data: \{profile: \/tmp\/photo_\d+\.jpg\}$/),
      '----------------------------',
    ]);
    // Independent of the exact lines above: no name, phone number or job may turn up anywhere in
    // the output.
    expect(lines.join('\n')).not.toMatch(/Senna|9876543210|Accountant/);
  });

  it('stores the saved parent, keeps the pictures for the run and closes through the dialog', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    void appNavigator.toNamed('/route_account_screen');
    // The account menu below has drawn, so its controller is there and shows the parent.
    registry.find(AccountController);
    void appNavigator.toNamed('/route_profile_screen');
    const c = opened();
    c.enableEditMode();
    c.nameController.setText('Senna Okafor');
    await pickedPhoto(c);
    const saving = c.editProfile();
    // The flag is set before the method first waits, so it is already true when the call returns.
    expect(c.isSaving).toBe(true);
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    await saving;
    expect(c.isSaving).toBe(false);
    expect(PreferenceManager.user?.name).toBe('Senna Okafor');
    // Same object, not a copy: closing the screen releases the kept pictures except those found by
    // identity in `profilePictures`.
    expect(profilePictures.photo).toBe(c.pickedPhoto);
    const top = overlays.top;
    expect(top?.name).toBe(alertDialog.name);
    const args = top?.args as AlertDialogArgs;
    expect([args.message, args.positiveText, args.barrierDismissible]).toEqual([
      'Profile updated successfully',
      'ok',
      false,
    ]);
    // Emptied so that the profile request found at the end can only come from the reload after the
    // dialog, not from earlier loading.
    sent = [];
    // The button's action goes back twice, first out of the dialog and then out of the profile
    // screen, which leaves only the account screen on the stack.
    args.onPositive();
    expect(overlays.entries).toHaveLength(0);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/route_account_screen']);
    // The reload is not awaited by the dialog's action, so the clock is moved to let it run.
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    expect(sent.map((r) => r.path)).toContain('api/parent/profile');
  });

  // A refusal skips the success callback, so nothing is stored and no dialog opens. The saving
  // flag is cleared in a `finally` block and therefore drops in this case too.
  it('keeps edit mode and every change when the service refuses', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    editReply = stringifyJson({ success: false, message: 'Profile locked' });
    const c = opened();
    c.enableEditMode();
    c.nameController.setText('Someone Else');
    const saving = c.editProfile();
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    await saving;
    expect(overlays.banners.map((b) => b.message)).toEqual(['Profile locked']);
    expect([c.isEditMode, c.isSaving, c.nameController.text]).toEqual([true, false, 'Someone Else']);
    expect(PreferenceManager.user?.name).toBe('Senna Varnel');
    expect(overlays.entries).toHaveLength(0);
  });

  it('shows the server error when no reply comes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    editReply = undefined;
    const c = opened();
    // The mocked result answers at once and bypasses the demo service, so this save can be awaited
    // without moving the clock.
    const spy = vi
      .spyOn(PostRequests, 'editProfile')
      .mockResolvedValue({ ok: false, problem: { kind: 'server', status: 503 } });
    await c.editProfile();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(overlays.banners.map((b) => b.message)).toEqual(['Internal server error.']);
    expect(c.isSaving).toBe(false);
  });

  it('stores what the service sends back as the user', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The name differs from the one in the form, so finding it in the preferences shows that the
    // reply's data was stored and not the payload that was sent.
    const saved = User.fromJson({ ...PARENT, name: 'From the service' });
    editReply = stringifyJson({ success: true, message: 'Saved', data: User.toJson(saved) });
    const c = opened();
    // The account menu's own profile request lands first.
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    const saving = c.editProfile();
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS);
    await saving;
    expect(PreferenceManager.user?.name).toBe('From the service');
  });
});

describe('leaving', () => {
  it('has the home screen load the profile again and closes the screen', async () => {
    registry.lazyPut(HomeController, () => new HomeController());
    // Makes the home controller exist; registering it alone would leave no home screen to reload.
    registry.find(HomeController);
    void appNavigator.toNamed('/route_account_screen');
    void appNavigator.toNamed('/route_profile_screen');
    const c = opened();
    // Gives the requests started by the home controller time to finish, so that they are not
    // counted after `sent` is emptied.
    await vi.advanceTimersByTimeAsync(DEMO_DELAY_MS * 3);
    sent = [];
    c.leave();
    // Read without moving the clock: the request is recorded during `leave` itself, and only its
    // reply would have to wait.
    expect(sent.map((r) => r.path)).toEqual(['api/parent/profile']);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/route_account_screen']);
  });

  // Nothing here looks up the home or account controller, so the reload finds no screen showing
  // the parent and sends nothing, while the profile screen still closes.
  it('closes without a home screen to reload', () => {
    void appNavigator.toNamed('/route_account_screen');
    void appNavigator.toNamed('/route_profile_screen');
    const c = opened();
    sent = [];
    c.leave();
    expect(sent).toEqual([]);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/route_account_screen']);
  });
});
