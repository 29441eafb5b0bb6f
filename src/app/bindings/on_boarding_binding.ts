/*
 * Registers a factory for OnBoardingController under the onBoarding route; running the binding
 * ahead of a lookup builds no controller by itself.
 */
import type { AppRoutes } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { OnBoardingController } from '@/controller/on_boarding/on_boarding_controller';

export class OnBoardingBinding implements RouteBinding<typeof AppRoutes.onBoarding> {
  dependencies(): void {
    registry.lazyPut(OnBoardingController, () => new OnBoardingController());
  }
}
