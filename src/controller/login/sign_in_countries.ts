import type { Country } from '@/model/country';

// Written out rather than looked up, so the country data loads only with the picker.

/** The country preselected on the sign-in and recovery screens. */
export const defaultSignInCountry: Readonly<Country> = Object.freeze({
  countryCode: 'AT',
  phoneCode: '43',
  name: 'Austria',
});

/** The country of the demo account's phone number. */
export const demoCountry: Readonly<Country> = Object.freeze({
  countryCode: 'IN',
  phoneCode: '91',
  name: 'India',
});

/** The calling code with one "+" in front. */
export function plusCode(country: Pick<Country, 'phoneCode'>): string {
  return `+${country.phoneCode.replace(/^\+/, '')}`;
}
