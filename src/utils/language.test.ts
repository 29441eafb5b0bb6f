/*
 * Runs `changeAppLanguage` against the real navigator, overlays and translations; only the
 * key-value store is a fake, and the two routes are blanked. The returned promise is dropped and
 * the results are checked on the next line, which holds only while the language's texts are
 * already loaded: the change then runs before the call returns.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigator';
import { overlays } from '../core/overlay';
import { tr, translations } from '../config/translation';
import { FakeKeyValueStore } from '../platform/fake';
import { AppLanguage } from './enum/enums';
import { changeAppLanguage, currentLanguageKey } from './language';
import { PreferenceManager, PrefKeys } from './prefrence_manager';
import { blankRoutes } from '@/test/controller_test_support';

beforeEach(async () => {
  // The preferences are module state and throw before `init`, so each test opens them on an empty
  // store.
  await PreferenceManager.init(new FakeKeyValueStore());
  blankRoutes('/route_dashboard_screen', '/route_setting_screen');
});

describe('changeAppLanguage', () => {
  it('stores the choice, relabels, closes the sheet and reopens the dashboard alone', () => {
    void appNavigator.toNamed('/route_dashboard_screen', 2);
    void appNavigator.toNamed('/route_setting_screen');
    const sheet = overlays.open({ kind: 'sheet' }, () => null);
    let sheetClosed = false;
    // This callback runs as a microtask, after the synchronous checks below, so the flag is
    // checked in a `then` on the same promise.
    void sheet.then(() => (sheetClosed = true));

    void changeAppLanguage(AppLanguage.french);

    expect(PreferenceManager.peek(PrefKeys.appLanguage)).toBe('french');
    expect(tr('home')).toBe('Accueil');
    expect(overlays.entries).toEqual([]);
    // The dashboard was first opened with 2; null arguments show that this is a new entry, not the
    // old one uncovered.
    expect(appNavigator.stack.map((e) => [e.name, e.args])).toEqual([['/route_dashboard_screen', null]]);
    return sheet.then(() => expect(sheetClosed).toBe(true));
  });

  it('calls the given close action instead of closing the top overlay itself', () => {
    const order: string[] = [];
    void changeAppLanguage(AppLanguage.english, () => {
      // Reads the locale at the moment of closing, which comes after `setLocale` and before the
      // dashboard opens.
      order.push(`close while ${translations.locale}`);
    });
    expect(order).toEqual(['close while en_US']);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/route_dashboard_screen']);
  });

  it('makes the back key leave the dashboard rather than return to settings', () => {
    void appNavigator.toNamed('/route_dashboard_screen');
    void appNavigator.toNamed('/route_setting_screen');
    void changeAppLanguage(AppLanguage.french);
    let exits = 0;
    appNavigator.onExitRequest = () => exits++;
    appNavigator.systemBack();
    expect(exits).toBe(1);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/route_dashboard_screen']);
  });
});

describe('currentLanguageKey', () => {
  it.each([
    [AppLanguage.english, 'english'],
    [AppLanguage.french, 'french'],
  ] as const)('for %s is %s', (language, key) => {
    // The setter updates memory at once, so the key can be read without a flush.
    PreferenceManager.appLanguage = language;
    expect(currentLanguageKey()).toBe(key);
  });
});
