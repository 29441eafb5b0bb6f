/*
 * Passes the shared registry the ProfileController class as key and a factory that constructs it.
 */
import type { Bindings } from '../core/navigator';
import { registry } from '../core/registry';
import { ProfileController } from '../controller/profile/profile_controller';

export class ProfileBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(ProfileController, () => new ProfileController());
  }
}
