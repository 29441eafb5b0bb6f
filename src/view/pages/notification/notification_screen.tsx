import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function NotificationScreen() {
  return <PlaceholderScreen route="/route_notification_screen" />;
}
