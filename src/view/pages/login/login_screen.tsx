import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function LoginScreen() {
  return <PlaceholderScreen route="/route_login_screen" />;
}
