import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../core/controller';
import { Get } from '@/route/navigation';
import { DemoSettings } from '@/config/demo_settings';
import { PostRequests } from '../../network/post_request';
import { AppAlerts } from '../../utils/app_alerts';
import { OtpVerificationFor } from '../../utils/enum/enums';
import { FormKey } from '../../utils/form_key';
import { TextEditingController } from '../../utils/text_editing_controller';
import { Validations } from '../../utils/validations';
import type { Country } from '@/model/country';
import { defaultSignInCountry, demoCountry } from '../login/sign_in_countries';
import { AppRoutes, type OtpVerificationArgs } from '@/route/app_routes';
import { showProblem } from '@/core/controller';

const SEND_CODE = 'send_code';

/** First step of password recovery: asks for a one-time code for a phone number. */
export class ForgotPasswordController extends Controller {
  phoneController = new TextEditingController('');
  selectedCountry: Country = defaultSignInCountry;
  isLoading = false;
  readonly formKey = new FormKey();

  constructor() {
    super();
    makeObservable<ForgotPasswordController, 'setLoading'>(this, {
      selectedCountry: observableRef,
      isLoading: observable,
      selectCountry: action,
      fillDemoPhoneNumber: action,
      setLoading: action,
    });
  }

  override onInit(): void {
    this.initController();
  }

  initController(): void {
    this.phoneController = new TextEditingController('');
  }

  selectCountry(country: Country): void {
    this.selectedCountry = country;
  }

  fillDemoPhoneNumber(): void {
    this.selectCountry(demoCountry);
    this.phoneController.setText(DemoSettings.phoneNumber);
  }

  /**
   * Asks for a code and opens the code screen. This reply says `status`, not
   * `success`, and a refusal is an information banner. A second press while
   * one is on its way sends nothing.
   */
  async forgotPassword(): Promise<void> {
    if (this.isRunning(SEND_CODE)) return;
    const formOk = this.formKey.validate();
    if (!formOk || Validations.checkPhoneValidations(this.phoneController.text) !== null) return;
    const phoneNumber = this.phoneController.text.trim();
    const phoneCode = this.selectedCountry.phoneCode;
    await this.request(
      () => PostRequests.forgotPasswordPassword({ phone_number: phoneNumber, phone_code: phoneCode }),
      {
        exclusive: SEND_CODE,
        loading: (value) => this.setLoading(value),
        // A refusal is an information banner; no usable reply is the error banner.
        showFailure: false,
        onFailure: (problem) => {
          if (problem.kind === 'refused') AppAlerts.alert(problem.message);
          else showProblem(problem);
        },
        onSuccess: (result) => {
          const args: OtpVerificationArgs = {
            otp_verification_for: OtpVerificationFor.forgotPassword,
            otp: result.otp ?? null,
            phone_number: phoneNumber,
            phone_code: phoneCode,
          };
          void Get.toNamed(AppRoutes.otpVerification, args);
        },
      },
    );
  }

  /** "Sign In": back to the sign-in screen alone. */
  openSignIn(): void {
    void Get.offAllNamed(AppRoutes.login);
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
