/*
 * Registers a factory for SchoolCalendarController under the schoolCalendar route, so the
 * controller is constructed when it is first looked up.
 */
import type { AppRoutes } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { SchoolCalendarController } from '@/controller/school_calendar/school_calendar_controller';

export class SchoolCalendarBinding implements RouteBinding<typeof AppRoutes.schoolCalendar> {
  dependencies(): void {
    registry.lazyPut(SchoolCalendarController, () => new SchoolCalendarController());
  }
}
