import { action, makeObservable, observable } from 'mobx';
import { Controller, NO_REPLY_MESSAGE } from '../../core/controller';
import { appNavigator } from '../../core/navigator';
import type { OtpVerificationArgs } from '@/route/app_routes';
import { AppRoutes } from '@/route/app_routes';
import { Get } from '@/route/navigation';
import { DemoSettings } from '@/config/demo_settings';
import { PostRequests } from '../../network/post_request';
import { isOverHttp } from '../../network/service_choice';
import { AppAlerts } from '../../utils/app_alerts';
import { FormKey } from '../../utils/form_key';
import { TextEditingController } from '../../utils/text_editing_controller';
import { Validations } from '../../utils/validations';

/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 59;
/** Cells of the code input. */
export const OTP_LENGTH = 6;

/** Shown when the entered code is not the one that was sent. */
export const INCORRECT_OTP = 'incorrect Otp';

const VERIFY = 'verify';
const RESEND = 'resend';

/**
 * Second step of password recovery: the parent types the code that came back
 * with the request; it is compared here. A countdown gates asking again, and
 * a new request keeps the first code.
 */
export class OtpVerificationController extends Controller {
  otpController = new TextEditingController('');
  readonly formKey = new FormKey();
  /** The code as it stood when the input was last complete (or as the demo button set it). */
  enteredOtp = '';
  /** The code of the forgot-password reply; null when the screen was opened without one. */
  expectedOtp: number | null = null;
  phoneNumber = '';
  phoneCode = '';
  /** False when the screen was opened without a code or a phone number: nothing can be verified. */
  hasArguments = false;
  isLoading = false;
  private resendTimer: ReturnType<typeof setInterval> | null = null;
  secondsRemaining = RESEND_SECONDS;

  /**
   * @param routeArgs the arguments of the route that owns this controller (null: none usable).
   * @param checksOnService whether the service checks the code (a school's service over HTTP)
   *   rather than this screen comparing it with the one that came back.
   */
  constructor(
    private readonly routeArgs: OtpVerificationArgs | null = null,
    private readonly checksOnService: boolean = isOverHttp(),
  ) {
    super();
    makeObservable<OtpVerificationController, 'tick' | 'setLoading' | 'applyArguments' | 'restartCountdown'>(
      this,
      {
        expectedOtp: observable,
        phoneNumber: observable,
        phoneCode: observable,
        hasArguments: observable,
        isLoading: observable,
        secondsRemaining: observable,
        useDemoOtp: action,
        tick: action,
        setLoading: action,
        applyArguments: action,
        restartCountdown: action,
      },
    );
  }

  override onInit(): void {
    this.startTimer();
    this.getArguments();
  }

  /**
   * Without its arguments the screen cannot check any code: it says so and
   * goes back to the step that asks for one.
   */
  override onReady(): void {
    if (this.hasArguments) return;
    this.stopTimer();
    AppAlerts.error('message_server_error');
    if (appNavigator.stack.length > 1) Get.back();
    else void Get.offNamed(AppRoutes.forgotPassword);
  }

  override onClose(): void {
    this.stopTimer();
    this.otpController.clear();
  }

  getArguments(): void {
    const args = this.routeArgs;
    this.applyArguments(args?.otp ?? null, args?.phone_number ?? '', args?.phone_code ?? '');
  }

  private applyArguments(otp: number | null, phoneNumber: string, phoneCode: string): void {
    this.expectedOtp = otp;
    this.phoneNumber = phoneNumber;
    this.phoneCode = phoneCode;
    this.hasArguments = (otp !== null || this.checksOnService) && phoneNumber !== '';
  }

  /** Restarts the countdown; at most one runs. */
  startTimer(): void {
    this.stopTimer();
    this.resendTimer = setInterval(() => {
      this.tick();
    }, 1000);
  }

  private stopTimer(): void {
    if (this.resendTimer !== null) clearInterval(this.resendTimer);
    this.resendTimer = null;
  }

  private tick(): void {
    if (this.secondsRemaining !== 0) this.secondsRemaining -= 1;
    else this.stopTimer();
  }

  /** The input reports all six cells filled. */
  onOtpCompleted(text: string): void {
    this.enteredOtp = text;
  }

  useDemoOtp(): void {
    this.otpController.setText(DemoSettings.otp);
    this.enteredOtp = DemoSettings.otp;
  }

  /** The code that was sent, as six digits. */
  get expectedOtpText(): string | null {
    return this.expectedOtp === null ? null : String(this.expectedOtp).padStart(OTP_LENGTH, '0');
  }

  /**
   * Checks the code; a match opens the new-password screen. While that screen
   * is open (it settles when it is removed) another press opens nothing.
   */
  matchOtp(): void {
    if (this.isRunning(VERIFY)) return;
    const formOk = this.formKey.validate();
    if (!formOk || Validations.checkEmptyOtpFieldValidations(this.otpController.text) !== null) return;
    if (this.checksOnService) {
      void this.verifyOnService();
      return;
    }
    const expected = this.expectedOtpText;
    if (this.hasArguments && expected !== null && this.enteredOtp === expected) {
      void this.exclusively(VERIFY, () =>
        Get.toNamed(AppRoutes.otpCreateNewPassword, { phone_number: this.phoneNumber }),
      );
    } else {
      AppAlerts.error(INCORRECT_OTP);
    }
  }

  /**
   * Sends the code to the service, which checks it; its reset token goes on
   * to the new-password screen. A refusal shows the service's message.
   */
  private async verifyOnService(): Promise<void> {
    if (!this.hasArguments) {
      AppAlerts.error(INCORRECT_OTP);
      return;
    }
    const body = { phone_number: this.phoneNumber, phone_code: this.phoneCode, otp: this.enteredOtp };
    const checked = await this.request(() => PostRequests.verifyOtp(body), {
      exclusive: VERIFY,
      loading: (v) => this.setLoading(v),
    });
    const token = checked?.data?.resetToken;
    if (!checked || this.isClosed) return;
    if (token === null || token === undefined || token === '') {
      AppAlerts.error(NO_REPLY_MESSAGE);
      return;
    }
    void this.exclusively(VERIFY, () =>
      Get.toNamed(AppRoutes.otpCreateNewPassword, { phone_number: this.phoneNumber, reset_token: token }),
    );
  }

  /** Asks for a new code; the first code stays the one expected. */
  async resendOtpForgotPassword(): Promise<void> {
    if (this.isRunning(RESEND)) return;
    if (this.phoneNumber === '') {
      AppAlerts.error(NO_REPLY_MESSAGE);
      return;
    }
    await this.request(
      () =>
        PostRequests.forgotPasswordPassword({ phone_number: this.phoneNumber, phone_code: this.phoneCode }),
      {
        exclusive: RESEND,
        loading: (value) => this.setLoading(value),
        onSuccess: () => this.restartCountdown(),
      },
    );
  }

  private restartCountdown(): void {
    this.secondsRemaining = RESEND_SECONDS;
    this.startTimer();
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
