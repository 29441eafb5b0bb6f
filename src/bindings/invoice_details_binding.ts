import type { Bindings } from '../core/navigator';
import { registry } from '../core/registry';
import { InvoiceDetailsController } from '../controller/invoice/invoice_details_controller';

export class InvoiceDetailsBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(InvoiceDetailsController, () => new InvoiceDetailsController());
  }
}
