/*
 * Gives the shared registry a factory for AddCardController, keyed by the class, when
 * dependencies() is called.
 */
import type { Bindings } from '../core/navigator';
import { registry } from '../core/registry';
import { AddCardController } from '../controller/add_card/add_card_controller';

export class AddCardBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(AddCardController, () => new AddCardController());
  }
}
