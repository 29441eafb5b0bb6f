/*
 * Registers a factory for MeetingController under the meeting route, so the controller comes into
 * being on lookup, not when dependencies runs.
 */
import type { AppRoutes } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { MeetingController } from '@/controller/meeting/meeting_controller';

export class MeetingBinding implements RouteBinding<typeof AppRoutes.meeting> {
  dependencies(): void {
    registry.lazyPut(MeetingController, () => new MeetingController());
  }
}
