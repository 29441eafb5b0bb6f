/*
 * Registers a factory for SessionController under the session route; the controller itself is made
 * on lookup, after dependencies has returned.
 */
import type { AppRoutes } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { SessionController } from '@/controller/session/session_controller';

export class SessionBinding implements RouteBinding<typeof AppRoutes.session> {
  dependencies(): void {
    registry.lazyPut(SessionController, () => new SessionController());
  }
}
