/*
 * Gives the shared registry a factory for InvoiceController, with the class as key, through
 * dependencies().
 */
import type { Bindings } from '../core/navigator';
import { registry } from '../core/registry';
import { InvoiceController } from '../controller/invoice/invoice_controller';

export class InvoiceBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(InvoiceController, () => new InvoiceController());
  }
}
