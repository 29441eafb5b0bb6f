/*
 * Draws the password change form, with three password fields and a save button that shows the
 * controller's loading state. The controller holds the texts, the form key and the checks for the
 * old and the confirmed password. Submitting drops the focus first, then starts the controller's
 * asynchronous check and save without waiting for it.
 */
import { observer } from 'mobx-react-lite';
import { ChangePasswordController } from '@/controller/change_password/change_password_controller';
import { useController } from '@/core/route_context';
import { Get } from '@/route/navigation';
import { logFailure } from '@/utils/log_failure';
import { AppForm } from '@/view/widgets/app_form';
import { CommonAppBar } from '@/view/widgets/common_app_bar';
import { CommonButton } from '@/view/widgets/common_button';
import { CommonPasswordInputField } from '@/view/widgets/common_password_input_field';
import { CommonSvgIcon } from '@/view/widgets/common_svg_icon';
import { unfocus } from '../login/components/auth_focus';
import './change_password_screen.css';

/**
 * One element made at module load and shared by the three fields; React elements are immutable, so
 * it can appear in several places.
 */
const keyIcon = <CommonSvgIcon src="assets/icons/ic_key.svg" size={22} color="#541388" />;

/** The password change: the old password, then the new one twice. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const controller = useController(ChangePasswordController);
  const submit = () => {
    unfocus();
    // Nothing awaits this promise, so the catch is needed: without it a failure would surface as
    // an unhandled rejection instead of going to the log.
    void controller.validatePageData().catch(logFailure('changePassword'));
  };

  // The two checks are handed over as bare references, detached from the controller, so they must
  // not rely on being called as its methods.
  return (
    <div className="change-password-screen">
      <CommonAppBar
        title="change_password"
        onBack={() => {
          Get.back();
        }}
      />
      <AppForm formKey={controller.formKey} onSubmit={submit} className="change-password-form">
        <div className="change-password-fields">
          <CommonPasswordInputField
            controller={controller.oldPasswordController}
            label="old_password"
            validator={controller.checkOldPassword}
            prefixIcon={keyIcon}
            autoComplete="current-password"
          />
          <CommonPasswordInputField
            controller={controller.newPasswordController}
            label="new_password"
            prefixIcon={keyIcon}
            autoComplete="new-password"
          />
          <CommonPasswordInputField
            controller={controller.confirmPasswordController}
            label="confirm_password"
            validator={controller.checkConfirmPassword}
            prefixIcon={keyIcon}
            autoComplete="new-password"
          />
        </div>
        <div className="change-password-actions">
          <CommonButton label="save_password" type="submit" isLoading={controller.isLoading} />
        </div>
      </AppForm>
    </div>
  );
});
