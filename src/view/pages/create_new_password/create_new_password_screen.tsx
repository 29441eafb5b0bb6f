import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/navigator';
import { useController } from '../../../core/route_context';
import { tr } from '../../../config/translation';
import { CreateNewPasswordController } from '../../../controller/create_new_password/create_new_password_controller';
import { Validations } from '../../../utils/validations';
import { AppForm } from '../../widgets/app_form';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { CommonBgAuth } from '../../widgets/common_bg_auth';
import { CommonButton } from '../../widgets/common_button';
import { CommonPasswordInputField } from '../../widgets/common_password_input_field';
import { DemoFillButton } from '../../widgets/demo_fill_button';
import { logError, unfocus, unfocusOnTapOutside } from '../login/components/auth_focus';
import '../login/components/auth_screens.css';

const checkPassword = (v: string | null | undefined) => Validations.checkPasswordValidations(v);

/** Last step of password recovery: the new password, typed twice. */
export const CreateNewPasswordScreen = observer(function CreateNewPasswordScreen() {
  const controller = useController(CreateNewPasswordController);

  const submit = () => {
    unfocus();
    void controller.createPassword().catch(logError('createPassword'));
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
          <h2 className="auth-title">{tr('create_new_password')}</h2>
          <p className="auth-text">{tr('password_must_be_unique')}</p>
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
        </AppForm>
      </CommonBgAuth>
    </div>
  );
});
