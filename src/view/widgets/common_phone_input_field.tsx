import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { tr } from '../../config/translation';
import type { TextEditingController } from '../../utils/text_editing_controller';
import { Validations } from '../../utils/validations';
import type { Country } from '@/model/country';
import { a11yLabel } from './a11y_labels';
import { FieldMessage, useFieldError } from './app_form';
import { CommonSvgIcon } from './common_svg_icon';
import './inputs.css';

/** The calling code as shown: "+" in front unless it is already there; nothing for no code. */
export function formatCallingCode(phoneCode: string | null | undefined): string {
  const code = (phoneCode ?? '').trim();
  if (code === '') return '';
  return code.startsWith('+') ? code : `+${code}`;
}

const checkPhone = (v: string | null | undefined) => Validations.checkPhoneValidations(v);

/**
 * The longest text the field takes: the check accepts at most 14 characters
 * ("+9" or "09" and 12 digits); the rest leaves room for blanks typed around
 * the number, which are trimmed before it is sent.
 */
export const PHONE_MAX_LENGTH = 18;

/** What the browser and password managers may fill in: the number as an account name, or as a phone number. */
export type PhoneAutoComplete = 'username' | 'tel-national';

/**
 * An underlined phone-number field whose prefix (phone icon, calling code,
 * arrow) opens the country picker. Checked with `checkPhoneValidations`.
 * `readOnly` is the enabled flag: absent or true enables field and prefix,
 * false disables both.
 *
 *   <CommonPhoneInputField phoneController={c.phoneController} hint="phone_number"
 *     selectedCountry={c.selectedCountry}
 *     onCountryTap={() => void CountryCodePickerDialog.show((x) => c.selectCountry(x))} />
 */
export const CommonPhoneInputField = observer(function CommonPhoneInputField({
  phoneController,
  onCountryTap,
  hint,
  selectedCountry,
  readOnly = true,
  autoComplete = 'tel-national',
}: {
  phoneController: TextEditingController;
  onCountryTap: () => void;
  /** A translation key or a plain text. */
  hint: string;
  selectedCountry: Pick<Country, 'phoneCode'> | null | undefined;
  readOnly?: boolean;
  autoComplete?: PhoneAutoComplete;
}) {
  const id = useId();
  const enabled = readOnly;
  const error = useFieldError(phoneController, checkPhone);
  const code = formatCallingCode(selectedCountry?.phoneCode);
  const text = tr(hint);
  return (
    <div className="field" data-testid="form-field" style={{ margin: '8px 16px' }}>
      <div className={`field-row${error ? ' field-error-state' : ''}${enabled ? '' : ' field-disabled'}`}>
        <button
          type="button"
          className="phone-prefix"
          disabled={!enabled}
          aria-label={code ? `${a11yLabel('chooseCountryCode')}, ${code}` : a11yLabel('chooseCountryCode')}
          onClick={() => onCountryTap()}
        >
          <CommonSvgIcon src="assets/icons/ic_call_green.svg" size={19} color="#541388" />
          <span className="phone-prefix-code" data-testid="calling-code">
            {code}
          </span>
          <CommonSvgIcon src="assets/icons/ic_drop_down.svg" size={16} color="#050816" />
        </button>
        <input
          id={id}
          className="field-input"
          type="tel"
          inputMode="tel"
          maxLength={PHONE_MAX_LENGTH}
          value={phoneController.text}
          placeholder={text}
          aria-label={text}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-message` : undefined}
          disabled={!enabled}
          autoComplete={autoComplete}
          autoCorrect="off"
          spellCheck={false}
          onChange={(e) => phoneController.setText(e.target.value)}
        />
      </div>
      <FieldMessage id={id} error={error} />
    </div>
  );
});
