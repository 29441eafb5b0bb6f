import { addMonths, isAfter, isBefore, startOfMonth, subMonths } from 'date-fns';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, NO_REPLY_MESSAGE } from '@/core/controller';
import { GetRequests } from '@/network/get_requests';
import type { Transaction } from '@/network/service_maps';
import { platform, type LocalNotifier } from '@/platform';
import { getInternalDownloadsDirectory, NotificationChannels } from '@/platform/documents';
import { saveAndOpenPdf } from '@/controller/shared/pdf_download';
import { SavedDocumentShare } from '@/controller/shared/saved_document_share';
import { safeFileName } from '@/utils/helpers';
import { AppAlerts } from '@/utils/app_alerts';
import { errorText } from '@/utils/error_text';
import { logFailure } from '@/utils/log_failure';
import { sessionStores } from '@/store/session_stores';

const FETCH_FAILED = 'Failed to fetch transaction details.';
/** How far the month header reaches either side of today. */
const HEADER_REACH_MONTHS = 15;

/** The parent's payments, newest first, and their receipts. */
export class TransactionHistoryController extends Controller {
  /** The month the header shows. */
  focusedDay = new Date();
  readonly firstDay = subMonths(new Date(), HEADER_REACH_MONTHS);
  readonly lastDay = addMonths(new Date(), HEADER_REACH_MONTHS);
  isLoading = false;
  private readonly billing = sessionStores().billing;
  private readonly stopWatching = this.billing.watch('transactions');
  readonly notificationService: LocalNotifier = platform().notifications;
  /** The receipt saved last, offered on its payment's tile. */
  readonly receiptShare = new SavedDocumentShare();
  /** The payment whose receipt was saved last; '' before any. */
  savedReceiptId = '';

  constructor() {
    super();
    makeObservable<TransactionHistoryController, 'setLoading' | 'setSavedReceipt'>(this, {
      savedReceiptId: observable,
      setSavedReceipt: action,
      focusedDay: observableRef,
      isLoading: observable,
      canShowPreviousMonth: computed,
      canShowNextMonth: computed,
      showPreviousMonth: action,
      showNextMonth: action,
      setLoading: action,
    });
  }

  /** The payments, newest first, as the session holds them. */
  get transactions(): readonly Transaction[] {
    return this.billing.transactions;
  }

  override onInit(): void {
    void this.fetchTransactions().catch(logFailure('fetchTransactions'));
  }

  override onClose(): void {
    this.stopWatching();
  }

  /** Whether the header may move a month back (forward): the month stays within the first and last day. */
  get canShowPreviousMonth(): boolean {
    return !isBefore(subMonths(startOfMonth(this.focusedDay), 1), startOfMonth(this.firstDay));
  }

  get canShowNextMonth(): boolean {
    return !isAfter(addMonths(startOfMonth(this.focusedDay), 1), this.lastDay);
  }

  showPreviousMonth(): void {
    if (this.canShowPreviousMonth) this.focusedDay = subMonths(this.focusedDay, 1);
  }

  showNextMonth(): void {
    if (this.canShowNextMonth) this.focusedDay = addMonths(this.focusedDay, 1);
  }

  /** Loads the list; on any failure the previous list stays. */
  async fetchTransactions(): Promise<void> {
    await this.request(() => this.billing.loadTransactions(), {
      loading: (value) => this.setLoading(value),
      blankRefusal: NO_REPLY_MESSAGE,
    });
  }

  /** Fetches one payment's receipt and saves it as a PDF in the downloads folder, then opens it. */
  viewTransactionInvoice(id: string): Promise<void> {
    return this.exclusively('receipt', async () => {
      const reply = await this.request(() => GetRequests.fetchTransactionReceipt(id), {
        loading: (value) => this.setLoading(value),
        noReply: FETCH_FAILED,
        blankRefusal: FETCH_FAILED,
      });
      if (reply === null || this.isClosed) return;
      if (reply.html === null) {
        AppAlerts.error(reply.message ?? FETCH_FAILED);
        return;
      }
      if (reply.html === '') {
        AppAlerts.error('Empty transaction details received.');
        return;
      }
      this.setLoading(true);
      try {
        const path = await this.generatePDF(reply.html, id);
        if (path === '') {
          AppAlerts.error('Failed to generate PDF');
          return;
        }
        await this.downloadAndOpenPDF(path, id);
      } catch (error) {
        if (!this.isClosed) AppAlerts.error(errorText(error));
      } finally {
        this.setLoading(false);
      }
    }).then(() => undefined);
  }

  /** Writes the receipt's PDF into the temporary directory; "" for an empty text. */
  async generatePDF(html: string, id: string): Promise<string> {
    if (html === '') return '';
    const p = platform();
    return p.htmlToPdf.convert(html, await p.files.temporaryDirectory(), `transaction_${safeFileName(id)}`);
  }

  async downloadAndOpenPDF(path: string, id: string): Promise<void> {
    const saved = await saveAndOpenPdf(path, `receipt_${safeFileName(id)}.pdf`, (file) =>
      this.showSuccessNotification(file),
    );
    if (saved === null || this.isClosed) return;
    await this.receiptShare.saved(saved);
    this.setSavedReceipt(id);
  }

  /** Whether the tile of payment `id` offers "Share": its receipt is the one saved last and can be shared. */
  canShareReceipt(id: string): boolean {
    return id !== '' && this.savedReceiptId === id && this.receiptShare.available;
  }

  /** "Share" on a tile: the receipt saved last to the system share sheet. */
  shareReceipt(): Promise<void> {
    return this.receiptShare.share();
  }

  showSuccessNotification(path: string): Promise<void> {
    return this.notificationService.show({
      id: 0,
      title: 'Receipt Downloaded',
      body: 'Transaction receipt downloaded successfully',
      channel: NotificationChannels.transaction,
      payload: path,
    });
  }

  getInternalDownloadsDirectory(): Promise<string> {
    return getInternalDownloadsDirectory();
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setSavedReceipt(id: string): void {
    this.savedReceiptId = id;
  }
}
