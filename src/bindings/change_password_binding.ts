/*
 * Calling dependencies() hands the shared registry a factory for ChangePasswordController, with
 * the class itself as the key.
 */
import type { Bindings } from '../core/navigator';
import { registry } from '../core/registry';
import { ChangePasswordController } from '../controller/change_password/change_password_controller';

export class ChangePasswordBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(ChangePasswordController, () => new ChangePasswordController());
  }
}
