import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function PaymentScreen() {
  return <PlaceholderScreen route="/route_payment_screen" />;
}
