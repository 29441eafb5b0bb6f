/*
 * Gives the shared registry a factory for SchoolCalendarController, keyed by the class, each time
 * dependencies() runs.
 */
import type { Bindings } from '../core/navigator';
import { registry } from '../core/registry';
import { SchoolCalendarController } from '../controller/school_calendar/school_calendar_controller';

export class SchoolCalendarBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(SchoolCalendarController, () => new SchoolCalendarController());
  }
}
