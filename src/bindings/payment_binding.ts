/*
 * Registers a factory for PaymentController in the shared registry when dependencies() is called.
 */
import type { Bindings } from '../core/navigator';
import { registry } from '../core/registry';
import { PaymentController } from '../controller/payment/payment_controller';

export class PaymentBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(PaymentController, () => new PaymentController());
  }
}
