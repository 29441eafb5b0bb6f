/*
 * Registers a factory for LoginController in the shared registry, keyed by the class.
 */
import type { Bindings } from '../core/navigator';
import { registry } from '../core/registry';
import { LoginController } from '../controller/login/login_controller';

export class LoginBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController());
  }
}
