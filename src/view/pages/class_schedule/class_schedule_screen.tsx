import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function ClassScheduleScreen() {
  return <PlaceholderScreen route="/route_class_schedule_screen" />;
}
