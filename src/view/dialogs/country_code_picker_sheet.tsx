/*
 * Builds the country list from the phone library's data, narrows it by the typed text and draws
 * one button per country. The list is sorted once per language, and each search filters that
 * prepared list without changing its order. Exclusion comes before the favourites are picked, so a
 * code in both constants would not appear. Closing is left to whoever passes `onSelect`.
 */
import { observer } from 'mobx-react-lite';
import { useDeferredValue, useMemo, useState } from 'react';
import { getCountries, getCountryCallingCode } from 'libphonenumber-js/min';
import { tr } from '../../config/translation';
import { CommonSvgIcon } from '../widgets/common_svg_icon';
import { countryName, type Country } from '@/model/country';
import { TextLimits } from '@/utils/text_input';
import './country_code_picker_sheet.css';

/** Countries the picker leaves out. */
export const EXCLUDED_COUNTRIES: readonly string[] = ['KN', 'MF'];
/** Countries listed first, in this order. */
export const FAVOURITE_COUNTRIES: readonly string[] = ['US'];

/** Every country with its calling code and its name in `language`: favourites first, then by name. */
export function pickerCountries(language: string): Country[] {
  // Compares names by the rules of the language shown, so "É" sorts beside "E" and not after "Z".
  const collator = new Intl.Collator(language);
  const all = getCountries()
    .filter((code) => !EXCLUDED_COUNTRIES.includes(code))
    .map((code) => ({
      countryCode: code,
      phoneCode: getCountryCallingCode(code),
      name: countryName(code, language),
    }));
  // Walks the favourites and not `all`, so they keep the order of the constant; a code that `all`
  // lacks adds nothing.
  const favourites = FAVOURITE_COUNTRIES.flatMap((code) => all.filter((c) => c.countryCode === code));
  const rest = all
    .filter((c) => !FAVOURITE_COUNTRIES.includes(c.countryCode))
    .sort((a, b) => collator.compare(a.name, b.name));
  return [...favourites, ...rest];
}

/**
 * NFD splits "É" into "E" and a combining mark, which is then removed: "États-Unis" becomes
 * "etats-unis".
 */
function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** The countries whose name, code or calling code matches the query (accents and case ignored). */
export function filterCountries(countries: readonly Country[], query: string): Country[] {
  // Calling codes are held without a plus, so "+223" is searched as "223". A lone "+" becomes
  // empty and lists everything.
  const q = fold(query.trim()).replace(/^\+/, '');
  if (q === '') return [...countries];
  // A name matches anywhere in it, a country code only in full, a calling code from its start:
  // "ml" finds Mali by its code, and "22" finds it by 223.
  return countries.filter(
    (c) => fold(c.name).includes(q) || c.countryCode.toLowerCase() === q || c.phoneCode.startsWith(q),
  );
}

export const CountryPickerSheet = observer(function CountryPickerSheet({
  language,
  onSelect,
}: {
  language: string;
  onSelect: (country: Country) => void;
}) {
  const countries = useMemo(() => pickerCountries(language), [language]);
  const [query, setQuery] = useState('');
  // The field shows `query` at once while the list follows this later value, so drawing many rows
  // does not hold up typing.
  const deferred = useDeferredValue(query);
  const shown = useMemo(() => filterCountries(countries, deferred), [countries, deferred]);
  const hint = tr('search');
  return (
    <div className="country-picker">
      <div className="country-picker-grab" aria-hidden="true" />
      <label className="country-picker-search">
        <CommonSvgIcon src="assets/icons/ic_search.svg" size={18} color="#050505" />
        <input
          type="search"
          value={query}
          placeholder={hint}
          aria-label={hint}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          maxLength={TextLimits.name}
          onChange={(e) => setQuery(e.target.value)}
        />
      </label>
      <ul className="country-picker-list" aria-label={hint}>
        {shown.map((country) => (
          <li key={country.countryCode}>
            <button type="button" className="country-picker-row" onClick={() => onSelect(country)}>
              <span className="country-picker-badge" aria-hidden="true">
                {country.countryCode}
              </span>
              <span className="country-picker-name">{country.name}</span>
              <span className="country-picker-code">+{country.phoneCode}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});
