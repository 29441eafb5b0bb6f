import { refreshReminders } from '@/reminders/reminder_session';
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/controller';
import { appNavigator } from '@/core/navigator';
import { overlays } from '@/core/overlay';
import { registry } from '@/core/registry';
import { InvoiceController } from '@/controller/invoice/invoice_controller';
import { TransactionHistoryController } from '@/controller/transaction_history/transaction_history_controller';
import { isJsonObject } from '@/model/codec/json';
import { RemoteService } from '@/network/remote_services';
import { queryValue } from '@/network/request_support';
import { isInAppBrowserAddress, platform } from '@/platform';
import { AppRoutes, type PaymentArgs } from '@/route/app_routes';
import { Get } from '@/route/navigation';
import { tr } from '@/config/translation';
import { AppAlerts } from '@/utils/app_alerts';
import { errorText } from '@/utils/error_text';
import { logFailure } from '@/utils/log_failure';
import { cashTokenDialog, PaymentStatusDialogs } from './payment_dialogs';
import {
  checkoutBody,
  isSuccess,
  messageOf,
  OUTCOME_MESSAGES,
  parseReply,
  readCashToken,
  statusOutcome,
  textField,
  type StatusOutcome,
} from './payment_replies';

/** The ways to pay; the screen offers the first two. */
export type PaymentMethod = 'Orange Money' | 'Cash' | 'Card';

/** How often the status of a mobile-money payment is asked for. */
export const STATUS_POLL_MS = 5000;
/** The pause of the methods that have no checkout of their own. */
export const OTHER_METHOD_PAUSE_MS = 1000;

const CHECKOUT_PATH = 'api/parent/checkout';
const STATUS_PATH = 'api/parent/checkout/payment-status';

/**
 * Reloads the invoice list and the payment history when their screens are
 * alive, so they show the payment or its cash token.
 */
export function refreshPaymentScreens(): void {
  if (registry.isRegistered(InvoiceController)) {
    void registry.find(InvoiceController).getInvoice().catch(logFailure('getInvoice'));
  }
  if (registry.isRegistered(TransactionHistoryController)) {
    void registry
      .find(TransactionHistoryController)
      .fetchTransactions()
      .catch(logFailure('fetchTransactions'));
  }
}

/** Closes the payment screen when it is the one shown. */
function closePaymentScreen(): void {
  if (appNavigator.current?.name === AppRoutes.payment && overlays.top === undefined) Get.back();
}

/**
 * Pays one invoice: by mobile money (a checkout, then the payment's status
 * asked every five seconds behind a waiting dialog) or in cash (a checkout
 * that gives a token to present at the school office).
 */
export class PaymentController extends Controller {
  selectedMethod: PaymentMethod = 'Orange Money';
  isLoading = false;
  /** The invoice to pay, from the route's arguments; "" when none was given. */
  invoiceId = '';
  /** True while a status poll runs and its waiting dialog is open. */
  isPolling = false;
  private statusTimer: ReturnType<typeof setInterval> | null = null;
  /** Counts polls, so a reply to an ended poll is recognised and dropped. */
  private pollRound = 0;

  /** @param routeArgs the arguments of the route that owns this controller (null: none usable). */
  constructor(routeArgs: PaymentArgs | null = null) {
    super();
    if (routeArgs?.invoice_id != null) this.invoiceId = String(routeArgs.invoice_id);
    makeObservable<PaymentController, 'setLoading' | 'setPolling'>(this, {
      selectedMethod: observable,
      isLoading: observable,
      isPolling: observable,
      selectMethod: action,
      setLoading: action,
      setPolling: action,
    });
  }

  override onClose(): void {
    this.stopTimer();
    if (this.isPolling) {
      PaymentStatusDialogs.closeLoadingDialog();
      this.endPoll();
    }
  }

  selectMethod(method: PaymentMethod): void {
    this.selectedMethod = method;
  }

  /** The pay button: one checkout at a time. */
  processPayment(): Promise<void> {
    return this.exclusively('pay', async () => {
      switch (this.selectedMethod) {
        case 'Orange Money':
          await this.processOrangeMoneyPayment();
          return;
        case 'Cash':
          await this.processCashPayment();
          return;
        default:
          await this.processOtherMethod(this.selectedMethod);
      }
    }).then(() => undefined);
  }

  private async processOtherMethod(method: PaymentMethod): Promise<void> {
    this.setLoading(true);
    try {
      await new Promise((resolve) => setTimeout(resolve, OTHER_METHOD_PAUSE_MS));
    } finally {
      this.setLoading(false);
    }
    if (this.isClosed) return;
    if (method === 'Card') void Get.toNamed(AppRoutes.addCard);
    else AppAlerts.alert(`${tr('processing_payment')} ${method}`, { title: 'processing' });
  }

