import { overlays } from '../../core/overlay';
import { translations } from '../../config/translation';
import { a11yLabel } from '../widgets/a11y_labels';
import type { Country } from '@/model/country';

/**
 * The country picker, a full-height bottom sheet with a search field; the
 * country list loads on first use.
 *
 *   CountryCodePickerDialog.show(onSelect: (country: Country) => void): Promise<Country | undefined>
 *
 * It first removes keyboard focus. Choosing a country calls `onSelect` with it
 * and closes the sheet; the promise settles with the country, or undefined
 * when the sheet is dismissed.
 */
export class CountryCodePickerDialog {
  static async show(onSelect: (country: Country) => void): Promise<Country | undefined> {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    const { CountryPickerSheet } = await import('./country_code_picker_sheet');
    const language = translations.locale === 'fr' ? 'fr' : 'en';
    return overlays.open<Country>({ kind: 'sheet', label: a11yLabel('countries') }, (close) => (
      <CountryPickerSheet
        language={language}
        onSelect={(country) => {
          onSelect(country);
          close(country);
        }}
      />
    ));
  }
}
