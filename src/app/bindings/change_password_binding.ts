/*
 * Registers a factory for ChangePasswordController under the change-password route, leaving the
 * controller unbuilt until something looks it up in the registry.
 */
import type { AppRoutes } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { ChangePasswordController } from '@/controller/change_password/change_password_controller';

export class ChangePasswordBinding implements RouteBinding<typeof AppRoutes.changePassword> {
  dependencies(): void {
    registry.lazyPut(ChangePasswordController, () => new ChangePasswordController());
  }
}