  async processOrangeMoneyPayment(): Promise<void> {
    if (this.invoiceId === '') {
      AppAlerts.error('Invalid invoice selection');
      return;
    }
    this.setLoading(true);
    try {
      const reply = await RemoteService.simplePost(
        checkoutBody(this.invoiceId, 'orange_money'),
        CHECKOUT_PATH,
      );
      // Left meanwhile: the payment is not followed, and nothing shows on another screen.
      if (this.isClosed) return;
      if (!reply) {
        AppAlerts.error('message_server_error');
        return;
      }
      const json = parseReply(reply.body);
      const data = isSuccess(json) ? json.data : undefined;
      if (!isJsonObject(data)) {
        AppAlerts.error(messageOf(json) ?? 'Checkout failed.');
        return;
      }
      const redirectUrl = textField(data, 'redirect_url');
      const paymentId = textField(data, 'payment_id');
      // Without a payment identifier there is nothing to follow: every status would be someone else's.
      if (paymentId === '') {
        AppAlerts.error(messageOf(json) ?? 'Checkout failed.');
        return;
      }
      this.openProviderPage(redirectUrl);
      this.startPaymentStatusPolling(paymentId);
    } catch (error) {
      if (!this.isClosed) AppAlerts.error(errorText(error));
    } finally {
      this.setLoading(false);
    }
  }

  /** Opens the provider's payment page in the in-app browser, when it is a secure web address. */
  private openProviderPage(url: string): void {
    if (!isInAppBrowserAddress(url)) return;
    void platform()
      .urlLauncher.open(url)
      .catch((error: unknown) => {
        console.error('Error opening payment page: ', error);
      });
  }

  startPaymentStatusPolling(paymentId: string): void {
    this.stopTimer();
    this.setPolling(true);
    void PaymentStatusDialogs.showLoadingDialog(() => {
      this.stopTimer();
      if (this.isPolling) {
        PaymentStatusDialogs.closeLoadingDialog();
        this.endPoll();
      }
    });
    void this.checkPaymentStatus(paymentId);
    this.statusTimer = setInterval(() => {
      void this.checkPaymentStatus(paymentId);
    }, STATUS_POLL_MS);
  }

  /** Asks once for the payment's status; a final answer ends the poll and shows its dialog. */
  async checkPaymentStatus(paymentId: string): Promise<void> {
    if (!this.isPolling) return;
    const round = this.pollRound;
    try {
      const reply = await RemoteService.simpleGet(`${STATUS_PATH}?payment_id=${queryValue(paymentId)}`);
      if (!reply || !this.isPolling || round !== this.pollRound || this.isClosed) return;
      const json = parseReply(reply.body);
      const outcome = statusOutcome(json);
      if (outcome === null) return;
      this.stopTimer();
      PaymentStatusDialogs.closeLoadingDialog();
      this.endPoll();
      this.showOutcome(outcome, messageOf(json) ?? OUTCOME_MESSAGES[outcome]);
    } catch (error) {
      console.error('Error checking payment status: ', error);
    }
  }

  private showOutcome(outcome: StatusOutcome, message: string): void {
    const stay = () => undefined;
    switch (outcome) {
      case 'success':
        void PaymentStatusDialogs.showSuccessDialog(message, () => {
          refreshPaymentScreens();
          refreshReminders();
          closePaymentScreen();
        });
        return;
      case 'pending':
        void PaymentStatusDialogs.showPendingDialog(message, stay);
        return;
      default:
        void PaymentStatusDialogs.showFailureDialog(message, stay);
    }
  }

  stopTimer(): void {
    if (this.statusTimer !== null) clearInterval(this.statusTimer);
    this.statusTimer = null;
  }

  /** Ends the current poll: its late replies are ignored from now on. */
  private endPoll(): void {
    this.pollRound++;
    this.setPolling(false);
  }

  async processCashPayment(): Promise<void> {
    if (this.invoiceId === '') {
      AppAlerts.error('Invalid invoice selection');
      return;
    }
    this.setLoading(true);
    try {
      const reply = await RemoteService.simplePost(checkoutBody(this.invoiceId, 'cash'), CHECKOUT_PATH);
      if (this.isClosed) {
        // Left meanwhile: no dialog on another screen, but the lists show the token.
        if (reply) refreshPaymentScreens();
        return;
      }
      if (!reply) {
        AppAlerts.error('message_server_error');
        return;
      }
      const json = parseReply(reply.body);
      if (!isSuccess(json)) {
        AppAlerts.error(messageOf(json) ?? 'Checkout failed.');
        return;
      }
      const token = readCashToken(json);
      if (token.token === '') {
        AppAlerts.error(messageOf(json) ?? 'Cash token not found.');
        return;
      }
      closePaymentScreen();
      void overlays.show(cashTokenDialog, token);
      refreshPaymentScreens();
      refreshReminders();
    } catch (error) {
      if (!this.isClosed) AppAlerts.error(errorText(error));
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setPolling(value: boolean): void {
    this.isPolling = value;
  }
}
