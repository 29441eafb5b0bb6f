/*
 * Registers a factory for ChildController under the myStudent route; running the binding does not
 * itself construct the controller.
 */
import type { AppRoutes } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { ChildController } from '@/controller/child/child_controller';

export class ChildBinding implements RouteBinding<typeof AppRoutes.myStudent> {
  dependencies(): void {
    registry.lazyPut(ChildController, () => new ChildController());
  }
}
