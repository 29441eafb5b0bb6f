/*
 * Holds the two password fields of the recovery's last step and sends the new password for the
 * phone number the route brought. `onInit` makes fresh fields and copies the phone number, so it
 * has to run before `createPassword`. Saving checks the fields, sends one request at a time under
 * the `SAVE` key, and on success opens a dialog whose button leads back to sign-in.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../core/controller';
import type { PhoneNumberArgs } from '@/route/app_routes';
import { AppRoutes } from '@/route/app_routes';
import { Get } from '@/route/navigation';
import { DemoSettings } from '@/config/demo_settings';
import { PostRequests } from '../../network/post_request';
import { FormKey } from '../../utils/form_key';
import { TextEditingController } from '../../utils/text_editing_controller';
import { Validations } from '../../utils/validations';
import { overlays } from '@/core/overlay';
import { passwordChangedDialog } from './password_changed_dialog';

/**
 * The same key marks the request as exclusive and is asked about before a save; the two uses must
 * stay equal.
 */
const SAVE = 'save';

/** Last step of password recovery: the new password, typed twice. */
export class CreateNewPasswordController extends Controller {
  passwordController = new TextEditingController('');
  confirmPasswordController = new TextEditingController('');
  readonly formKey = new FormKey();
  isLoading = false;
  /** The phone number of the recovery, from the route's arguments. */
  phoneNumber = '';

  /** @param routeArgs the arguments of the route that owns this controller (null: none usable). */
  constructor(private readonly routeArgs: PhoneNumberArgs | null = null) {
    super();
    makeObservable<CreateNewPasswordController, 'setLoading'>(this, {
      isLoading: observable,
      fillDemoPassword: action,
      setLoading: action,
    });
  }

  override onInit(): void {
    this.initController();
    this.getArgumentsData();
  }

  initController(): void {
    // Neither field is observable, so a view has to read them after `onInit`; one that took them
    // earlier would keep the replaced objects.
    this.passwordController = new TextEditingController('');
    this.confirmPasswordController = new TextEditingController('');
  }

  getArgumentsData(): void {
    const phone = this.routeArgs?.phone_number;
    // Without usable arguments the number stays an empty string, never undefined, so the body can
    // always be built.
    if (phone !== undefined) this.phoneNumber = phone;
  }

  fillDemoPassword(): void {
    this.passwordController.setText(DemoSettings.password);
    this.confirmPasswordController.setText(DemoSettings.password);
  }

  /** The confirmation's check, against the password field's current text. */
  readonly checkConfirmPassword = (value: string | null | undefined): string | null =>
    Validations.checkConfirmPasswordValidations(value, this.passwordController.text);

  /** Saves the new password; a second press while it is on its way sends nothing. */
  async createPassword(): Promise<void> {
    // Asked before validating, so a second press does not even run the form's checks again.
    if (this.isRunning(SAVE)) return;
    const formOk = this.formKey.validate();
    // The texts are checked here as well as through the form, so a save does not rest on the
    // form's answer alone.
    if (
      !formOk ||
      Validations.checkPasswordValidations(this.passwordController.text) !== null ||
      this.checkConfirmPassword(this.confirmPasswordController.text) !== null
    ) {
      return;
    }
    const resetToken = this.routeArgs?.reset_token;
    // The trimmed confirmation is what gets sent: '  New#Pass77 ' goes out as 'New#Pass77'. The
    // `reset_token` key is left out altogether when the route gave none, rather than sent as
    // undefined.
    const body = {
      phone_number: this.phoneNumber,
      password: this.confirmPasswordController.text.trim(),
      ...(resetToken === undefined ? {} : { reset_token: resetToken }),
    };
    await this.request(() => PostRequests.createPasswordPassword(body), {
      exclusive: SAVE,
      loading: (v) => this.setLoading(v),
      onSuccess: () => {
        // Not awaited, so the save finishes and the loading flag drops while the dialog is still
        // open.
        void overlays.show(passwordChangedDialog, {
          onBack: () => {
            void Get.offAllNamed(AppRoutes.login);
          },
        });
      },
    });
  }

  /**
   * A separate action because the flag also changes after the reply, when no action of the caller
   * is running any more.
   */
  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
