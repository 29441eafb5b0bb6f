/*
 * Drives the payment screen's controller from the chosen method to the final dialog, with the demo
 * service or scripted replies on the other end. Mobile money starts a poll of the payment's
 * status, cash yields a token dialog, and card leads to another screen. The tests move the clock
 * themselves, so a payment is started first, the time advanced next and the promise awaited last;
 * awaiting a delayed reply first would never end. Sent requests, open dialogs and the route stack
 * are shared state that each test reads and the set-up renews.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/core/overlay';
import { registry } from '@/core/registry';
import { appNavigator } from '@/core/navigator';
import { DEMO_DELAY_MS } from '@/network/demo/demo_env';
import { AppRoutes } from '@/route/app_routes';
import { TransactionHistoryController } from '@/controller/transaction_history/transaction_history_controller';
import { InvoiceController } from '@/controller/invoice/invoice_controller';
import {
  advance,
  bannerTexts,
  endAuthTest,
  openRoute,
  replyOf,
  sentOf,
  stackNames,
  startAuthTest,
  type AuthTestApp,
} from '@/test/controller_test_support';
import { demoTransport, setTransport } from '@/network/service_client';
import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { PaymentController, STATUS_POLL_MS } from './payment_controller';
import { paymentWaitingDialog, type CashTokenArgs, type PaymentStatusArgs } from './payment_dialogs';

/**
 * The status request carries its payment in a query string, so the tests match this path as a
 * prefix, while the other paths are compared whole.
 */
const STATUS = 'api/parent/checkout/payment-status';
const invoiceArgs = { invoice_id: 9001, amount: 12500, currency: '₹', fees_type: 'Tuition / School Fees' };

let app: AuthTestApp;

beforeEach(async () => {
  // The history lies directly under the payment screen, so a payment that closes its screen is
  // recognised by the history being on top.
  app = await startAuthTest(AppRoutes.dashboard, AppRoutes.myTransactionHistory);
  openRoute(AppRoutes.payment, invoiceArgs);
});

afterEach(endAuthTest);

/**
 * Looked up anew on each call, because some tests replace the payment screen and with it the
 * controller.
 */
const payment = () => registry.find(PaymentController);
const overlayNames = () => overlays.entries.map((e) => e.name);
/**
 * Counts checks when they are sent, whether or not they have been answered.
 */
const statusChecks = () => app.sent.filter((r) => r.path.startsWith(STATUS)).length;
const reply = (value: unknown) => JSON.stringify(value);
/**
 * The message key is left out when no message is given, so that the controller's default text is
 * what the dialog shows.
 */
const statusReply = (status: unknown, message?: string) =>
  reply({ success: true, ...(message ? { message } : {}), data: { status } });

/** Status checks answered `answer()` (read when the reply comes) after `ms`; the rest by the demo service. */
function slowStatus(ms: number, answer: () => string): void {
  setTransport(async (request) => {
    // This transport takes the place of the one from the set-up, so it has to record the requests
    // itself; statusChecks would otherwise count nothing.
    app.sent.push(sentOf(request));
    if (!request.path.startsWith(STATUS)) return demoTransport(request);
    await new Promise((resolve) => setTimeout(resolve, ms));
    // The answer is built after the wait, so a test can change it while a check is still on its
    // way.
    return replyOf(answer());
  });
}

/** Presses the button of the final dialog on top. */
function pressFinalButton(): void {
  // Held in a variable because closing the dialog removes it from the top, while its callback is
  // still needed afterwards. The dialog closes first, then the button's action runs.
  const top = overlays.top;
  if (!top) throw new Error('no dialog');
  overlays.close(top.id);
  (top.args as PaymentStatusArgs).onButton();
}

