/*
 * Registers a factory for ClassScheduleController, a class the dashboard binding registers too;
 * opened over the dashboard, this route leaves that instance in place.
 */
import type { AppRoutes } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { ClassScheduleController } from '@/controller/class_schedule/class_schedule_controller';

export class ClassScheduleBinding implements RouteBinding<typeof AppRoutes.classSchedule> {
  dependencies(): void {
    registry.lazyPut(ClassScheduleController, () => new ClassScheduleController());
  }
}
