import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the home tab until it is built. */
export function HomeScreen() {
  return <PlaceholderScreen route="home tab" />;
}
