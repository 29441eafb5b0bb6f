/*
 * Draws the phone-number step of password recovery and leaves the work to the controller found for
 * the current route. The send button has no tap handler of its own: it is a submit button, so
 * sending runs through the form's submit and the `submit` function here. The demo button and the
 * sign-in link call the controller directly.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/route_context';
import { tr } from '../../../config/translation';
import { ForgotPasswordController } from '../../../controller/forgot_password/forgot_password_controller';
import { CommonButton } from '../../widgets/common_button';
import { DemoFillButton } from '../../widgets/demo_fill_button';
import { logError, unfocus } from '../login/components/auth_focus';
import { AuthPage } from '../login/components/auth_page';
import { AuthPhoneField } from '../login/components/auth_phone_field';

/** First step of password recovery: the phone number to send a one-time code to. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const controller = useController(ForgotPasswordController);

  // The request is not awaited, so a rejected promise has to be caught here and passed to the
  // logger; otherwise it would surface as an unhandled rejection. `unfocus` runs before the
  // request starts.
  const submit = () => {
    unfocus();
    void controller.forgotPassword().catch(logError('forgotPassword'));
  };

  return (
    <AuthPage
      formKey={controller.formKey}
      onSubmit={submit}
      title="forgot_password?"
      subtitle="please_enter_the_email_address_linked_with_your_account"
    >
      <AuthPhoneField controller={controller} />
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
    </AuthPage>
  );
});
