/*
 * Registers a factory for CreateNewPasswordController that keeps hold of the parsed route
 * arguments, so the controller gets the values passed to this opening even though it is built
 * later.
 */
import type { AppRoutes, ParsedRouteArgs } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { CreateNewPasswordController } from '@/controller/create_new_password/create_new_password_controller';

export class CreateNewPasswordBinding implements RouteBinding<typeof AppRoutes.otpCreateNewPassword> {
  dependencies(args: ParsedRouteArgs<typeof AppRoutes.otpCreateNewPassword>): void {
    registry.lazyPut(CreateNewPasswordController, () => new CreateNewPasswordController(args));
  }
}
