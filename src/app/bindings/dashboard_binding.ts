import type { AppRoutes, ParsedRouteArgs } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { DashBoardController } from '@/controller/dashboard/dashboard_controller';
import { HomeController } from '@/controller/home/home_controller';
import { ClassAttendanceController } from '@/controller/class_attendance/class_attendance_controller';
import { TaskController } from '@/controller/task/task_controller';
import { ClassScheduleController } from '@/controller/class_schedule/class_schedule_controller';
import { NotificationController } from '@/controller/notification/notification_controller';

export class DashBoardBinding implements RouteBinding<typeof AppRoutes.dashboard> {
  dependencies(args: ParsedRouteArgs<typeof AppRoutes.dashboard>): void {
    registry.lazyPut(DashBoardController, () => {
      // The Home and Attendance tabs are made with the dashboard, whichever tab it opens on: the
      // home tab loads the children (whose choice the other tabs follow) and both listen for the
      // dashboard's tab taps from the start.
      registry.find(HomeController);
      registry.find(ClassAttendanceController);
      return new DashBoardController(args);
    });
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(ClassAttendanceController, () => new ClassAttendanceController());
    registry.lazyPut(TaskController, () => new TaskController());
    registry.lazyPut(ClassScheduleController, () => new ClassScheduleController());
    registry.lazyPut(NotificationController, () => new NotificationController(), { fenix: true });
  }
}
