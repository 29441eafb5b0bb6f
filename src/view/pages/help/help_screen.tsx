import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function HelpScreen() {
  return <PlaceholderScreen route="/route_help_screen" />;
}
