import { Controller } from '../../core/controller';
import { find } from '../../core/registry';
import { HomeController } from '../home/home_controller';

/** Controller of the attendance tab (being built). */
export class ClassAttendanceController extends Controller {
  readonly homeController = find(HomeController);
}
