/*
 * Runs the checkout and payment-status routes against the demo database and checks the replies and
 * the stored rows they leave behind. Mobile money takes two steps: checkout records a pending
 * payment, and the later status request settles it by moving the invoice into the transactions and
 * adding a notification. Cash ends at checkout, with a token on an invoice that stays listed. One
 * id counter starting at 20000 serves payments, transactions and notifications, so the expected
 * ids depend on the exact order of calls within each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configureDemo } from './demo_env';
import { MockDb } from './mock_db';
import { call, dataOf, freshDemo, type Row } from '@/test/demo_test_support';

// 5 March 2026, 10:30 local time.
const NOW = new Date(2026, 2, 5, 10, 30);

// The tests mutate the shared MockDb.i, yet each counts from id 20000 and from the seeded
// invoices, so a state left over from an earlier test would shift the expected numbers.
beforeEach(() => {
  freshDemo(NOW);
});

/**
 * These helpers are functions because the lists change within a test; each call requests the route
 * again and sees the state at that moment.
 */
const invoiceIds = () => dataOf<Row[]>('GET', 'api/parent/invoice').map((i) => i.id);
const transactions = () => dataOf<Row[]>('GET', 'api/parent/transactions');
const notifications = () => dataOf<Row[]>('GET', 'api/parent/notifications');

