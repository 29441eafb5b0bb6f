import { refreshReminders } from '@/reminders/reminder_session';
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/controller';
import { appNavigator } from '@/core/navigator';
import { overlays } from '@/core/overlay';
import { PostRequests } from '@/network/post_request';
import { GetRequests } from '@/network/get_requests';
import type { StatusOutcome } from '@/network/service_maps';
import { isInAppBrowserAddress, platform } from '@/platform';
import { AppRoutes, type PaymentArgs } from '@/route/app_routes';
import { Get } from '@/route/navigation';
import { sessionStores } from '@/store/session_stores';
import { tr } from '@/config/translation';
import { AppAlerts } from '@/utils/app_alerts';
import { cashTokenDialog, PaymentStatusDialogs } from './payment_dialogs';
import { checkoutBody } from './checkout_body';

/** The ways to pay; the screen offers the first two. */
export type PaymentMethod = 'Orange Money' | 'Cash' | 'Card';

/** How often the status of a mobile-money payment is asked for. */
export const STATUS_POLL_MS = 5000;
/** The pause of the methods that have no checkout of their own. */
export const OTHER_METHOD_PAUSE_MS = 1000;

const CHECKOUT_FAILED = 'Checkout failed.';

/** The messages shown when the status reply has none. */
export const OUTCOME_MESSAGES: Readonly<Record<StatusOutcome, string>> = {
  success: 'Payment completed successfully!',
  failure: 'Payment failed or was cancelled.',
  pending: 'Payment is pending.',
  verification_failed: 'Payment verification failed.',
};

/**
 * Reloads the invoice list and the payment history of the screens that show
 * them, so they show the payment or its cash token.
 */
export function refreshPaymentScreens(): void {
  void sessionStores().billing.refreshAfterPayment();
  // A paid invoice or a new cash token changes what the parent is reminded of.
  refreshReminders();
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
  /** The status checks on their way; one of them may settle the payment. */
  private readonly checksUnderWay = new Set<Promise<void>>();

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
    // Left meanwhile: the payment is not followed, and nothing shows on another screen.
    const reply = await this.request(
      () => PostRequests.checkout(checkoutBody(this.invoiceId, 'orange_money')),
      {
        loading: (value) => this.setLoading(value),
        blankRefusal: CHECKOUT_FAILED,
      },
    );
    if (reply === null) return;
    // Without a payment identifier there is nothing to follow: every status would be someone else's.
    if (reply.paymentId === '') {
      AppAlerts.error(reply.message ?? CHECKOUT_FAILED);
      return;
    }
    this.openProviderPage(reply.redirectUrl);
    this.startPaymentStatusPolling(reply.paymentId);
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
      // A check already sent may settle the payment: once those are answered, the lists show
      // what the service holds.
      void Promise.all([...this.checksUnderWay]).then(refreshPaymentScreens);
    });
    this.sendCheck(paymentId);
    this.statusTimer = setInterval(() => {
      this.sendCheck(paymentId);
    }, STATUS_POLL_MS);
  }

  private sendCheck(paymentId: string): void {
    const check = this.checkPaymentStatus(paymentId).catch((error: unknown) => {
      console.error('Error checking payment status: ', error);
    });
    this.checksUnderWay.add(check);
    void check.then(() => this.checksUnderWay.delete(check));
  }

  /**
   * Asks once for the payment's status; a final answer ends the poll and
   * shows its dialog. A refusal is never a success: it ends the poll with the
   * failure dialog. A reply about another payment is logged and ignored; no
   * reply leaves the poll going.
   */
  async checkPaymentStatus(paymentId: string): Promise<void> {
    if (!this.isPolling) return;
    const round = this.pollRound;
    await this.request(() => GetRequests.checkPaymentStatus(paymentId), {
      // A reply after the poll ended (cancelled, or settled by another check) is dropped.
      isCurrent: () => this.isPolling && round === this.pollRound,
      showFailure: false,
      onSuccess: (reply) => {
        if (reply.paymentId !== null && reply.paymentId !== paymentId.trim()) {
          console.error('Error checking payment status: ', 'the reply is about another payment');
          return;
        }
        if (reply.outcome !== null) this.endPollWith(reply.outcome, reply.message);
      },
      onFailure: (problem) => {
        if (problem.kind === 'refused') {
          this.endPollWith('verification_failed', problem.message === '' ? null : problem.message);
        } else if (problem.kind === 'unreadable') {
          console.error('Error checking payment status: ', 'unreadable');
        }
      },
    });
  }

  /** A final answer: the poll ends and its dialog shows, with the reply's message or the outcome's own. */
  private endPollWith(outcome: StatusOutcome, message: string | null): void {
    this.stopTimer();
    PaymentStatusDialogs.closeLoadingDialog();
    this.endPoll();
    this.showOutcome(outcome, message ?? OUTCOME_MESSAGES[outcome]);
  }

  private showOutcome(outcome: StatusOutcome, message: string): void {
    const stay = () => undefined;
    switch (outcome) {
      case 'success':
        void PaymentStatusDialogs.showSuccessDialog(message, () => {
          refreshPaymentScreens();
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
    const reply = await this.request(() => PostRequests.checkout(checkoutBody(this.invoiceId, 'cash')), {
      loading: (value) => this.setLoading(value),
      blankRefusal: CHECKOUT_FAILED,
      // Left meanwhile: no dialog on another screen, but the lists show the token.
      onSuccessAfterClose: refreshPaymentScreens,
    });
    if (reply === null) return;
    if (reply.cashToken.token === '') {
      AppAlerts.error(reply.message ?? 'Cash token not found.');
      return;
    }
    closePaymentScreen();
    void overlays.show(cashTokenDialog, reply.cashToken);
    refreshPaymentScreens();
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setPolling(value: boolean): void {
    this.isPolling = value;
  }
}
