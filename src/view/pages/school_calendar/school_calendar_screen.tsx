import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function SchoolCalendarScreen() {
  return <PlaceholderScreen route="/route_school_calendar_screen" />;
}
