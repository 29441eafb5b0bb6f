import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the attendance tab until it is built. */
export function ClassAttendanceScreen() {
  return <PlaceholderScreen route="attendance tab" />;
}
