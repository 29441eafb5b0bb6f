import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function CreateNewPasswordScreen() {
  return <PlaceholderScreen route="/route_otp_create_new_password_screen" />;
}
