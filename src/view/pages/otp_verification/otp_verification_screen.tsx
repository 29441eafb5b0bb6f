import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function OtpVerificationScreen() {
  return <PlaceholderScreen route="/route_otp_verification_screen" />;
}