describe('PaymentController checkout body and invoice', () => {
  it.each([
    { id: '9001', sent: 9001 },
    { id: 'A-17', sent: 'A-17' },
    { id: ' 42 ', sent: 42 },
  ])('sends invoice $id as $sent', async ({ id, sent }) => {
    const c = payment();
    // Set directly on the controller to bypass the route. In checkoutBody, ' 42 ' is trimmed,
    // matches the integer pattern and goes out as 42; 'A-17' does not match and goes out unchanged
    // as text.
    c.invoiceId = id;
    app.override(({ path }) =>
      path === 'api/parent/checkout' ? reply({ success: false, message: 'no' }) : undefined,
    );
    const run = c.processPayment();
    await advance(DEMO_DELAY_MS);
    await run;
    expect(app.sent.find((r) => r.path === 'api/parent/checkout')?.body).toEqual({
      invoice_id: sent,
      method: 'orange_money',
    });
  });

  it.each([
    { given: '9001', sent: 9001 },
    { given: 'A-17', sent: 'A-17' },
    { given: 9001, sent: 9001 },
  ])('pays invoice $given opened from the route as $sent', async ({ given, sent }) => {
    // In place of the payment screen the set-up opened.
    void appNavigator.back();
    openRoute(AppRoutes.payment, { ...invoiceArgs, invoice_id: given });
    const c = payment();
    // The controller holds the identifier as text whichever type the route gave, so 9001 becomes
    // '9001' here and turns into a number again only in the request body.
    expect(c.invoiceId).toBe(String(given));
    const run = c.processPayment();
    await advance(DEMO_DELAY_MS);
    await run;
    expect(bannerTexts()).not.toContain('Alert: Invalid invoice selection');
    expect(app.sent.filter((r) => r.path === 'api/parent/checkout').map((r) => r.body)).toEqual([
      { invoice_id: sent, method: 'orange_money' },
    ]);
  });

  it.each(['Orange Money', 'Cash'] as const)(
    'refuses %s without an invoice, sending nothing',
    async (method) => {
      const c = payment();
      c.invoiceId = '';
      c.selectMethod(method);
      // Awaited without moving the clock: the refusal comes before any request, so there is no
      // delayed reply to wait for.
      await c.processPayment();
      expect(bannerTexts()).toEqual(['Alert: Invalid invoice selection']);
      expect(app.sent.some((r) => r.path === 'api/parent/checkout')).toBe(false);
    },
  );
});

