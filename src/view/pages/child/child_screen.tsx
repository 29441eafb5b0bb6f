import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function ChildScreen() {
  return <PlaceholderScreen route="/route_my_student_screen" />;
}
