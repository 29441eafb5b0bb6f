import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '../../../../utils/text_editing_controller';
import type { Country } from '@/model/country';
import { CountryCodePickerDialog } from '../../../dialogs/country_code_picker_dialog';
import { CommonPhoneInputField } from '../../../widgets/common_phone_input_field';
import { logError } from './auth_focus';

/** What the phone field reads and sets on its screen's controller. */
export interface PhoneEntry {
  readonly phoneController: TextEditingController;
  readonly selectedCountry: Country;
  selectCountry(country: Country): void;
}

/** The phone number of the sign-in and recovery forms; its calling code opens the country picker. */
export const AuthPhoneField = observer(function AuthPhoneField({ controller }: { controller: PhoneEntry }) {
  return (
    <CommonPhoneInputField
      phoneController={controller.phoneController}
      hint="phone_number"
      selectedCountry={controller.selectedCountry}
      // The number is the account's name: password managers pair it with the password.
      autoComplete="username"
      onCountryTap={() => {
        void CountryCodePickerDialog.show((country) => {
          controller.selectCountry(country);
        }).catch(logError('CountryCodePickerDialog.show'));
      }}
    />
  );
});
