import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function ForgotPasswordScreen() {
  return <PlaceholderScreen route="/route_forgot_password_screen" />;
}
