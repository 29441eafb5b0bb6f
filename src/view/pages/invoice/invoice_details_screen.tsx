import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function InvoiceDetailsScreen() {
  return <PlaceholderScreen route="/route_invoice_details_screen" />;
}
