/*
 * Hands the shared registry the NotificationController class as key and a factory that constructs
 * it.
 */
import type { Bindings } from '../core/navigator';
import { registry } from '../core/registry';
import { NotificationController } from '../controller/notification/notification_controller';

export class NotificationBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(NotificationController, () => new NotificationController());
  }
}
