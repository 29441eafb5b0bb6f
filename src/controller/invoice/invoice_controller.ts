/*
 * Reads the unpaid invoices out of the session's billing store instead of holding a list of its
 * own, so a reload goes into the store and comes back through the getter. The loading flag is the
 * only observable state kept here. The remaining methods each take an invoice from that list and
 * either copy a piece of it, show its cash token in a dialog, or open another route with values
 * taken from it.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/controller';
import { overlays } from '@/core/overlay';
import { cashTokenDialog } from '@/controller/payment/payment_dialogs';
import type { Invoice } from '@/model/invoice_res_model';
import { platform } from '@/platform';
import { sessionStores } from '@/store/session_stores';
import { AppRoutes } from '@/route/app_routes';
import { Get } from '@/route/navigation';
import { AppAlerts } from '@/utils/app_alerts';
import { logFailure } from '@/utils/log_failure';

export const FEES_TYPE = 'Tuition / School Fees';

/** The cash token of an invoice, when it has one that is not blank. */
export function cashTokenOf(invoice: Invoice): string | null {
  const token = invoice.cashToken;
  // The token is trimmed only for the test and returned as received: "   " gives null, while "
  // 482913 " keeps its spaces.
  return token && token.trim() !== '' ? token : null;
}

/** The parent's unpaid invoices, with the way to each one's document and to paying it. */
export class InvoiceController extends Controller {
  isLoading = false;
  private readonly billing = sessionStores().billing;
  /**
   * Watching starts as the fields are set up, so billing must be declared above it; onClose ends
   * the watch.
   */
  private readonly stopWatching = this.billing.watch('invoices');

  constructor() {
    super();
    makeObservable<InvoiceController, 'setLoading'>(this, {
      isLoading: observable,
      setLoading: action,
    });
  }

  /** The unpaid invoices, as the session holds them. */
  get invoiceList(): readonly Invoice[] {
    return this.billing.invoices;
  }

  override onInit(): void {
    void this.getInvoice();
  }

  override onClose(): void {
    this.stopWatching();
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Loads the list; a failed load keeps the list shown. Never rejects. */
  async getInvoice(): Promise<void> {
    try {
      await this.request(() => this.billing.loadInvoices(), {
        loading: (value) => {
          this.setLoading(value);
        },
      });
    } catch (error) {
      // onInit drops the promise, so an error left to escape here would become an unhandled
      // rejection.
      logFailure('getInvoice')(error);
    }
  }

  copyInvoiceNumber(invoice: Invoice): void {
    const number = invoice.invoiceNumber;
    if (number === null || number === undefined) return;
    this.copy(number, 'Invoice number copied');
  }

  copyCashToken(invoice: Invoice): void {
    const token = cashTokenOf(invoice);
    if (token !== null) this.copy(token, 'Cash token copied to clipboard');
  }

  private copy(text: string, message: string): void {
    platform().clipboard.writeText(text).catch(logFailure('clipboard'));
    AppAlerts.success(message);
  }

  showCashToken(invoice: Invoice): void {
    const token = cashTokenOf(invoice);
    // A blank token opens no dialog, by the same rule that copying follows.
    if (token === null) return;
    void overlays.show(cashTokenDialog, {
      token,
      expiry: invoice.cashPaymentTokenExpiresAt ?? null,
      expired: invoice.isExpired ?? null,
    });
  }

  viewDetails(invoice: Invoice): void {
    // The details route takes its argument as text, so id 9001 travels as "9001".
    void Get.toNamed(AppRoutes.invoiceDetails, String(invoice.id));
  }

  makePayment(invoice: Invoice): void {
    // Undefined fields become null, so the payment route receives the same six keys whatever the
    // invoice lacks.
    void Get.toNamed(AppRoutes.payment, {
      invoice_id: invoice.id ?? null,
      amount: invoice.totalAmount ?? null,
      currency: invoice.currency ?? null,
      date: invoice.issueDate ?? null,
      fees_type: FEES_TYPE,
      invoice_number: invoice.invoiceNumber ?? null,
    });
  }
}
