/*
 * Puts a factory for ForgotPasswordController into the shared registry, keyed by the class, each
 * time dependencies() runs.
 */
import type { Bindings } from '../core/navigator';
import { registry } from '../core/registry';
import { ForgotPasswordController } from '../controller/forgot_password/forgot_password_controller';

export class ForgotPasswordBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
  }
}
