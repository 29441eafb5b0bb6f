/*
 * Calling dependencies() registers a factory for ReportCardController in the shared registry,
 * keyed by the class.
 */
import type { Bindings } from '../core/navigator';
import { registry } from '../core/registry';
import { ReportCardController } from '../controller/report_card/report_card_controller';

export class ReportCardBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(ReportCardController, () => new ReportCardController());
  }
}
