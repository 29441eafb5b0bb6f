/*
 * Draws the sign-in form inside AuthPage and connects its fields to the LoginController obtained
 * for this route. The phone and password widgets write into text controllers held there, so the
 * screen keeps no form state of its own. The login button is of type submit and has no tap
 * handler, so signing in runs through the form's onSubmit.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '@/route/navigation';
import { useController } from '../../../core/route_context';
import { tr } from '../../../config/translation';
import { LoginController } from '../../../controller/login/login_controller';
import { Validations } from '../../../utils/validations';
import { CommonButton } from '../../widgets/common_button';
import { CommonPasswordInputField } from '../../widgets/common_password_input_field';
import { DemoFillButton } from '../../widgets/demo_fill_button';
import { logError, unfocus } from './components/auth_focus';
import { AuthPage } from './components/auth_page';
import { AuthPhoneField } from './components/auth_phone_field';
import { AppRoutes } from '@/route/app_routes';

/**
 * Defined outside the component, so the password field gets the same function on each render.
 */
const checkPassword = (v: string | null | undefined) => Validations.checkPasswordValidations(v);

/** Sign-in with phone number, calling code and password. */
export const LoginScreen = observer(function LoginScreen() {
  const controller = useController(LoginController);

  const submit = () => {
    // Focus is dropped before the login starts, not after its reply.
    unfocus();
    // The form's callback returns nothing to wait on, so a rejected login is caught here instead
    // of becoming an unhandled rejection.
    void controller.login().catch(logError('login'));
  };

  // A given formClassName replaces AuthPage's default, which is why "auth-form" is repeated beside
  // "login-form".
  return (
    <AuthPage
      formKey={controller.formKey}
      onSubmit={submit}
      showBack={false}
      formClassName="auth-form login-form"
    >
      <div style={{ height: 30 }} />
      <AuthPhoneField controller={controller} />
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
            void Get.toNamed(AppRoutes.forgotPassword);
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
