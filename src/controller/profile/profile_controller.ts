import { Controller } from '../../core/controller';
import { find } from '../../core/registry';
import { AccountController } from '../account/account_screen_controller';

/** Controller of a screen still to be built; it only holds its place in the bindings. */
export class ProfileController extends Controller {
  readonly accountController = find(AccountController);
}
