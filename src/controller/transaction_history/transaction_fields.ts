import { tr } from '@/config/translation';
import { wallClockText } from '@/utils/date_text';
import { DateTime } from '@/model/codec/date_time';
import type { Transaction, TransactionStudent } from '@/network/service_maps';

/*
 * How one payment of the history reads on its tile: labels in the app's
 * language, the amount with its currency, the cash token's state, the date.
 */

export type { Transaction } from '@/network/service_maps';

/** "bank_transfer" and "bank-transfer" read "Bank Transfer". */
export function prettify(text: string): string {
  return text
    .replace(/[_-]/g, ' ')
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => {
      const [first = '', ...rest] = Array.from(word);
      return first.toUpperCase() + rest.join('').toLowerCase();
    })
    .join(' ');
}

/** A word's translation, or the word prettified when it has none. */
function labelOf(word: string): string {
  const translated = tr(word);
  return translated === word ? prettify(word) : translated;
}

/** The status badge's text before capitals: "" when there is no status. */
export function statusLabel(t: Transaction): string {
  return t.status === '' ? '' : labelOf(t.status);
}

/** The method badge's text: "cash" reads "Cash", none reads "Payment". */
export function methodLabel(t: Transaction): string {
  return t.method === '' ? tr('payment') : labelOf(t.method);
}

/** The child the payment was for; "Student" when the payment names none. */
export function transactionChild(t: Transaction): TransactionStudent {
  const { name } = t.student;
  return { ...t.student, name: name.trim() === '' ? tr('student') : name };
}

/** The currency (₹ by default) followed by the amount as it was received. */
export function amountText(t: Transaction): string {
  return (t.currency ?? '₹') + (t.amount ?? '0');
}

export interface TransactionToken {
  token: string;
  expiry: DateTime | null;
  expired: boolean;
}

/** The cash token of the payment ("" for none), its expiry and whether it has expired at `now`. */
export function transactionToken(t: Transaction, now: DateTime = DateTime.now()): TransactionToken {
  const { token, expiry, expired } = t.cashToken;
  return { token, expiry, expired: expired === true || (expiry !== null && expiry.isBefore(now)) };
}

/** The date shown under the payment; null when the payment gives none. */
export function dateLine(t: Transaction): string | null {
  return t.shownDate === null ? null : wallClockText(t.shownDate.toLocal(), 'dd-MM-yyyy hh:mm a');
}