describe('PaymentController mobile-money poll', () => {
  // Runs a checkout up to the point where polling has begun. The first status check is sent by
  // then; with the demo service its reply is still to come, so the waiting dialog is open when
  // this returns.
  async function startPoll(): Promise<PaymentController> {
    const c = payment();
    const run = c.processPayment();
    // Read before any time passes: the loading flag must be up as soon as the button is pressed,
    // not when the reply arrives.
    expect(c.isLoading).toBe(true);
    await advance(DEMO_DELAY_MS);
    await run;
    expect(c.isLoading).toBe(false);
    return c;
  }

  it.each([
    { name: "the demo's placeholder", url: undefined, opened: [] },
    { name: 'an https page', url: 'https://pay.example/c/1', opened: ['https://pay.example/c/1'] },
    { name: 'a plain http page', url: 'http://pay.example/c/1', opened: [] },
  ])(
    'opens $name in the in-app browser only when it is https, and polls either way',
    async ({ url, opened }) => {
      const device = createFakePlatform();
      // The fake device records the addresses it is asked to open. It has to be in place before
      // the checkout reply arrives, since that is when the page would be opened.
      setPlatform(device);
      if (url !== undefined) {
        // Returning undefined from an override leaves the request to the demo service. The
        // checkout is replaced here, and the status check still gets its usual answer.
        app.override(({ path }) =>
          path === 'api/parent/checkout'
            ? reply({ success: true, data: { redirect_url: url, payment_id: 'DEMO-PAY-1' } })
            : undefined,
        );
      }
      await startPoll();
      expect(device.opened).toEqual(opened);
      // The poll does not depend on the page: an address that is not opened still leads to one
      // status check.
      expect(statusChecks()).toBe(1);
    },
  );

  it('checks at once, settles at the first check, and the OK refreshes the lists and closes the screen', async () => {
    const c = await startPoll();
    expect(overlayNames()).toEqual(['payment_waiting']);
    expect(c.isPolling).toBe(true);
    expect(statusChecks()).toBe(1);
    await advance(DEMO_DELAY_MS);
    expect(overlayNames()).toEqual(['payment_success']);
    expect((overlays.top?.args as PaymentStatusArgs).message).toBe('Payment completed successfully!');
    expect(c.isPolling).toBe(false);
    // Three more periods pass without another request, which shows that the timer was stopped and
    // not just the dialog changed.
    await advance(STATUS_POLL_MS * 3);
    expect(statusChecks()).toBe(1);

    // Fetched before the button is pressed, so the assertions below concern a list that existed
    // already and had to be refreshed.
    const history = registry.find(TransactionHistoryController);
    pressFinalButton();
    expect(stackNames().at(-1)).toBe(AppRoutes.myTransactionHistory);
    // The refreshed history comes from the demo service and needs one reply delay before it can be
    // read.
    await advance(DEMO_DELAY_MS);
    expect(history.transactions[0]?.status).toBe('paid');
    expect(history.transactions[0]?.invoiceId).toBe(9001);
  });

  it.each([
    { status: 'PAID', dialog: 'payment_success', message: 'Payment completed successfully!' },
    { status: 'Completed', dialog: 'payment_success', message: 'Payment completed successfully!' },
    { status: 'cancelled', dialog: 'payment_failure', message: 'Payment failed or was cancelled.' },
    { status: 'failed', dialog: 'payment_failure', message: 'Payment failed or was cancelled.' },
    { status: 'pending', dialog: 'payment_pending', message: 'Payment is pending.' },
  ])('ends the poll on $status with $dialog', async ({ status, dialog, message }) => {
    // A scripted reply takes no time on the test clock, unlike one from the demo service. The
    // first check is therefore settled when startPoll returns, and the final dialog has already
    // taken the place of the waiting one.
    app.override(({ path }) => (path.startsWith(STATUS) ? statusReply(status) : undefined));
    const c = await startPoll();
    expect(overlayNames()).toEqual([dialog]);
    expect((overlays.top?.args as PaymentStatusArgs).message).toBe(message);
    expect(c.isPolling).toBe(false);
    await advance(STATUS_POLL_MS * 2);
    // The check sent at the start is still the only one after two periods. This holds for
    // 'pending' too: it ends the poll with its own dialog and is not a reason to ask again.
    expect(statusChecks()).toBe(1);
  });

  it('shows the reply message when there is one, and the failure and pending buttons stay on the screen', async () => {
    app.override(({ path }) =>
      path.startsWith(STATUS) ? statusReply('failed', 'Declined by bank') : undefined,
    );
    await startPoll();
    expect((overlays.top?.args as PaymentStatusArgs).message).toBe('Declined by bank');
    // Only a successful payment leaves the screen. After a failure the button just closes the
    // dialog, and the parent can try again.
    pressFinalButton();
    expect(overlays.entries).toEqual([]);
    expect(stackNames().at(-1)).toBe(AppRoutes.payment);
  });

  it('keeps polling every 5 s while the status is not final, and ends on a success false without data', async () => {
    // The override reads this variable at each request, so assigning it changes the answer of the
    // next check without installing a new override.
    let answer = statusReply('processing');
    app.override(({ path }) => (path.startsWith(STATUS) ? answer : undefined));
    const c = await startPoll();
    expect(statusChecks()).toBe(1);
    expect(overlayNames()).toEqual(['payment_waiting']);
    await advance(STATUS_POLL_MS);
    expect(statusChecks()).toBe(2);
    answer = statusReply('');
    await advance(STATUS_POLL_MS);
    expect(statusChecks()).toBe(3);
    expect(c.isPolling).toBe(true);
    // A reply with success false ends the poll although it carries no status. It is the fourth
    // check: one at the start and one for each of the three periods.
    answer = reply({ success: false });
    await advance(STATUS_POLL_MS);
    expect(overlayNames()).toEqual(['payment_failure']);
    expect((overlays.top?.args as PaymentStatusArgs).message).toBe('Payment verification failed.');
    await advance(STATUS_POLL_MS * 2);
    expect(statusChecks()).toBe(4);
  });

  it('goes on after no reply or a reply that is not JSON, logging the latter', async () => {
    // Silences the expected error output and keeps the calls for the assertion below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let answer: string | null = null;
    app.override(({ path }) => (path.startsWith(STATUS) ? answer : undefined));
    const c = await startPoll();
    answer = '<html>';
    await advance(STATUS_POLL_MS);
    // Exactly one entry: the missing reply of the first check is passed over silently, and only
    // the unreadable one is logged.
    expect(log.mock.calls.map((call): unknown => call[0])).toEqual(['Error checking payment status: ']);
    expect(c.isPolling).toBe(true);
    answer = statusReply('paid');
    await advance(STATUS_POLL_MS);
    expect(overlayNames()).toEqual(['payment_success']);
  });

  it('ignores a paid reply that arrives after Cancel', async () => {
    slowStatus(DEMO_DELAY_MS, () => statusReply('paid'));
    const c = await startPoll();
    expect(statusChecks()).toBe(1);
    // Half of the reply's delay has passed, so the check is under way when Cancel is pressed and
    // its answer still arrives afterwards.
    await advance(DEMO_DELAY_MS / 2);
    (overlays.top?.args as { onCancel: () => void }).onCancel();
    expect(overlays.entries).toEqual([]);
    expect(c.isPolling).toBe(false);
    // Long enough for the late reply and for two further ticks. Neither may open a dialog or send
    // a request.
    await advance(DEMO_DELAY_MS + STATUS_POLL_MS * 2);
    expect(overlays.entries).toEqual([]);
    expect(statusChecks()).toBe(1);
  });

  it('shows one dialog when overlapping checks both answer paid', async () => {
    // Each answer takes longer than the period: the tick's check starts before the first one ends.
    slowStatus(STATUS_POLL_MS + 1000, () => statusReply('paid'));
    const c = payment();
    // Starts the poll without a checkout, so the first check leaves at time 0 and the moments
    // below can be counted from there.
    c.startPaymentStatusPolling('P-1');
    await advance(STATUS_POLL_MS);
    expect(statusChecks()).toBe(2);
    // With a period of 5 s and answers taking 6 s, the first check runs from 0 to 6 s and the
    // second from 5 to 11 s. This step reaches 6 s, where the first answer opens the dialog and
    // stops the poll.
    await advance(1000);
    expect(overlayNames()).toEqual(['payment_success']);
    // Reaches 11 s, when the second answer also says paid. The payment is settled already, so it
    // must not add another dialog, and no third check was sent.
    await advance(STATUS_POLL_MS);
    expect(overlayNames()).toEqual(['payment_success']);
    expect(statusChecks()).toBe(2);
  });

  it('stops the poll and shows nothing when the payment screen closes', async () => {
    let answer = statusReply('processing');
    slowStatus(DEMO_DELAY_MS, () => answer);
    const c = await startPoll();
    await advance(DEMO_DELAY_MS);
    // Changed after the first check was answered with 'processing', so the check sent at the next
    // tick is the one that will bring 'paid'.
    answer = statusReply('paid');
    // Together with the delay already spent this makes exactly one period: the second check has
    // just been sent and is unanswered when the screen closes.
    await advance(STATUS_POLL_MS - DEMO_DELAY_MS);
    expect(statusChecks()).toBe(2);
    void appNavigator.offAllNamed(AppRoutes.dashboard);
    expect(c.isClosed).toBe(true);
    await advance(DEMO_DELAY_MS + STATUS_POLL_MS * 2);
    expect(overlays.entries).toEqual([]);
    expect(statusChecks()).toBe(2);
  });

  it('shows nothing when the screen is left while the checkout is under way', async () => {
    const c = payment();
    const run = c.processPayment();
    await advance(DEMO_DELAY_MS / 2);
    // Leaves the screen halfway through the checkout. The request itself goes on and succeeds, but
    // a closed controller must neither open the waiting dialog nor begin to poll.
    appNavigator.back();
    await advance(DEMO_DELAY_MS);
    await run;
    expect(overlays.entries).toEqual([]);
    expect(bannerTexts()).toEqual([]);
    expect(statusChecks()).toBe(0);
  });

  it.each([
    { name: 'no reply', answer: null, shown: 'Alert: Internal server error.' },
    {
      name: 'a failed reply',
      answer: reply({ success: false, message: 'Invoice not found' }),
      shown: 'Alert: Invoice not found',
    },
    { name: 'success without data', answer: reply({ success: true }), shown: 'Alert: Checkout failed.' },
    {
      name: 'data of the wrong kind',
      answer: reply({ success: true, data: 'x' }),
      shown: 'Alert: Checkout failed.',
    },
    {
      name: 'no payment id',
      answer: reply({ success: true, data: { redirect_url: '' } }),
      shown: 'Alert: Checkout failed.',
    },
    {
      name: 'a payment id that is not a text',
      answer: reply({ success: true, data: { payment_id: 5 } }),
      shown: 'Alert: Internal server error.',
    },
  ])('stays on the screen after $name', async ({ answer, shown }) => {
    // A null answer stands for no reply at all, whereas undefined would hand the request to the
    // demo service.
    app.override(({ path }) => (path === 'api/parent/checkout' ? answer : undefined));
    const c = payment();
    const run = c.processPayment();
    await advance(DEMO_DELAY_MS);
    await run;
    expect(bannerTexts()).toEqual([shown]);
    expect(overlays.entries).toEqual([]);
    expect(c.isLoading).toBe(false);
    // The chosen method survives a failed checkout, so pressing the button again repeats the same
    // payment.
    expect(c.selectedMethod).toBe('Orange Money');
    expect(stackNames().at(-1)).toBe(AppRoutes.payment);
  });

  it('alerts with the server error when the checkout reply is not JSON', async () => {
    app.override(({ path }) => (path === 'api/parent/checkout' ? '<html>' : undefined));
    const run = payment().processPayment();
    await advance(DEMO_DELAY_MS);
    await run;
    // An unreadable reply ends in the same alert as a missing one, and not in the text used for a
    // checkout that failed.
    expect(bannerTexts()).toEqual(['Alert: Internal server error.']);
  });

  it('does not poll when a checkout is refused by the waiting dialog being modal', () => {
    const c = payment();
    c.startPaymentStatusPolling('P-9');
    // The dialog is there as soon as the call returns, before the first check has been answered.
    expect(overlays.entries[0]?.name).toBe(paymentWaitingDialog.name);
    // True means that the back press was taken by the dialog. It stays open all the same, so the
    // poll can't lose its dialog to a back press; Cancel is the way out.
    expect(overlays.handleBack()).toBe(true);
    expect(overlayNames()).toEqual(['payment_waiting']);
  });
});

