import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function SplashScreen() {
  return <PlaceholderScreen route="/route_splash_screen" />;
}
