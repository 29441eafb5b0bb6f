import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/controller';
import { PostRequests } from '@/network/post_request';
import { AppRoutes } from '@/route/app_routes';
import { Get } from '@/route/navigation';
import { AppAlerts } from '@/utils/app_alerts';
import { FormKey } from '@/utils/form_key';
import { PreferenceManager } from '@/utils/prefrence_manager';
import { forgetSignedInData } from '@/utils/signed_in_data';
import { TextEditingController } from '@/utils/text_editing_controller';
import { Validations } from '@/utils/validations';

/**
 * The password change: the old password and the new one twice. After a
 * successful change every preference is cleared and the parent signs in again.
 */
export class ChangePasswordController extends Controller {
  oldPasswordController = new TextEditingController('');
  newPasswordController = new TextEditingController('');
  confirmPasswordController = new TextEditingController('');
  readonly formKey = new FormKey();
  isLoading = false;

  constructor() {
    super();
    makeObservable<ChangePasswordController, 'setLoading'>(this, {
      isLoading: observable,
      setLoading: action,
    });
  }

  override onInit(): void {
    this.oldPasswordController = new TextEditingController('');
    this.newPasswordController = new TextEditingController('');
    this.confirmPasswordController = new TextEditingController('');
  }

  readonly checkOldPassword = (value: string | null | undefined): string | null =>
    Validations.checkOldPasswordValidation(value);

  /** The confirmation's check, against the new password's current text. */
  readonly checkConfirmPassword = (value: string | null | undefined): string | null =>
    Validations.checkConfirmPasswordValidations(value, this.newPasswordController.text);

  /** Checks the form (its fields show their messages) and, when it is valid, sends the change. */
  async validatePageData(): Promise<void> {
    const formOk = this.formKey.validate();
    if (
      !formOk ||
      this.checkOldPassword(this.oldPasswordController.text) !== null ||
      this.checkConfirmPassword(this.confirmPasswordController.text) !== null
    ) {
      return;
    }
    await this.changePassword();
  }

  /** Sends the trimmed old and new passwords; the confirmation stays on the device. */
  async changePassword(): Promise<void> {
    const body = {
      old_password: this.oldPasswordController.text.trim(),
      new_password: this.newPasswordController.text.trim(),
    };
    const reply = await this.request(() => PostRequests.changePassword(body), {
      exclusive: 'save',
      loading: (value) => {
        this.setLoading(value);
      },
    });
    if (!reply) return;
    await PreferenceManager.resetForDemo();
    void forgetSignedInData();
    AppAlerts.success(reply.message ?? '');
    void Get.offAllNamed(AppRoutes.login);
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
