import { Controller } from '../../core/controller';

/** Controller of the home tab (being built). */
export class HomeController extends Controller {
  getChild(): Promise<void> {
    return Promise.resolve();
  }

  getProfile(): Promise<void> {
    return Promise.resolve();
  }
}
