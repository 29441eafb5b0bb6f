/*
 * Runs the demo's fee payment on the shared MockDb, in two ways. A cash checkout writes a token
 * onto the invoice and records a pending transaction at once. Any other method only parks a
 * payment id in pendingPayments; the first status check that names this id takes it out and
 * settles the invoice. Settling moves the invoice out of the open list, adds a paid transaction
 * and puts a notification at the front. So a status check changes data only after a non-cash
 * checkout has handed out its id.
 */
import { demoNow, nextInt } from './demo_env';
import { isoLocal } from './demo_dates';
import { bodyText, fail, ok, readInt, type DemoBody } from './demo_reply';
import type { InvoiceRow, TransactionRow } from './mock_data';
import type { MockDb } from './mock_db';
import type { JsonMap } from './json_writer';

/* Fee payment on the demo service's side: cash tokens, mobile-money payments
   and their settlement at the first status check. */

/** Where a real service would send the parent to pay; this address opens nothing. */
export const DEMO_REDIRECT_URL = 'orangemoney-demo://checkout/unavailable';

/**
 * 172,800 seconds are 48 hours, held here in milliseconds because the expiry is added to a getTime
 * value.
 */
const CASH_TOKEN_LIFETIME_MS = 172_800 * 1000;

const studentOf = (invoice: InvoiceRow): TransactionRow['student'] => ({
  id: invoice.student.id,
  name: invoice.student.name,
  class_name: invoice.student.class_name,
  avatar: null,
});

const invoiceRefOf = (invoice: InvoiceRow): TransactionRow['invoice'] => ({
  invoice_number: invoice.invoice_number,
  issue_date: invoice.issue_date,
});

/** Answers a checkout: a cash token, or a mobile-money payment to be confirmed. */
export function checkout(db: MockDb, body: DemoBody): JsonMap {
  // A missing invoice_id is read as empty text. A null result from readInt skips the search, so it
  // ends in the same "Invoice not found" reply as an id that no invoice has.
  const invoiceId = readInt(bodyText(body, 'invoice_id') ?? '');
  const invoice = invoiceId === null ? undefined : db.invoices.find((i) => i.id === invoiceId);
  if (!invoice) return fail('Invoice not found');
  const method = bodyText(body, 'method') ?? '';

  if (method === 'cash') {
    const now = demoNow();
    // nextInt(900000) gives 0 to 899999, so the token runs from 100000 to 999999 and has six
    // digits without padding.
    const token = String(nextInt(900000) + 100000);
    const expiry = isoLocal(new Date(now.getTime() + CASH_TOKEN_LIFETIME_MS));
    // The invoice stays in db.invoices, since cash is not yet received. Token and expiry go onto
    // the invoice, the transaction and the reply alike, so the three must be written from the same
    // values.
    invoice.cash_token = token;
    invoice.cash_token_expires_at = expiry;
    db.transactions.push({
      id: db.nextId(),
      invoice_id: invoice.id,
      method: 'cash',
      amount: invoice.total_amount,
      currency: invoice.currency,
      status: 'pending',
      payment_date: null,
      created_at: isoLocal(now),
      cash_payment_token: token,
      cash_payment_token_expires_at: expiry,
      is_expired: false,
      student: studentOf(invoice),
      invoice: invoiceRefOf(invoice),
    });
    return ok(
      { cash_payment_token: token, cash_payment_token_expires_at: expiry, is_expired: false },
      'Cash token generated',
    );
  }

  const paymentId = `DEMO-PAY-${db.nextId()}`;
  // Only the invoice id is kept, and the invoice itself is left untouched until paymentStatus
  // looks this entry up.
  db.pendingPayments.set(paymentId, invoice.id);
  return ok({ redirect_url: DEMO_REDIRECT_URL, payment_id: paymentId });
}

/** Answers a payment-status check, completing the payment it names on the first check. */
export function paymentStatus(db: MockDb, query: ReadonlyMap<string, string>): JsonMap {
  const id = query.get('payment_id') ?? '';
  const invoiceId = db.pendingPayments.get(id);
  if (invoiceId !== undefined) {
    // The entry goes before settling, so a repeated check finds nothing to settle and just gets
    // the same reply again.
    db.pendingPayments.delete(id);
    settle(db, invoiceId);
  }
  return ok({ status: 'paid', payment_id: id }, 'Payment completed successfully!');
}

/** Turns an unpaid invoice into a paid transaction and tells the parent. */
export function settle(db: MockDb, invoiceId: number): void {
  const index = db.invoices.findIndex((i) => i.id === invoiceId);
  const invoice = db.invoices[index];
  // For an absent invoice findIndex gives -1 and the lookup gives undefined. Returning here
  // matters, because splice(-1, 1) would remove the last invoice. It also covers two payments
  // pending for one invoice: the second settles nothing.
  if (!invoice) return;
  const now = isoLocal(demoNow());
  db.invoices.splice(index, 1);
  db.transactions.push({
    id: db.nextId(),
    invoice_id: invoice.id,
    method: 'orange_money',
    amount: invoice.total_amount,
    currency: invoice.currency,
    status: 'paid',
    payment_date: now,
    created_at: now,
    student: studentOf(invoice),
    invoice: invoiceRefOf(invoice),
  });
  db.notifications.unshift({
    id: db.nextId(),
    user_id: 1,
    title: 'Payment received',
    message: `Fee payment of ${invoice.currency}${invoice.total_amount} for ${invoice.invoice_number} was received.`,
    type: 'fee',
    type_id: invoiceId,
    is_read: 0,
    user_type: 'parent',
    send_by: 'School',
    created_at: now,
    updated_at: now,
    user_name: {
      id: invoice.student.id,
      name: invoice.student.name,
      avatar: null,
      class_name: invoice.student.class_name,
    },
  });
}
