/*
 * Registers a factory for ReportCardController under the reportCard route; the constructor runs on
 * lookup and receives nothing from the route.
 */
import type { AppRoutes } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { ReportCardController } from '@/controller/report_card/report_card_controller';

export class ReportCardBinding implements RouteBinding<typeof AppRoutes.reportCard> {
  dependencies(): void {
    registry.lazyPut(ReportCardController, () => new ReportCardController());
  }
}
