/*
 * Registers a factory for InvoiceDetailsController; RouteBinding ties the class to the invoice
 * details route, but dependencies() takes none of its arguments.
 */
import type { AppRoutes } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { InvoiceDetailsController } from '@/controller/invoice/invoice_details_controller';

export class InvoiceDetailsBinding implements RouteBinding<typeof AppRoutes.invoiceDetails> {
  dependencies(): void {
    registry.lazyPut(InvoiceDetailsController, () => new InvoiceDetailsController());
  }
}
