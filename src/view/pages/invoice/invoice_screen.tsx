/*
 * Lists the invoices held by the controller, or shows a loading or empty state in their place. The
 * screen obtains the controller once and passes it down to the list and on to each card, so all of
 * them act on the same object.
 */
import { observer } from 'mobx-react-lite';
import { fs } from '@/const/app_const';
import { InvoiceController } from '@/controller/invoice/invoice_controller';
import { useController } from '@/core/route_context';
import { Get } from '@/route/navigation';
import { CommonAppBar } from '@/view/widgets/common_app_bar';
import { CommonLoadingWidget } from '@/view/widgets/common_loading_widget';
import { VirtualList } from '@/view/widgets/virtual_list';
import { invoiceCardLabel, InvoiceListTile } from './components/invoice_list_tile';
import '@/view/pages/payment/payment_overlays';
import './invoice_screens.css';

/** The parent's unpaid invoices, one card each. */
export const InvoiceScreen = observer(function InvoiceScreen() {
  const controller = useController(InvoiceController);
  return (
    <div className="invoice-screen">
      <CommonAppBar
        title="invoice"
        onBack={() => {
          Get.back();
        }}
      />
      <main className="invoice-list-body">
        <InvoiceList controller={controller} />
      </main>
    </div>
  );
});

const InvoiceList = observer(function InvoiceList({ controller }: { controller: InvoiceController }) {
  // The order matters: an empty list during loading would otherwise read as "No invoices found".
  if (controller.isLoading) return <CommonLoadingWidget />;
  if (controller.invoiceList.length === 0)
    return <p className="invoice-grey-text invoice-empty">No invoices found</p>;
  // Each item is labelled by invoiceCardLabel, which gives undefined for an invoice without a
  // number. The 250 is an estimated card height, not a fixed one.
  return (
    <VirtualList
      items={controller.invoiceList}
      className="invoice-list"
      itemClassName="invoice-card"
      itemLabel={invoiceCardLabel}
      estimateSize={fs(250)}
      renderItem={(invoice) => <InvoiceListTile invoice={invoice} controller={controller} />}
    />
  );
});