describe('mobile money', () => {
  it('the first checkout and its status check take ids 20000, 20001 and 20002', () => {
    const checkout = call('POST', 'api/parent/checkout', { invoice_id: 9001, method: 'orange_money' });
    expect(checkout).toMatchObject({ success: true, message: 'Success' });
    const data = checkout.data as Row;
    expect(Object.keys(data)).toEqual(['redirect_url', 'payment_id']);
    expect(data.payment_id).toBe('DEMO-PAY-20000');
    // Checkout alone settles nothing: the invoice stays listed until the status request below,
    // which is a GET that changes data.
    expect(invoiceIds()).toEqual([9001, 9002, 9003]);

    const status = call('GET', 'api/parent/checkout/payment-status?payment_id=DEMO-PAY-20000');
    expect(status).toEqual({
      success: true,
      message: 'Payment completed successfully!',
      data: { status: 'paid', payment_id: 'DEMO-PAY-20000' },
    });

    expect(invoiceIds()).toEqual([9002, 9003]);
    const added = transactions().at(-1);
    expect(added).toEqual({
      id: 20001,
      invoice_id: 9001,
      method: 'orange_money',
      amount: 12500,
      currency: '₹',
      status: 'paid',
      payment_date: '2026-03-05T10:30:00.000',
      created_at: '2026-03-05T10:30:00.000',
      student: { id: 101, name: 'Oskar Varnel', class_name: '8-A', avatar: null },
      invoice: { invoice_number: 'INV-2026-0142', issue_date: '2026-02-23T00:00:00.000' },
    });
    // The route sorts by created_at, newest first, so the row stamped with the fixed clock time
    // comes out on top.
    expect(notifications()[0]).toEqual({
      id: 20002,
      user_id: 1,
      title: 'Payment received',
      message: 'Fee payment of ₹12500 for INV-2026-0142 was received.',
      type: 'fee',
      type_id: 9001,
      is_read: 0,
      user_type: 'parent',
      send_by: 'School',
      created_at: '2026-03-05T10:30:00.000',
      updated_at: '2026-03-05T10:30:00.000',
      user_name: { id: 101, name: 'Oskar Varnel', avatar: null, class_name: '8-A' },
    });
    // Reads the stored array directly, since the route returns a sorted copy and would hide where
    // the new row was inserted.
    expect(MockDb.i.notifications[0]?.id).toBe(20002);
    expect(MockDb.i.pendingPayments.size).toBe(0);
  });

  // The invoice id is sent as text here, which checkout accepts as well as a number. The snapshot
  // is taken after the first check has settled the payment, so it isolates what the repeat does.
  // Payment 20000, transaction 20001 and notification 20002 leave the counter at 20003.
  it('a second status check of the same payment adds nothing', () => {
    call('POST', 'api/parent/checkout', { invoice_id: '9002', method: 'orange_money' });
    call('GET', 'api/parent/checkout/payment-status?payment_id=DEMO-PAY-20000');
    const before = JSON.stringify(MockDb.i);
    const again = call('GET', 'api/parent/checkout/payment-status?payment_id=DEMO-PAY-20000');
    expect(again.data).toEqual({ status: 'paid', payment_id: 'DEMO-PAY-20000' });
    expect(JSON.stringify(MockDb.i)).toBe(before);
    expect(MockDb.i.idCounter).toBe(20003);
  });

  it('answers paid for an unknown payment or none at all', () => {
    expect(dataOf('GET', 'api/parent/checkout/payment-status?payment_id=nope')).toEqual({
      status: 'paid',
      payment_id: 'nope',
    });
    expect(dataOf('GET', 'api/parent/checkout/payment-status')).toEqual({ status: 'paid', payment_id: '' });
    // Three is the seeded number of transactions; together with the untouched counter it shows
    // that an answer of "paid" does not by itself mean something was settled.
    expect(transactions()).toHaveLength(3);
    expect(MockDb.i.idCounter).toBe(20000);
  });

  it('treats any method other than cash as mobile money', () => {
    expect(dataOf<Row>('POST', 'api/parent/checkout', { invoice_id: 9003, method: 'card' }).payment_id).toBe(
      'DEMO-PAY-20000',
    );
    expect(dataOf<Row>('POST', 'api/parent/checkout', { invoice_id: 9003 }).payment_id).toBe(
      'DEMO-PAY-20001',
    );
    // The pending list maps the payment id to the numeric invoice id, and two payments for the
    // same invoice may wait side by side.
    expect(MockDb.i.pendingPayments.get('DEMO-PAY-20001')).toBe(9003);
  });

  // Two checkouts take 20000 and 20001, and settling the first takes 20002 and 20003. The second
  // check finds no invoice 9001, so it drops its pending entry without taking an id, and the
  // counter stays at 20004.
  it('a pending payment whose invoice was paid meanwhile only leaves the pending list', () => {
    call('POST', 'api/parent/checkout', { invoice_id: 9001, method: 'orange_money' });
    call('POST', 'api/parent/checkout', { invoice_id: 9001, method: 'orange_money' });
    call('GET', 'api/parent/checkout/payment-status?payment_id=DEMO-PAY-20000');
    expect(transactions()).toHaveLength(4);
    call('GET', 'api/parent/checkout/payment-status?payment_id=DEMO-PAY-20001');
    expect(transactions()).toHaveLength(4);
    expect(MockDb.i.pendingPayments.size).toBe(0);
    expect(MockDb.i.idCounter).toBe(20004);
  });

  it('after settlement the invoice document is gone and the receipt is there', () => {
    call('POST', 'api/parent/checkout', { invoice_id: 9001, method: 'orange_money' });
    call('GET', 'api/parent/checkout/payment-status?payment_id=DEMO-PAY-20000');
    // The invoice route throws for a missing invoice, and the prefix "Demo data error: " is added
    // where DemoApi.answer catches it.
    expect(call('GET', 'api/parent/invoice/9001')).toEqual({
      success: false,
      message: 'Demo data error: Invoice not found',
      data: null,
    });
    // The receipt is built from the transaction, which carries its own student, invoice number and
    // issue date, so it still renders once the invoice is gone.
    const receipt = dataOf<string>('GET', 'api/parent/transactions/20001');
    expect(receipt).toBe(
      '<html><body style="font-family:Helvetica;padding:24px"><h2>Quillmark</h2><h3>Invoice INV-2026-0142' +
        '</h3><p>Student: Oskar Varnel (8-A)<br>Parent: Senna Varnel<br>Issued: 2026-02-23' +
        '</p><table border="1" cellpadding="8" cellspacing="0" width="100%"><tr><th align="left">Description</th>' +
        '<th align="right">Amount</th></tr><tr><td>Tuition / term fee</td><td align="right">₹12500' +
        '</td></tr></table><h3 align="right">Total: ₹12500' +
        '</h3><p><i>Demo invoice - generated offline.</i></p></body></html>',
    );
    // Checkout returns this refusal as a plain failure reply instead of throwing, hence no prefix.
    expect(call('POST', 'api/parent/checkout', { invoice_id: 9001, method: 'cash' }).message).toBe(
      'Invoice not found',
    );
  });
});

