import { getCountryCallingCode, type CountryCode } from 'libphonenumber-js/min';

/** A country of the country picker: its two-letter code, calling code (digits, no "+") and name. */
export interface Country {
  countryCode: string;
  phoneCode: string;
  name: string;
}

const namesByLanguage = new Map<string, Intl.DisplayNames>();

/** The country's name in a language ("en" or "fr"); the code itself when unknown. */
export function countryName(code: string, language = 'en'): string {
  let names = namesByLanguage.get(language);
  if (!names) {
    names = new Intl.DisplayNames([language], { type: 'region', fallback: 'code' });
    namesByLanguage.set(language, names);
  }
  try {
    return names.of(code) ?? code;
  } catch {
    return code;
  }
}

/**
 * The country of a two-letter code, with its calling code. Throws for a code
 * that has no calling code.
 *
 *   countryOf('AT') → { countryCode: 'AT', phoneCode: '43', name: 'Austria' }
 */
export function countryOf(code: string, language = 'en'): Country {
  const upper = code.toUpperCase();
  return {
    countryCode: upper,
    phoneCode: getCountryCallingCode(upper as CountryCode),
    name: countryName(upper, language),
  };
}
