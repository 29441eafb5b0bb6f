import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function ReportCardScreen() {
  return <PlaceholderScreen route="/route_report_card_screen" />;
}
