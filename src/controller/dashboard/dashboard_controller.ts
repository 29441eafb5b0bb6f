import { Controller } from '../../core/controller';
import { find } from '../../core/registry';
import { ClassAttendanceController } from '../class_attendance/class_attendance_controller';
import { HomeController } from '../home/home_controller';

/** Controller of a screen still to be built; it only holds its place in the bindings. */
export class DashBoardController extends Controller {
  readonly classAttendanceController = find(ClassAttendanceController);
  readonly homeController = find(HomeController);
}
