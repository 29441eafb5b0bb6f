/*
 * Registers a factory for AddCardController; both add-card entries of the route table load this
 * binding, and the controller is built on lookup.
 */
import type { AppRoutes } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { AddCardController } from '@/controller/add_card/add_card_controller';

export class AddCardBinding implements RouteBinding<typeof AppRoutes.addCard> {
  dependencies(): void {
    registry.lazyPut(AddCardController, () => new AddCardController());
  }
}
