/*
 * Registers a factory for ForgotPasswordController under the forgot-password route, so that the
 * controller is constructed on its first lookup and not during navigation setup.
 */
import type { AppRoutes } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { ForgotPasswordController } from '@/controller/forgot_password/forgot_password_controller';

export class ForgotPasswordBinding implements RouteBinding<typeof AppRoutes.forgotPassword> {
  dependencies(): void {
    registry.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
  }
}
