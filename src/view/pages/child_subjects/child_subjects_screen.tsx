import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function ChildSubjectsScreen() {
  return <PlaceholderScreen route="/route_child_subjects_screen" />;
}