describe('PaymentController cash', () => {
  async function payCash(answer?: string): Promise<PaymentController> {
    // Without an answer the override is left as it is, so the demo service replies, or a script
    // that the test installed beforehand.
    if (answer !== undefined)
      app.override(({ path }) => (path === 'api/parent/checkout' ? answer : undefined));
    const c = payment();
    c.selectMethod('Cash');
    const run = c.processPayment();
    await advance(DEMO_DELAY_MS);
    await run;
    return c;
  }
  const shownToken = () => overlays.top?.args as CashTokenArgs;

  it('closes the screen, shows the six-digit token valid 48 hours and adds a pending transaction', async () => {
    const history = registry.find(TransactionHistoryController);
    // Lets the history finish its first load; a count taken earlier would miss the rows already
    // there and spoil the comparison below.
    await advance(DEMO_DELAY_MS);
    const before = history.transactions.length;
    await payCash();
    // The payment screen is gone while the token is shown, so closing the dialog leaves the parent
    // on the history.
    expect(stackNames().at(-1)).toBe(AppRoutes.myTransactionHistory);
    expect(overlayNames()).toEqual(['cash_token']);
    const { token, expiry, expired } = shownToken();
    expect(token).toMatch(/^\d{6}$/);
    expect(expired).toBe(false);
    expect(expiry?.toIso8601String()).toBe('2027-01-14T09:00:00.000');
    // The list is asked for again after the checkout, and this second wait lets that reply arrive.
    // The new row is the first one and carries the token shown in the dialog.
    await advance(DEMO_DELAY_MS);
    expect(history.transactions).toHaveLength(before + 1);
    expect(history.transactions[0]?.cashToken.token).toBe(token);
  });

  it.each([
    {
      name: 'the older data keys',
      data: { cash_token: '123456', cash_token_expires_at: '2027-01-14T09:00:00', is_expired: true },
      want: { token: '123456', expiry: '2027-01-14T09:00:00.000', expired: true },
    },
    {
      name: 'a token key and an unreadable expiry',
      data: { token: 987654, cash_payment_token_expires_at: 'soon' },
      want: { token: '987654', expiry: null, expired: null },
    },
    {
      name: 'data as the token text',
      data: '555111',
      want: { token: '555111', expiry: null, expired: null },
    },
  ])('reads $name', async ({ data, want }) => {
    // A numeric token such as 987654 is shown as text. An expiry that cannot be read becomes null,
    // and a missing expired mark stays null, meaning unknown, and is not turned into false.
    await payCash(reply({ success: true, data }));
    const shown = shownToken();
    expect({
      token: shown.token,
      expiry: shown.expiry?.toIso8601String() ?? null,
      expired: shown.expired,
    }).toEqual(want);
  });

  it('reads a token given only at the top level', async () => {
    // With data null the token beside it is used, and nothing is known about its expiry.
    await payCash(reply({ success: true, data: null, cash_token: '424242' }));
    expect(shownToken()).toEqual({ token: '424242', expiry: null, expired: null });
  });

  it.each([
    { name: 'no token', answer: reply({ success: true, data: {} }), shown: 'Alert: Cash token not found.' },
    {
      name: 'data of the wrong kind',
      answer: reply({ success: true, data: [1] }),
      shown: 'Alert: Cash token not found.',
    },
    { name: 'a refusal', answer: reply({ success: false }), shown: 'Alert: Checkout failed.' },
    { name: 'no reply', answer: null, shown: 'Alert: Internal server error.' },
  ])('keeps the parent on the screen with Cash selected after $name', async ({ answer, shown }) => {
    // Installed here and not passed to payCash, whose parameter takes text or nothing, while one
    // of these answers is null.
    app.override(({ path }) => (path === 'api/parent/checkout' ? answer : undefined));
    const c = await payCash();
    expect(bannerTexts()).toEqual([shown]);
    expect(c.selectedMethod).toBe('Cash');
    expect(c.isLoading).toBe(false);
    expect(stackNames().at(-1)).toBe(AppRoutes.payment);
  });

  it('opens no dialog when the screen was left during the checkout, yet the history shows the token', async () => {
    const history = registry.find(TransactionHistoryController);
    await advance(DEMO_DELAY_MS);
    const before = history.transactions.length;
    const c = payment();
    c.selectMethod('Cash');
    const run = c.processPayment();
    // The request is already sent when the screen is left, so the service still creates the token;
    // what must be dropped is the dialog alone.
    appNavigator.back();
    await advance(DEMO_DELAY_MS);
    await run;
    expect(overlays.entries).toEqual([]);
    // Closing the screen does not cancel the reload of the history: the new row appears after one
    // more reply delay, so the token isn't lost to the parent.
    await advance(DEMO_DELAY_MS);
    expect(history.transactions).toHaveLength(before + 1);
  });
});

