import { action, makeObservable, observable } from 'mobx';
import { Controller, NO_REPLY_MESSAGE } from '@/core/controller';
import { GetRequests } from '@/network/get_requests';
import { platform, type LocalNotifier } from '@/platform';
import { NotificationChannels, PdfPreviewCache, getInternalDownloadsDirectory } from '@/platform/documents';
import { saveAndOpenPdf } from '@/controller/shared/pdf_download';
import { SavedDocumentShare } from '@/controller/shared/saved_document_share';
import { AppAlerts } from '@/utils/app_alerts';
import { safeFileName } from '@/utils/file_name';
import { logFailure } from '@/utils/log_failure';

/**
 * One invoice as a PDF document: its HTML from the service, a preview made
 * on the device, and saving it into the downloads folder (announced with a
 * notification and opened in the device's viewer).
 */
export class InvoiceDetailsController extends Controller {
  isLoading = false;
  invoiceHtml = '';
  /** The invoice identifier as text, from the route argument. */
  invoiceId = '';
  readonly notificationService: LocalNotifier = platform().notifications;
  /** The invoice saved last, for the Share action. */
  readonly documentShare = new SavedDocumentShare();
  /** Each HTML text is converted once for the preview. */
  private readonly previews = new PdfPreviewCache();

  constructor(private readonly routeArgument: string | null = null) {
    super();
    makeObservable<InvoiceDetailsController, 'setLoading' | 'setHtml'>(this, {
      isLoading: observable,
      invoiceHtml: observable,
      setLoading: action,
      setHtml: action,
    });
  }

  override onInit(): void {
    // The converter loads while the invoice does, not after the parent's tap.
    platform().htmlToPdf.prepare();
    if (this.routeArgument === null) return;
    this.invoiceId = this.routeArgument;
    void this.getInvoiceDetails(this.invoiceId).catch(logFailure('getInvoiceDetails'));
  }

  override onClose(): void {
    super.onClose();
    this.previews.cancel(); // a preview still being laid out is not wanted any more
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setHtml(html: string): void {
    this.invoiceHtml = html;
  }

  /** "Retry": loads again when the screen was opened with an invoice. */
  retry(): void {
    if (this.routeArgument === null) return;
    void this.getInvoiceDetails(this.routeArgument).catch(logFailure('getInvoiceDetails'));
  }

  async getInvoiceDetails(id: string): Promise<void> {
    await this.request(() => GetRequests.fetchInvoiceDetails(id), {
      loading: (value) => this.setLoading(value),
      blankRefusal: NO_REPLY_MESSAGE,
      onSuccess: (result) => this.setHtml(result.data ?? ''),
    });
  }

  /** The preview's PDF of `html`, made once per text. */
  previewPdf(html: string): Promise<Uint8Array> {
    return this.previews.get(html);
  }

  /** Writes the PDF of `html` into the temporary directory; "" for an empty text. */
  async generatePDF(html: string): Promise<string> {
    if (html === '') return '';
    const p = platform();
    return p.htmlToPdf.convert(html, await p.files.temporaryDirectory(), this.fileBaseName);
  }

  /** The invoice's file name without ".pdf": the identifier comes from outside, so it is made safe. */
  private get fileBaseName(): string {
    return safeFileName(`invoice_${this.invoiceId}`);
  }

  /** "Download Invoice PDF": a fresh conversion, then saving and opening it. */
  async downloadInvoice(): Promise<void> {
    AppAlerts.success('Generating PDF...');
    let path = '';
    try {
      path = await this.generatePDF(this.invoiceHtml);
    } catch (error) {
      console.error('PDF generation failed: ', error);
    }
    if (this.isClosed) return;
    if (path === '') {
      AppAlerts.error('Failed to generate PDF');
      return;
    }
    await this.downloadAndOpenPDF(path);
  }

  async downloadAndOpenPDF(path: string): Promise<void> {
    const saved = await saveAndOpenPdf(path, `${this.fileBaseName}.pdf`, (file) =>
      this.showSuccessNotification(file),
    );
    if (saved !== null && !this.isClosed) await this.documentShare.saved(saved);
  }

  /** "Share": the saved invoice to the system share sheet. */
  shareInvoice(): Promise<void> {
    return this.documentShare.share();
  }

  showSuccessNotification(path: string): Promise<void> {
    return this.notificationService.show({
      id: 0,
      title: 'Invoice Downloaded',
      body: 'PDF file downloaded successfully',
      channel: NotificationChannels.invoice,
      payload: path,
    });
  }

  getInternalDownloadsDirectory(): Promise<string> {
    return getInternalDownloadsDirectory();
  }
}
