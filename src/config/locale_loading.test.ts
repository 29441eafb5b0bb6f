import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../platform/fake';

// Fresh modules for each test: the French table starts unloaded, as in the app.
let frenchFetches = 0;

beforeEach(() => {
  vi.resetModules();
  frenchFetches = 0;
  vi.doMock('./local_strings_fr', async (importOriginal) => {
    frenchFetches++;
    return importOriginal();
  });
});
afterEach(() => {
  vi.doUnmock('./local_strings_fr');
});

async function modules() {
  const translation = await import('./translation');
  const { LocalString } = await import('./local_strings');
  const { PreferenceStore } = await import('../utils/preference_store');
  const { applySavedLanguage } = await import('../startup');
  return { ...translation, LocalString, PreferenceStore, applySavedLanguage };
}

describe('the French texts', () => {
  it('are not part of the first script: nothing is fetched while English is in use', async () => {
    const { LocalString, tr, switchLocale } = await modules();
    expect(LocalString.isLoaded('fr')).toBe(false);
    expect(Object.keys(LocalString.keys)).toEqual(['en_US']);
    await switchLocale('en_US');
    expect(tr('home')).toBe('Home');
    expect(frenchFetches).toBe(0);
  });

  it('are in place before the first screen when French is the saved language', async () => {
    const { PreferenceStore, applySavedLanguage, translations, tr } = await modules();
    const store = new FakeKeyValueStore();
    store.data.set('pref_key_app_language', '"french"');
    await PreferenceStore.init(store);
    const applied = applySavedLanguage();
    // Until the table is there the app keeps English rather than half a French screen.
    expect(translations.locale).toBe('en_US');
    await applied;
    expect(translations.locale).toBe('fr');
    expect([tr('home'), tr('login'), tr('skip')]).toEqual(['Accueil', 'Connexion', 'Passer']);
    expect(frenchFetches).toBe(1);
  });

  it('are fetched once by the language switch, which waits for them and then happens at once', async () => {
    const { LocalString, translations, tr } = await modules();
    const { changeAppLanguage } = await import('../utils/language');
    const { AppLanguage } = await import('../utils/enum/enums');
    const { appNavigator } = await import('../core/navigator');
    const { PreferenceStore } = await import('../utils/preference_store');
    await PreferenceStore.init(new FakeKeyValueStore());
    appNavigator.configure([{ name: '/route_dashboard_screen', page: () => null }]);

    const first = changeAppLanguage(AppLanguage.french);
    const second = LocalString.load('fr');
    expect(translations.locale).toBe('en_US');
    expect(appNavigator.stack).toEqual([]);
    await Promise.all([first, second]);
    expect(translations.locale).toBe('fr');
    expect(tr('home')).toBe('Accueil');
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/route_dashboard_screen']);

    // Back to English and to French again: no new fetch, the switch is immediate.
    await changeAppLanguage(AppLanguage.english);
    void changeAppLanguage(AppLanguage.french);
    expect(translations.locale).toBe('fr');
    expect(frenchFetches).toBe(1);
  });
});
