import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function InvoiceScreen() {
  return <PlaceholderScreen route="/route_invoice_screen" />;
}
