import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/navigator';
import { useController } from '../../../core/route_context';
import { tr } from '../../../config/translation';
import { ForgotPasswordController } from '../../../controller/forgot_password/forgot_password_controller';
import { CountryCodePickerDialog } from '../../dialogs/country_code_picker_dialog';
import { AppForm } from '../../widgets/app_form';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { CommonBgAuth } from '../../widgets/common_bg_auth';
import { CommonButton } from '../../widgets/common_button';
import { CommonPhoneInputField } from '../../widgets/common_phone_input_field';
import { DemoFillButton } from '../../widgets/demo_fill_button';
import { logError, unfocus, unfocusOnTapOutside } from '../login/components/auth_focus';
import '../login/components/auth_screens.css';

/** First step of password recovery: the phone number to send a one-time code to. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const controller = useController(ForgotPasswordController);

  const submit = () => {
    unfocus();
    void controller.forgotPassword().catch(logError('forgotPassword'));
  };

  return (
    <div className="auth-screen" onPointerDown={unfocusOnTapOutside}>
      <CommonBgAuth
        top={
          <CommonAppBar
            title=""
            backgroundColor="#ffffff"
            backColor="#3D0E63"
            onBack={() => {
              Get.back();
            }}
          />
        }
      >
        <AppForm formKey={controller.formKey} onSubmit={submit} className="auth-form">
          <h2 className="auth-title">{tr('forgot_password?')}</h2>
          <p className="auth-text">{tr('please_enter_the_email_address_linked_with_your_account')}</p>
          <CommonPhoneInputField
            phoneController={controller.phoneController}
            hint="phone_number"
            selectedCountry={controller.selectedCountry}
            onCountryTap={() => {
              void CountryCodePickerDialog.show((country) => {
                controller.selectCountry(country);
              }).catch(logError('CountryCodePickerDialog.show'));
            }}
          />
          <div className="auth-gap" />
          <CommonButton label="send_otp" type="submit" isLoading={controller.isLoading} />
          <DemoFillButton
            label="Use Demo Phone Number"
            onTap={() => {
              controller.fillDemoPhoneNumber();
            }}
          />
          <p className="auth-footer-line auth-footer-low">
            <span>{tr('remember_password?')}</span>
            <button
              type="button"
              className="auth-link"
              onClick={() => {
                controller.openSignIn();
              }}
            >
              {tr('sign_in')}
            </button>
          </p>
        </AppForm>
      </CommonBgAuth>
    </div>
  );
});