describe('cash', () => {
  it('issues a six-digit token valid for 48 hours and records a pending transaction', () => {
    const reply = call('POST', 'api/parent/checkout', { invoice_id: 9002, method: 'cash' });
    expect(reply).toMatchObject({ success: true, message: 'Cash token generated' });
    const data = reply.data as Row;
    expect(Object.keys(data)).toEqual(['cash_payment_token', 'cash_payment_token_expires_at', 'is_expired']);
    expect(data.cash_payment_token).toMatch(/^[1-9]\d{5}$/);
    expect(data.cash_payment_token_expires_at).toBe('2026-03-07T10:30:00.000');
    expect(data.is_expired).toBe(false);

    const invoice = dataOf<Row[]>('GET', 'api/parent/invoice').find((i) => i.id === 9002);
    expect(invoice).toMatchObject({
      cash_token: data.cash_payment_token,
      cash_token_expires_at: '2026-03-07T10:30:00.000',
      status: 'pending',
      is_expired: false,
    });
    const added = transactions().at(-1);
    // Comparing the key list pins both the full set of fields and their order, which toMatchObject
    // below would not notice.
    expect(Object.keys(added ?? {})).toEqual([
      'id',
      'invoice_id',
      'method',
      'amount',
      'currency',
      'status',
      'payment_date',
      'created_at',
      'cash_payment_token',
      'cash_payment_token_expires_at',
      'is_expired',
      'student',
      'invoice',
    ]);
    expect(added).toMatchObject({
      id: 20000,
      invoice_id: 9002,
      method: 'cash',
      amount: 9800,
      status: 'pending',
      payment_date: null,
      created_at: '2026-03-05T10:30:00.000',
      cash_payment_token: data.cash_payment_token,
      student: { id: 102, name: 'Tilde Varnel', class_name: '5-B', avatar: null },
      invoice: { invoice_number: 'INV-2026-0151' },
    });
  });

  it('a repeated cash checkout overwrites the token and adds a second pending transaction', () => {
    // The two random values sit at the ends of the range and must give the smallest and largest
    // six-digit tokens, so no token starts with a zero.
    const tokens = [0, 0.999999].map((r) => {
      configureDemo({ random: () => r });
      return dataOf<Row>('POST', 'api/parent/checkout', { invoice_id: 9001, method: 'cash' })
        .cash_payment_token;
    });
    expect(tokens).toEqual(['100000', '999999']);
    const invoice = dataOf<Row[]>('GET', 'api/parent/invoice')[0];
    expect(invoice?.cash_token).toBe('999999');
    // Skips the three seeded transactions. The earlier row keeps its own token although the
    // invoice now holds the newer one.
    expect(
      transactions()
        .slice(3)
        .map((t) => [t.id, t.cash_payment_token]),
    ).toEqual([
      [20000, '100000'],
      [20001, '999999'],
    ]);
    expect(invoiceIds()).toEqual([9001, 9002, 9003]);
  });

  // Cash uses a single id, for its transaction (20000), so the payment that follows gets 20001.
  it('a cash checkout followed by a mobile-money one takes consecutive ids', () => {
    call('POST', 'api/parent/checkout', { invoice_id: 9003, method: 'cash' });
    expect(
      dataOf<Row>('POST', 'api/parent/checkout', { invoice_id: 9003, method: 'orange_money' }).payment_id,
    ).toBe('DEMO-PAY-20001');
  });

  // Covers an absent key, null, text that is not a number, a well-formed id without an invoice,
  // and near misses: '9001.0' and 9001.5 must not be cut down to the existing 9001.
  it.each([undefined, null, '', 'abc', 9999, '9001.0', 9001.5])('refuses invoice id %s', (invoiceId) => {
    const body = invoiceId === undefined ? { method: 'cash' } : { invoice_id: invoiceId, method: 'cash' };
    expect(call('POST', 'api/parent/checkout', body)).toEqual({
      success: false,
      message: 'Invoice not found',
      data: null,
    });
    // A refusal must come before an id is taken, otherwise failed attempts would leave gaps in the
    // numbering.
    expect(MockDb.i.idCounter).toBe(20000);
  });
});
