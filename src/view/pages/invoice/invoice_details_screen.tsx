/*
 * Shows one invoice as a PDF preview with buttons to download and share it. The outer screen
 * obtains the controller and draws the app bar, and the body chooses between loading, missing and
 * ready from the controller's state. Both are observers, so a change read only by the body redraws
 * the body without the app bar.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/config/translation';
import { InvoiceDetailsController } from '@/controller/invoice/invoice_details_controller';
import { useController } from '@/core/route_context';
import { Get } from '@/route/navigation';
import { logFailure } from '@/utils/log_failure';
import { errorText } from '@/utils/error_text';
import { CommonAppBar } from '@/view/widgets/common_app_bar';
import { CommonButton } from '@/view/widgets/common_button';
import { CommonLoadingWidget } from '@/view/widgets/common_loading_widget';
import { PdfPreviewView } from '@/view/widgets/pdf_preview_view';
import { ShareDocumentButton } from '@/view/widgets/share_document_button';
import './invoice_screens.css';

/** One invoice: the document made on the device, and a button saving it as a PDF file. */
export const InvoiceDetailsScreen = observer(function InvoiceDetailsScreen() {
  const controller = useController(InvoiceDetailsController);
  return (
    <div className="invoice-screen">
      <CommonAppBar
        title="invoice_details"
        onBack={() => {
          Get.back();
        }}
      />
      <main className="invoice-details-body">
        <InvoiceDetailsBody controller={controller} />
      </main>
    </div>
  );
});

const InvoiceDetailsBody = observer(function InvoiceDetailsBody({
  controller,
}: {
  controller: InvoiceDetailsController;
}) {
  // Tested before the HTML, so that an invoice still loading is not reported as missing.
  if (controller.isLoading) return <CommonLoadingWidget />;
  const html = controller.invoiceHtml;
  // An empty text means there is no document to show. The retry button then takes the place of the
  // preview, download and share controls.
  if (html === '') {
    return (
      <div className="invoice-details-missing">
        <p className="invoice-grey-text">{tr('invoice_details_not_found')}</p>
        <CommonButton
          label="retry"
          width="auto"
          margin={{ vertical: 8 }}
          className="invoice-retry"
          onTap={() => {
            // The outcome is not handled here; the body follows whatever isLoading and invoiceHtml
            // become afterwards.
            controller.retry();
          }}
        />
      </div>
    );
  }
  return (
    <>
      <section className="invoice-preview-card" aria-label={tr('invoice')}>
        <PdfPreviewView
          source={controller.previewPdf(html)}
          label="invoice"
          renderError={(error) => (
            <p className="invoice-preview-error">
              Error generating preview: {error === undefined || error === null ? 'null' : errorText(error)}
            </p>
          )}
        />
      </section>
      <CommonButton
        label="download_invoice_pdf"
        margin={{ horizontal: 16, vertical: 12 }}
        onTap={() => {
          // A click handler cannot await, so a failed download is caught here and logged under the
          // name downloadInvoice.
          void controller.downloadInvoice().catch(logFailure('downloadInvoice'));
        }}
      />
      <ShareDocumentButton
        shown={controller.documentShare.available}
        onShare={() => controller.shareInvoice()}
      />
    </>
  );
});
