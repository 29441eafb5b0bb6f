import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the screen until it is built. */
export function TransactionHistoryScreen() {
  return <PlaceholderScreen route="/route_my_transaction_history_screen" />;
}
