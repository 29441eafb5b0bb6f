import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/navigator';
import { useController } from '../../../core/route_context';
import { tr } from '../../../config/translation';
import { LoginController } from '../../../controller/login/login_controller';
import { Validations } from '../../../utils/validations';
import { CountryCodePickerDialog } from '../../dialogs/country_code_picker_dialog';
import { CommonButton } from '../../widgets/common_button';
import { CommonPasswordInputField } from '../../widgets/common_password_input_field';
import { CommonPhoneInputField } from '../../widgets/common_phone_input_field';
import { DemoFillButton } from '../../widgets/demo_fill_button';
import { logError, unfocus } from './components/auth_focus';
import { AuthPage } from './components/auth_page';

const checkPassword = (v: string | null | undefined) => Validations.checkPasswordValidations(v);

/** Sign-in with phone number, calling code and password. */
export const LoginScreen = observer(function LoginScreen() {
  const controller = useController(LoginController);

  const submit = () => {
    unfocus();
    void controller.login().catch(logError('login'));
  };

  return (
    <AuthPage
      formKey={controller.formKey}
      onSubmit={submit}
      showBack={false}
      formClassName="auth-form login-form"
    >
      <div style={{ height: 30 }} />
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
      <div style={{ height: 10 }} />
      <CommonPasswordInputField
        controller={controller.passwordController}
        label="password"
        validator={checkPassword}
        autoComplete="current-password"
      />
      <div className="auth-forgot-row">
        <button
          type="button"
          className="auth-link"
          onClick={() => {
            void Get.toNamed('/route_forgot_password_screen');
          }}
        >
          {tr('forgot_password?')}
        </button>
      </div>
      <CommonButton label="login" type="submit" isLoading={controller.isLoading} />
      <DemoFillButton
        label="Use Demo Credentials"
        onTap={() => {
          controller.fillDemoCredentials();
        }}
      />
    </AuthPage>
  );
});