describe('PaymentController other methods', () => {
  it('opens the card screen after a one-second pause for Card', async () => {
    const c = payment();
    c.selectMethod('Card');
    const run = c.processPayment();
    expect(c.isLoading).toBe(true);
    // The card method waits on a timer of one second and not on a reply, so the clock is moved by
    // that amount.
    await advance(1000);
    await run;
    expect(c.isLoading).toBe(false);
    expect(stackNames().at(-1)).toBe(AppRoutes.addCard);
  });
});

describe('PaymentController status replies that do not say success', () => {
  async function poll(): Promise<PaymentController> {
    const c = payment();
    const run = c.processPayment();
    await advance(DEMO_DELAY_MS);
    await run;
    return c;
  }

  it.each([
    {
      name: 'success false with a paid status',
      answer: reply({ success: false, message: 'Declined by bank', data: { status: 'paid' } }),
      message: 'Declined by bank',
    },
    {
      name: 'success false with a paid status and no message',
      answer: reply({ success: false, data: { status: 'PAID' } }),
      message: 'Payment verification failed.',
    },
  ])('$name ends the poll with the failure dialog', async ({ answer, message }) => {
    // The status says paid in both rows, yet success false takes precedence, so the parent is not
    // told of a payment the service did not confirm.
    app.override(({ path }) => (path.startsWith(STATUS) ? answer : undefined));
    const c = await poll();
    expect(overlayNames()).toEqual(['payment_failure']);
    expect((overlays.top?.args as PaymentStatusArgs).message).toBe(message);
    expect(c.isPolling).toBe(false);
  });

  it('ignores and logs a reply about another payment, and takes the next one about its own', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A reply naming another payment must not settle this one, even with a final status. It is
    // logged and the poll goes on.
    let answer = reply({ success: true, data: { status: 'paid', payment_id: 'SOMEONE-ELSE' } });
    app.override(({ path }) => {
      if (!path.startsWith(STATUS)) return undefined;
      return answer;
    });
    const c = await poll();
    expect(overlayNames()).toEqual(['payment_waiting']);
    expect(c.isPolling).toBe(true);
    expect(log).toHaveBeenCalledWith('Error checking payment status: ', 'the reply is about another payment');
    // The demo service chose the identifier at checkout, so the test reads it back from the query
    // string of the first status request.
    const own = new URLSearchParams(app.sent.find((r) => r.path.startsWith(STATUS))?.path.split('?')[1]).get(
      'payment_id',
    );
    // Spaces and capitals around the status are deliberate: ' Paid ' still counts as paid once the
    // identifier matches.
    answer = reply({ success: true, data: { status: ' Paid ', payment_id: own } });
    await advance(STATUS_POLL_MS);
    expect(overlayNames()).toEqual(['payment_success']);
  });
});

