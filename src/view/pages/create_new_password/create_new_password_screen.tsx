/*
 * Draws the form that sets a new password, inside the page frame shared with the login screens.
 * The controller holds both texts, the form key, the loading flag and the confirmation check.
 * Submitting drops the focus and then starts the controller's request, while a separate button
 * asks the controller to fill in a demo password.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/route_context';
import { CreateNewPasswordController } from '../../../controller/create_new_password/create_new_password_controller';
import { Validations } from '../../../utils/validations';
import { CommonButton } from '../../widgets/common_button';
import { CommonPasswordInputField } from '../../widgets/common_password_input_field';
import { DemoFillButton } from '../../widgets/demo_fill_button';
import { logError, unfocus } from '../login/components/auth_focus';
import { AuthPage } from '../login/components/auth_page';

/**
 * Defined outside the component, so the field gets the same function on every render, and just the
 * value is passed on.
 */
const checkPassword = (v: string | null | undefined) => Validations.checkPasswordValidations(v);

/** Last step of password recovery: the new password, typed twice. */
export const CreateNewPasswordScreen = observer(function CreateNewPasswordScreen() {
  const controller = useController(CreateNewPasswordController);

  const submit = () => {
    unfocus();
    // The request is not awaited; the catch sends a failure to the log instead of leaving an
    // unhandled rejection.
    void controller.createPassword().catch(logError('createPassword'));
  };

  return (
    <AuthPage
      formKey={controller.formKey}
      onSubmit={submit}
      title="create_new_password"
      subtitle="password_must_be_unique"
    >
      <CommonPasswordInputField
        controller={controller.passwordController}
        label="password"
        validator={checkPassword}
        autoComplete="new-password"
      />
      <CommonPasswordInputField
        controller={controller.confirmPasswordController}
        label="confirm_password"
        validator={controller.checkConfirmPassword}
        autoComplete="new-password"
      />
      <DemoFillButton
        label="Use Demo Password"
        onTap={() => {
          controller.fillDemoPassword();
        }}
      />
      <CommonButton label="save" type="submit" isLoading={controller.isLoading} />
    </AuthPage>
  );
});
