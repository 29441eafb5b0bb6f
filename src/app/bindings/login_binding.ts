/*
 * Registers a factory for LoginController under the login route, which takes no arguments from the
 * route when it runs.
 */
import type { AppRoutes } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { LoginController } from '@/controller/login/login_controller';

export class LoginBinding implements RouteBinding<typeof AppRoutes.login> {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController());
  }
}
