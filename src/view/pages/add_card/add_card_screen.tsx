import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function AddCardScreen() {
  return <PlaceholderScreen route="/route_add_card_screen" />;
}
