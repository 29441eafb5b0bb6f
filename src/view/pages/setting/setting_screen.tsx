import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function SettingScreen() {
  return <PlaceholderScreen route="/route_setting_screen" />;
}
