import { Controller } from '../../core/controller';
import { find } from '../../core/registry';
import { HomeController } from '../home/home_controller';

/** Controller of a screen still to be built; it only holds its place in the bindings. */
export class ClassAttendanceController extends Controller {
  readonly homeController = find(HomeController);
}
