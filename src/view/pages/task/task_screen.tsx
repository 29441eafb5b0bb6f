import { PlaceholderScreen } from '../../../view/widgets/placeholder_screen';

/** Stands in for the tasks tab until it is built. */
export function TaskScreen() {
  return <PlaceholderScreen route="tasks tab" />;
}
