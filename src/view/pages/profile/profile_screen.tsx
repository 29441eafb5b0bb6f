import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function ProfileScreen() {
  return <PlaceholderScreen route="/route_profile_screen" />;
}
