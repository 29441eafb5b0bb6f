/*
 * Registers AccountController with the shared registry under its own class, as a factory rather
 * than an instance.
 */
import type { Bindings } from '../core/navigator';
import { registry } from '../core/registry';
import { AccountController } from '../controller/account/account_screen_controller';

export class AccountScreenBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(AccountController, () => new AccountController());
  }
}
