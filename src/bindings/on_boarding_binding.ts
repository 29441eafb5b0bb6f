/*
 * Registers OnBoardingController with the shared registry as a factory keyed by its class, not an
 * instance.
 */
import type { Bindings } from '../core/navigator';
import { registry } from '../core/registry';
import { OnBoardingController } from '../controller/on_boarding/on_boarding_controller';

export class OnBoardingBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(OnBoardingController, () => new OnBoardingController());
  }
}
