import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function TaskDetailsScreen() {
  return <PlaceholderScreen route="/route_homework_screen" />;
}
