/*
 * Lays out the code form on the shared `AuthPage` frame and passes each action to the controller.
 * A code can reach the controller in two ways: by filling the last cell, or by submitting the form
 * with the verify button. The code's text, the loading flag and the countdown are all read from
 * the controller, so the screen keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/route_context';
import { tr } from '../../../config/translation';
import {
  OTP_LENGTH,
  OtpVerificationController,
} from '../../../controller/otp_verification/otp_verification_controller';
import { DemoSettings } from '@/config/demo_settings';
import { CommonButton } from '../../widgets/common_button';
import { DemoFillButton } from '../../widgets/demo_fill_button';
import { logError, unfocus } from '../login/components/auth_focus';
import { AuthPage } from '../login/components/auth_page';
import { OtpCodeField } from './components/otp_code_field';
import './otp_verification_screen.css';

/** Second step of password recovery: the one-time code, with the resend countdown. */
export const OtpVerificationScreen = observer(function OtpVerificationScreen() {
  const controller = useController(OtpVerificationController);
  // Read once, so the countdown text and the resend link agree within a render: at 12 the line
  // shows "12 s" and there is no link, at 0 it shows "0 s" and the link appears.
  const seconds = controller.secondsRemaining;

  return (
    <AuthPage
      formKey={controller.formKey}
      onSubmit={() => {
        // Drops the focus before the code is checked; `matchOtp` takes no argument, as the
        // controller already holds the text.
        unfocus();
        controller.matchOtp();
      }}
      title="otp_verification"
      subtitle="enter_your_verification_code"
    >
      <OtpCodeField
        controller={controller.otpController}
        length={OTP_LENGTH}
        label="otp_verification"
        onComplete={(code) => {
          // The completed code is handed over as an argument, and only then is the focus dropped.
          controller.onOtpCompleted(code);
          unfocus();
        }}
      />
      <p className="otp-countdown">
        <span className="otp-brand">{tr('resend_code')}</span>
        <span className="otp-countdown-gap" />
        <span className="otp-countdown-in">{tr('resend_in')}</span>
        <span className="otp-brand" data-testid="otp-seconds">{`${seconds} s`}</span>
      </p>
      <DemoFillButton
        label={`Use Demo OTP (${DemoSettings.otp})`}
        onTap={() => {
          controller.useDemoOtp();
        }}
      />
      <CommonButton label="verify" type="submit" isLoading={controller.isLoading} />
      {seconds === 0 ? (
        <div className="auth-footer-line">
          <button
            type="button"
            className="auth-link otp-resend-link"
            onClick={() => {
              unfocus();
              // The click handler cannot await, so a rejected request is caught and logged here
              // rather than left unhandled.
              void controller.resendOtpForgotPassword().catch(logError('resendOtpForgotPassword'));
            }}
          >
            <span className="otp-resend-question">{tr("don't_receive_code")}</span>
            <span className="otp-brand"> {tr('resend')}</span>
          </button>
        </div>
      ) : null}
    </AuthPage>
  );
});
