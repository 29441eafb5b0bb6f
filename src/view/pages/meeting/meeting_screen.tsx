import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function MeetingScreen() {
  return <PlaceholderScreen route="/route_meeting_screen" />;
}
