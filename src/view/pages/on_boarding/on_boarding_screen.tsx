import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function OnBoardingScreen() {
  return <PlaceholderScreen route="/route_on_boarding_screen" />;
}
