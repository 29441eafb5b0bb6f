import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function ChangePasswordScreen() {
  return <PlaceholderScreen route="/route_change_password_screen" />;
}
