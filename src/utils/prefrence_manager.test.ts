/*
 * Exercises the preferences through a fake store, looking at both sides: the value in memory,
 * which changes at once, and the JSON text in the store, which follows through a chain of writes.
 * That is why checks on `store.data` or `store.calls` come after `flush`, or after a reset that is
 * itself awaited. Tests that need values from an earlier run put them into `store.data` and call
 * `init` again, since memory is filled only there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceManager, PrefKeys, StoredUserError } from './prefrence_manager';
import { FakeKeyValueStore } from '../platform/fake';
import { AppLanguage } from './enum/enums';

let store: FakeKeyValueStore;

beforeEach(async () => {
  store = new FakeKeyValueStore();
  await PreferenceManager.init(store);
});

describe('PreferenceManager', () => {
  it('encodes each key as its type, readable at once and stored in order', async () => {
    PreferenceManager.userToken = 'tok';
    // A null session id or token is stored as an empty text; the key is not removed.
    PreferenceManager.sessionId = null;
    PreferenceManager.isUserRemembered = false;
    PreferenceManager.appLanguage = AppLanguage.french;
    PreferenceManager.userToken = null;
    expect(PreferenceManager.peek(PrefKeys.userToken)).toBe('');
    expect(PreferenceManager.peek(PrefKeys.sessionId)).toBe('');
    expect(PreferenceManager.peek(PrefKeys.isRemembered)).toBe(false);
    expect(PreferenceManager.appLanguage).toBe(AppLanguage.french);
    await PreferenceManager.flush();
    // The token appears twice: writes to the same key are not merged, so the last one issued also
    // lands last.
    expect(store.calls).toEqual([
      `set ${PrefKeys.userToken}`,
      `set ${PrefKeys.sessionId}`,
      `set ${PrefKeys.isRemembered}`,
      `set ${PrefKeys.appLanguage}`,
      `set ${PrefKeys.userToken}`,
    ]);
    // The quotes belong to the stored JSON text; they keep the text "false" distinct from the flag
    // `false`.
    expect(store.data.get(PrefKeys.appLanguage)).toBe('"french"');
    expect(store.data.get(PrefKeys.isRemembered)).toBe('false');
  });

  it.each([
    [undefined, AppLanguage.english],
    ['english', AppLanguage.english],
    ['french', AppLanguage.french],
    ['klingon', AppLanguage.english],
  ])('reads the stored language %s as %s', async (stored, expected) => {
    // Undefined leaves the key out, as on a first run; `klingon` is stored but matches no
    // language, so both fall back to English.
    if (stored !== undefined) store.data.set(PrefKeys.appLanguage, JSON.stringify(stored));
    await PreferenceManager.init(store);
    expect(PreferenceManager.appLanguage).toBe(expected);
  });

  it('starts empty after the reset even when the last run stored a user', async () => {
    // Encoded twice, as the setter does it: the user becomes JSON text, and that text is stored as
    // a JSON string.
    store.data.set(PrefKeys.user, JSON.stringify('{"id":1}'));
    await PreferenceManager.init(store);
    expect(PreferenceManager.user).not.toBeNull();
    await PreferenceManager.resetForDemo();
    expect(PreferenceManager.user).toBeNull();
    expect(store.data.size).toBe(0);
  });

  it('sign-out clears the user and token but keeps the session id and remembered flag', async () => {
    PreferenceManager.sessionId = '7';
    PreferenceManager.isUserRemembered = false;
    PreferenceManager.userToken = 'tok';
    PreferenceManager.userToken = '';
    PreferenceManager.user = null;
    await PreferenceManager.flush();
    // Null removes the user's key, whereas the emptied token below stays as an empty JSON string.
    expect(store.data.has(PrefKeys.user)).toBe(false);
    expect(store.data.get(PrefKeys.userToken)).toBe('""');
    expect(store.data.get(PrefKeys.sessionId)).toBe('"7"');
    expect(store.data.get(PrefKeys.isRemembered)).toBe('false');
  });

  // The first text fails to parse; the others are valid JSON but not objects. Both paths end in
  // the same error.
  it.each(['not json', '[1,2]', '"text"', 'null', '42'])('raises for a stored user %s', async (text) => {
    store.data.set(PrefKeys.user, JSON.stringify(text));
    await PreferenceManager.init(store);
    expect(() => PreferenceManager.user).toThrow(StoredUserError);
    // A failed read leaves the stored text in place.
    expect(store.data.has(PrefKeys.user)).toBe(true);
  });
});

describe('PreferenceManager before init', () => {
  it('refuses to be used', async () => {
    // `beforeEach` has already opened the store in the loaded module, so a new copy is imported,
    // whose store is still null.
    vi.resetModules();
    const fresh = await import('./prefrence_manager');
    expect(() => fresh.PreferenceManager.appLanguage).toThrow(/init/);
  });
});
