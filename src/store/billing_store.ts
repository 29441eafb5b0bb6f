import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { Invoice, InvoiceResModel } from '../model/invoice_res_model';
import { GetRequests } from '../network/get_requests';
import type { Transaction, TransactionsReply } from '../network/service_maps';
import type { ServiceResult } from '../network/transport';

/** Which of the two lists a screen shows. */
export type BillingList = 'invoices' | 'transactions';

/**
 * The parent's fees for this session: the unpaid invoices (with the cash
 * tokens of pending cash payments) and the history of payments. Every
 * screen that shows one of them reads it here, so a payment shows
 * everywhere once the lists are reloaded. Only a decoded, successful reply
 * replaces a list.
 */
export class BillingStore {
  invoices: Invoice[] = [];
  /** The payments, newest first: replaced whole by each reply, never changed in place. */
  transactions: readonly Transaction[] = [];
  private readonly watchers: Record<BillingList, number> = { invoices: 0, transactions: 0 };

  constructor() {
    makeObservable<BillingStore, 'setInvoices' | 'setTransactions'>(this, {
      invoices: observableShallow,
      // Kept as the reply gave it: a long history is not copied into an observable array.
      transactions: observableRef,
      setInvoices: action,
      setTransactions: action,
    });
  }

  /** Loads the invoices; the list changes only with a successful reply. */
  async loadInvoices(): Promise<ServiceResult<InvoiceResModel>> {
    const result = await GetRequests.fetchInvoice();
    if (result.ok) this.setInvoices(result.value.data ?? []);
    return result;
  }

  /** Loads the payments, sorted newest first; the list changes only with a successful reply. */
  async loadTransactions(): Promise<ServiceResult<TransactionsReply>> {
    const result = await GetRequests.fetchTransactions();
    if (result.ok) this.setTransactions(result.value.transactions);
    return result;
  }

  /** A screen showing `list` says so while it is open; gives the way to stop. */
  watch(list: BillingList): () => void {
    this.watchers[list]++;
    let watching = true;
    return () => {
      if (!watching) return;
      watching = false;
      this.watchers[list]--;
    };
  }

  /**
   * After a payment (or a payment left while it was being checked): reloads
   * each list a screen shows, in the background, so the paid invoice leaves
   * the invoices and joins the history. Failures are logged.
   */
  refreshAfterPayment(): Promise<void> {
    const loads: Promise<unknown>[] = [];
    if (this.watchers.invoices > 0) loads.push(this.reload('getInvoice', () => this.loadInvoices()));
    if (this.watchers.transactions > 0) {
      loads.push(this.reload('fetchTransactions', () => this.loadTransactions()));
    }
    return Promise.all(loads).then(() => undefined);
  }

  private async reload(name: string, load: () => Promise<ServiceResult<unknown>>): Promise<void> {
    try {
      const result = await load();
      if (!result.ok) console.log(`Error in ${name}: ${result.problem.kind}`);
    } catch (error) {
      console.error(`Error in ${name}: `, error);
    }
  }

  private setInvoices(list: Invoice[]): void {
    this.invoices = list;
  }

  private setTransactions(list: readonly Transaction[]): void {
    this.transactions = list;
  }
}
