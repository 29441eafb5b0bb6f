/*
 * Registers a factory for AccountController under the account route, so the controller is built
 * when first looked up, not when the binding runs.
 */
import type { AppRoutes } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { AccountController } from '@/controller/account/account_screen_controller';

export class AccountScreenBinding implements RouteBinding<typeof AppRoutes.account> {
  dependencies(): void {
    registry.lazyPut(AccountController, () => new AccountController());
  }
}
