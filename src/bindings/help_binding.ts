/*
 * HelpBiding registers a factory for HelpScreenController in the shared registry, keyed by that
 * class.
 */
import type { Bindings } from '../core/navigator';
import { registry } from '../core/registry';
import { HelpScreenController } from '../controller/help/help_controller';

export class HelpBiding implements Bindings {
  dependencies(): void {
    registry.lazyPut(HelpScreenController, () => new HelpScreenController());
  }
}
