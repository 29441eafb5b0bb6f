/*
 * Registers a factory for HelpScreenController under the help route; the route table imports the
 * class by its exact name, HelpBiding.
 */
import type { AppRoutes } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { HelpScreenController } from '@/controller/help/help_controller';

export class HelpBiding implements RouteBinding<typeof AppRoutes.help> {
  dependencies(): void {
    registry.lazyPut(HelpScreenController, () => new HelpScreenController());
  }
}
