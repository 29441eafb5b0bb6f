import { makeAutoObservable } from 'mobx';
import { LocalString } from './local_strings';
import { AppLanguage } from '../utils/enum/enums';

export type LocaleName = 'en_US' | 'fr';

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
  locale: LocaleName = 'en_US';
  constructor() {
    makeAutoObservable(this);
  }
  setLocale(locale: LocaleName): void {
    this.locale = locale;
  }
}

export const translations = new TranslationState();

/** The text of a key in the current language, then in English, then the key itself. */
export function tr(key: string): string {
  return LocalString.keys[translations.locale][key] ?? LocalString.keys.en_US[key] ?? key;
}