describe('the invoice list and the history after a payment', () => {
  beforeEach(async () => {
    // The set-up at the top of the file has already run and opened a payment. It is ended first,
    // so that this group can start again with the invoice list on the stack as well.
    endAuthTest();
    app = await startAuthTest(AppRoutes.dashboard, AppRoutes.invoice, AppRoutes.myTransactionHistory);
    // The screens below the payment have drawn: their controllers are made and have loaded.
    registry.find(InvoiceController);
    registry.find(TransactionHistoryController);
    openRoute(AppRoutes.payment, invoiceArgs);
    // Gives both lists time to load, so that a later change in them comes from a reload.
    await advance(DEMO_DELAY_MS);
  });

  const invoiceIds = () => registry.find(InvoiceController).invoiceList.map((i) => i.id);
  const historyInvoices = () =>
    registry.find(TransactionHistoryController).transactions.map((t) => t.invoiceId);
  const asked = (path: string) => app.sent.filter((r) => r.path === path).length;

  it('drops the paid invoice from the list and adds it to the history, each reloaded once', async () => {
    expect(invoiceIds()).toContain(9001);
    expect(historyInvoices()).not.toContain(9001);
    // The lists were requested during the set-up already, so the reloads are measured as a
    // difference from these counts.
    const before = { invoices: asked('api/parent/invoice'), history: asked('api/parent/transactions') };
    const run = payment().processPayment();
    await advance(DEMO_DELAY_MS);
    await run;
    // The first wait brought the checkout reply, and this one brings the reply to the status check
    // that followed it.
    await advance(DEMO_DELAY_MS);
    expect(overlayNames()).toEqual(['payment_success']);
    pressFinalButton();
    await advance(DEMO_DELAY_MS);
    expect(invoiceIds()).not.toContain(9001);
    expect(historyInvoices()[0]).toBe(9001);
    // One more request for each list: leaving it out would show old rows, and a second one would
    // be a needless reload.
    expect(asked('api/parent/invoice')).toBe(before.invoices + 1);
    expect(asked('api/parent/transactions')).toBe(before.history + 1);
  });

  it('shows the payment settled by the first check even when Cancel was pressed during it', async () => {
    const run = payment().processPayment();
    await advance(DEMO_DELAY_MS);
    await run;
    expect(overlayNames()).toEqual(['payment_waiting']);
    // The first check is on its way (the demo service settles the payment with it); the parent cancels.
    (overlays.top?.args as { onCancel: () => void }).onCancel();
    // One delay for the check still under way and one for the lists reloaded after it. Cancel
    // hides the dialog, but the service has settled the payment, so the lists must show it.
    await advance(DEMO_DELAY_MS * 2);
    expect(overlayNames()).toEqual([]);
    expect(invoiceIds()).not.toContain(9001);
    expect(historyInvoices()[0]).toBe(9001);
  });

  it('reloads the lists after Cancel only once the check under way is answered', async () => {
    // The status check takes longer than the lists do: a reload sent at once would miss the payment.
    setTransport(async (request) => {
      app.sent.push(sentOf(request));
      // The wait comes before the demo service is called, so the payment is not settled until 3 s
      // have passed.
      if (request.path.startsWith(STATUS)) await new Promise((resolve) => setTimeout(resolve, 3000));
      return demoTransport(request);
    });
    const run = payment().processPayment();
    await advance(DEMO_DELAY_MS);
    await run;
    (overlays.top?.args as { onCancel: () => void }).onCancel();
    await advance(DEMO_DELAY_MS * 2);
    // Two reply delays are enough for a reload sent at the moment of Cancel to have come back. The
    // invoice is still listed, because the status check has not been answered yet.
    expect(invoiceIds()).toContain(9001);
    // Covers the held-back check, its own reply delay and the reload that follows it; by then both
    // lists show the payment.
    await advance(3000 + DEMO_DELAY_MS * 2);
    expect(invoiceIds()).not.toContain(9001);
    expect(historyInvoices()[0]).toBe(9001);
  });
});
