import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function DashBoardScreen() {
  return <PlaceholderScreen route="/route_dashboard_screen" />;
}
