/*
 * Calling dependencies() passes the shared registry a factory for MeetingController, keyed by the
 * class.
 */
import type { Bindings } from '../core/navigator';
import { registry } from '../core/registry';
import { MeetingController } from '../controller/meeting/meeting_controller';

export class MeetingBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(MeetingController, () => new MeetingController());
  }
}
