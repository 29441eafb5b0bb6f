/*
 * Calling dependencies() gives the shared registry a factory for ChildSubjectsController, with the
 * class as its lookup key.
 */
import type { Bindings } from '../core/navigator';
import { registry } from '../core/registry';
import { ChildSubjectsController } from '../controller/child_subjects/child_subjects_controller';

export class ChildSubjectsBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(ChildSubjectsController, () => new ChildSubjectsController());
  }
}
