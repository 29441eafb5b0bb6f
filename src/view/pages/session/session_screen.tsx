import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function SessionScreen() {
  return <PlaceholderScreen route="/route_session_screen" />;
}
