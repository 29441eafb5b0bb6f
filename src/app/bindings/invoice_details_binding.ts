/*
 * Registers a factory for InvoiceDetailsController that captures the parsed route arguments, so
 * the controller is built for the arguments of this opening whenever the lookup comes.
 */
import type { AppRoutes, ParsedRouteArgs } from '@/route/app_routes';
import type { RouteBinding } from '@/route/navigation';
import { registry } from '@/core/registry';
import { InvoiceDetailsController } from '@/controller/invoice/invoice_details_controller';

export class InvoiceDetailsBinding implements RouteBinding<typeof AppRoutes.invoiceDetails> {
  dependencies(args: ParsedRouteArgs<typeof AppRoutes.invoiceDetails>): void {
    registry.lazyPut(InvoiceDetailsController, () => new InvoiceDetailsController(args));
  }
}
