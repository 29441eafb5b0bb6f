/*
 * Registers a factory for SettingController under the setting route, so running the binding costs
 * a registration and not a construction.
 */
import type { AppRoutes } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { SettingController } from '@/controller/setting/setting_controller';

export class SettingBinding implements RouteBinding<typeof AppRoutes.setting> {
  dependencies(): void {
    registry.lazyPut(SettingController, () => new SettingController());
  }
}
