/*
 * Registers SessionController with the shared registry as a factory keyed by its own class.
 */
import type { Bindings } from '../core/navigator';
import { registry } from '../core/registry';
import { SessionController } from '../controller/session/session_controller';

export class SessionBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(SessionController, () => new SessionController());
  }
}
