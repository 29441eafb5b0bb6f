/*
 * Registers a factory for InvoiceController under the invoice route; the details route has its own
 * binding and a separate controller class.
 */
import type { AppRoutes } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { InvoiceController } from '@/controller/invoice/invoice_controller';

export class InvoiceBinding implements RouteBinding<typeof AppRoutes.invoice> {
  dependencies(): void {
    registry.lazyPut(InvoiceController, () => new InvoiceController());
  }
}
