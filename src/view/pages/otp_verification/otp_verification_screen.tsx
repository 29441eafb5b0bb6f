import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/navigator';
import { useController } from '../../../core/route_context';
import { tr } from '../../../config/translation';
import {
  OTP_LENGTH,
  OtpVerificationController,
} from '../../../controller/otp_verification/otp_verification_controller';
import { DemoSettings } from '../../../network/demo/demo_settings';
import { AppForm } from '../../widgets/app_form';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { CommonBgAuth } from '../../widgets/common_bg_auth';
import { CommonButton } from '../../widgets/common_button';
import { DemoFillButton } from '../../widgets/demo_fill_button';
import { logError, unfocus, unfocusOnTapOutside } from '../login/components/auth_focus';
import { OtpCodeField } from './components/otp_code_field';
import '../login/components/auth_screens.css';
import './otp_verification_screen.css';

/** Second step of password recovery: the one-time code, with the resend countdown. */
export const OtpVerificationScreen = observer(function OtpVerificationScreen() {
  const controller = useController(OtpVerificationController);
  const seconds = controller.secondsRemaining;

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
        <AppForm
          formKey={controller.formKey}
          onSubmit={() => {
            unfocus();
            controller.matchOtp();
          }}
          className="auth-form"
        >
          <h2 className="auth-title">{tr('otp_verification')}</h2>
          <p className="auth-text">{tr('enter_your_verification_code')}</p>
          <OtpCodeField
            controller={controller.otpController}
            length={OTP_LENGTH}
            label="otp_verification"
            onComplete={(code) => {
              controller.onOtpCompleted(code);
              unfocus();
            }}
          />
          <p className="otp-countdown">
            <span className="otp-brand">{tr('resend_code')}</span>
            <span className="otp-countdown-gap" />
            <span className="otp-countdown-in">in </span>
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
                  void controller.resendOtpForgotPassword().catch(logError('resendOtpForgotPassword'));
                }}
              >
                <span className="otp-resend-question">{tr("don't_receive_code")}</span>
                <span className="otp-brand"> {tr('resend')}</span>
              </button>
            </div>
          ) : null}
        </AppForm>
      </CommonBgAuth>
    </div>
  );
});
