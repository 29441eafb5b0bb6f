/*
 * Registers a factory for PaymentController that holds the parsed route arguments until the first
 * lookup, when they are passed on to the constructor.
 */
import type { AppRoutes } from '@/route/app_routes';
import type { ParsedRouteArgs } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { PaymentController } from '@/controller/payment/payment_controller';

export class PaymentBinding implements RouteBinding<typeof AppRoutes.payment> {
  dependencies(args: ParsedRouteArgs<typeof AppRoutes.payment>): void {
    registry.lazyPut(PaymentController, () => new PaymentController(args));
  }
}
