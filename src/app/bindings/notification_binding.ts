/*
 * Registers a factory for NotificationController without the fenix option that the dashboard uses
 * for the same class; an instance the dashboard already has is reused.
 */
import type { AppRoutes } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { NotificationController } from '@/controller/notification/notification_controller';

export class NotificationBinding implements RouteBinding<typeof AppRoutes.notification> {
  dependencies(): void {
    registry.lazyPut(NotificationController, () => new NotificationController());
  }
}
