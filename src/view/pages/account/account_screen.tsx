import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function AccountScreen() {
  return <PlaceholderScreen route="/route_account_screen" />;
}
