/*
 * Calling dependencies() hands the shared registry the CreateNewPasswordController class as key,
 * together with a factory that constructs it.
 */
import type { Bindings } from '../core/navigator';
import { registry } from '../core/registry';
import { CreateNewPasswordController } from '../controller/create_new_password/create_new_password_controller';

export class CreateNewPasswordBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(CreateNewPasswordController, () => new CreateNewPasswordController());
  }
}
