/*
 * Calling dependencies() hands the shared registry a factory for SettingController, keyed by the
 * class.
 */
import type { Bindings } from '../core/navigator';
import { registry } from '../core/registry';
import { SettingController } from '../controller/setting/setting_controller';

export class SettingBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(SettingController, () => new SettingController());
  }
}
