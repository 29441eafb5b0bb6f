import { tr } from '@/config/translation';
import { wallClockText } from '@/utils/date_text';
import { DateTime } from '@/model/codec/date_time';
import { isJsonObject, type JsonObject, type JsonValue } from '@/model/codec/json';
import { textFormOf } from '@/model/codec/kinds';

/*
 * How one payment of the history reads: transactions are plain JSON maps
 * whose keys are all optional and have older alternatives.
 */

export type { Transaction } from '@/network/service_maps';
type Transaction = JsonObject;

const PAID_WORDS = new Set(['paid', 'completed', 'success', 'successful']);

/** The text form of a value; "" for none or null. */
function textOf(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : textFormOf(value);
}

/** The value under `key`, with null counted as absent. */
function valueOf(map: JsonObject | undefined, key: string): JsonValue | undefined {
  if (!map || !Object.hasOwn(map, key)) return undefined;
  const value = map[key];
  return value === null ? undefined : value;
}

function mapOf(map: JsonObject, key: string): JsonObject | undefined {
  const value = valueOf(map, key);
  return isJsonObject(value) ? value : undefined;
}

/** The first of `keys` with a value. */
function firstOf(map: JsonObject | undefined, ...keys: string[]): JsonValue | undefined {
  for (const key of keys) {
    const value = valueOf(map, key);
    if (value !== undefined) return value;
  }
  return undefined;
}

/** A completed payment: its status, lower-cased, is one of the paid words. */
export function isPaidTransaction(t: Transaction): boolean {
  return PAID_WORDS.has(textOf(valueOf(t, 'status')).toLowerCase());
}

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
  const status = textOf(valueOf(t, 'status'));
  return status === '' ? '' : labelOf(status);
}

/** The method badge's text: "cash" reads "Cash", none reads "Payment". */
export function methodLabel(t: Transaction): string {
  const method = textOf(valueOf(t, 'method'));
  return method === '' ? tr('payment') : labelOf(method);
}

export interface TransactionChild {
  name: string;
  className: string;
  avatar: string;
}

/** The child the payment was for; "Student" when the payment names none. */
export function transactionChild(t: Transaction): TransactionChild {
  const student = mapOf(t, 'student');
  const name = textOf(valueOf(student, 'name'));
  const className =
    textOf(valueOf(student, 'class_name')) || textOf(valueOf(mapOf(student ?? {}, 'class'), 'name'));
  return {
    name: name.trim() === '' ? tr('student') : name,
    className,
    avatar: textOf(valueOf(student, 'avatar')),
  };
}

/** The currency (₹ by default) followed by the amount as it was received. */
export function amountText(t: Transaction): string {
  const currency = valueOf(t, 'currency');
  const amount = valueOf(t, 'amount');
  return (currency === undefined ? '₹' : textOf(currency)) + (amount === undefined ? '0' : textOf(amount));
}

export interface TransactionToken {
  token: string;
  expiry: DateTime | null;
  expired: boolean;
}

/** The cash token of the payment ("" for none), its expiry and whether it has expired at `now`. */
export function transactionToken(t: Transaction, now: DateTime = DateTime.now()): TransactionToken {
  const token = textOf(firstOf(t, 'cash_payment_token', 'cash_token'));
  const expiryText = textOf(firstOf(t, 'cash_payment_token_expires_at', 'cash_token_expires_at')).trim();
  const expiry = expiryText === '' ? null : DateTime.tryParse(expiryText);
  let expired: boolean;
  if (valueOf(t, 'is_expired') === true) expired = true;
  else if (expiry === null) expired = false;
  else expired = expiry.isBefore(now);
  return { token, expiry, expired };
}

/**
 * The date shown under the payment: its payment date, or, when that is
 * missing or a bare midnight, when it was made, or else the invoice's date;
 * null when none gives a date.
 */
export function dateLine(t: Transaction): string | null {
  const invoice = mapOf(t, 'invoice');
  let chosen = textOf(valueOf(t, 'payment_date'));
  if (chosen === '' || chosen.includes('00:00:00')) {
    const made = textOf(firstOf(t, 'created_at', 'cash_confirmed_at'));
    const issued = textOf(firstOf(invoice, 'issue_date', 'created_at'));
    if (made !== '') chosen = made;
    else if (issued !== '') chosen = issued;
  }
  if (chosen === '') return null;
  const date = DateTime.tryParse(chosen.trim());
  return date === null ? null : wallClockText(date.toLocal(), 'dd-MM-yyyy hh:mm a');
}
