/*
 * Registers ClassScheduleController in the shared registry by passing its class as key and a
 * factory taking no arguments.
 */
import type { Bindings } from '../core/navigator';
import { registry } from '../core/registry';
import { ClassScheduleController } from '../controller/class_schedule/class_schedule_controller';

export class ClassScheduleBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(ClassScheduleController, () => new ClassScheduleController());
  }
}
