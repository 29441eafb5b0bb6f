/*
 * Registers a factory for ChildController in the shared registry, keyed by the class.
 */
import type { Bindings } from '../core/navigator';
import { registry } from '../core/registry';
import { ChildController } from '../controller/child/child_controller';

export class ChildBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(ChildController, () => new ChildController());
  }
}
