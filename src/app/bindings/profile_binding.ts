/*
 * Registers a factory for ProfileController under the profile route, putting off its construction
 * until the registry is asked for it.
 */
import type { AppRoutes } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { ProfileController } from '@/controller/profile/profile_controller';

export class ProfileBinding implements RouteBinding<typeof AppRoutes.profile> {
  dependencies(): void {
    registry.lazyPut(ProfileController, () => new ProfileController());
  }
}
