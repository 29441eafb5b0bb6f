import { makeAutoObservable } from 'mobx';
import { LocalString, type LocaleTable } from './local_strings';
import { AppLanguage } from '../utils/enum/enums';

export type LocaleName = 'en_US' | 'fr';

/** The table every lookup falls back to. */
export const FALLBACK_LOCALE: LocaleName = 'en_US';

/** The locale of a language choice: english is en-US, french is fr. */
export function localeOf(language: AppLanguage): {
  languageCode: string;
  countryCode: string | null;
  name: LocaleName;
} {
  return language === AppLanguage.french
    ? { languageCode: 'fr', countryCode: null, name: 'fr' }
    : { languageCode: 'en', countryCode: 'US', name: 'en_US' };
}

class TranslationState {
  /**
   * The running locale. The app starts in English; the start-up applies the
   * stored choice (`switchLocale`) before the first screen is drawn.
   */
  locale: LocaleName = FALLBACK_LOCALE;
  constructor() {
    makeAutoObservable(this);
  }
  /** Switches to a locale whose table is loaded (`switchLocale` loads it first). */
  setLocale(locale: LocaleName): void {
    this.locale = locale;
  }
}

export const translations = new TranslationState();

/** True when the texts of `locale` can be shown at once (English always can). */
export function isLocaleReady(locale: LocaleName): boolean {
  return LocalString.isLoaded(locale);
}

/**
 * Fetches the table of `locale` if it is not there yet, then makes it the
 * running locale, so no screen shows English for a moment. If the table
 * cannot be fetched the locale is still set and every text falls back to
 * English (none is missing); the failure is logged.
 */
export async function switchLocale(locale: LocaleName): Promise<void> {
  try {
    await LocalString.load(locale);
  } catch (error) {
    console.error(`The ${locale} texts could not be loaded; English is shown. `, error);
  }
  translations.setLocale(locale);
}

/**
 * The table of a locale: the one named by the full locale, or failing that
 * the first whose name begins with the locale's language code ("fr_CA" → "fr").
 */
export function tableOf(locale: string): LocaleTable | undefined {
  const tables: Readonly<Record<string, LocaleTable | undefined>> = LocalString.keys;
  if (Object.hasOwn(tables, locale)) return tables[locale];
  const language = locale.split(/[_-]/)[0] ?? locale;
  const name = Object.keys(tables).find((n) => n === language || n.startsWith(`${language}_`));
  return name === undefined ? undefined : tables[name];
}

function lookup(table: LocaleTable | undefined, key: string): string | undefined {
  // Own entries only: a key such as "constructor" must not reach Object's prototype.
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The text of a key in the current language, then in English, then the key
 * itself. A plain text that is not a key therefore comes back unchanged.
 */
export function tr(key: string): string {
  return lookup(tableOf(translations.locale), key) ?? lookup(tableOf(FALLBACK_LOCALE), key) ?? key;
}

/** True when the key has a text in the current language or in English. */
export function hasTranslation(key: string): boolean {
  return (
    lookup(tableOf(translations.locale), key) !== undefined ||
    lookup(tableOf(FALLBACK_LOCALE), key) !== undefined
  );
}
