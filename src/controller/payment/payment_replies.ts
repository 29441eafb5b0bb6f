import { DateTime } from '@/model/codec/date_time';
import { isJsonObject, parseJsonExact, type JsonObject, type JsonValue } from '@/model/codec/json';
import { textFormOf } from '@/model/codec/kinds';
import type { CashTokenArgs } from './payment_dialogs';

/*
 * Reading the checkout and payment-status replies, which are plain JSON maps
 * with alternative keys, as this app's services have written them over time.
 */

/** The reply text as JSON, numbers kept as written. Throws on text that is not JSON. */
export function parseReply(text: string): JsonValue {
  return parseJsonExact(text);
}

/** The reply's top-level `message` when it is a non-empty text. */
export function messageOf(reply: JsonValue): string | null {
  if (!isJsonObject(reply)) return null;
  const message = reply.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** True when the reply is a map whose `success` is the boolean true. */
export function isSuccess(reply: JsonValue): reply is JsonObject & { success: true } {
  return isJsonObject(reply) && reply.success === true;
}

/** The value of the first of `keys` that `map` holds with a value other than null. */
function firstPresent(map: JsonObject, keys: readonly string[]): JsonValue | undefined {
  for (const key of keys) {
    const value = Object.hasOwn(map, key) ? map[key] : undefined;
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function textOf(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : textFormOf(value);
}

/** A date-time read leniently from any value's text form; none when it does not parse. */
export function lenientDate(value: JsonValue | undefined): DateTime | null {
  if (value === undefined || value === null) return null;
  return DateTime.tryParse(textOf(value).trim());
}

/** The token, its expiry and the expired flag of a successful cash checkout reply. */
export function readCashToken(reply: JsonObject): CashTokenArgs {
  const data = reply.data;
  let token = '';
  let expiry: DateTime | null = null;
  let expired: boolean | null = null;
  if (isJsonObject(data)) {
    token = textOf(firstPresent(data, ['cash_payment_token', 'cash_token', 'token']));
    expiry = lenientDate(firstPresent(data, ['cash_payment_token_expires_at', 'cash_token_expires_at']));
    expired = firstPresent(data, ['is_expired']) === undefined ? null : data.is_expired === true;
  } else if (typeof data === 'string') {
    token = data;
  }
  if (token === '') token = textOf(firstPresent(reply, ['cash_payment_token', 'cash_token']));
  return { token, expiry, expired };
}

export type StatusOutcome = 'success' | 'failure' | 'pending' | 'verification_failed';

const OUTCOMES: Readonly<Record<string, StatusOutcome>> = {
  successful: 'success',
  success: 'success',
  paid: 'success',
  completed: 'success',
  failed: 'failure',
  cancelled: 'failure',
  pending: 'pending',
};

/** The messages shown when the status reply has none. */
export const OUTCOME_MESSAGES: Readonly<Record<StatusOutcome, string>> = {
  success: 'Payment completed successfully!',
  failure: 'Payment failed or was cancelled.',
  pending: 'Payment is pending.',
  verification_failed: 'Payment verification failed.',
};

/** What a payment-status reply means; null while the payment is still under way. */
export function statusOutcome(reply: JsonValue): StatusOutcome | null {
  if (!isJsonObject(reply)) return null;
  const data = reply.data;
  if (isJsonObject(data)) {
    const word = textOf(data.status).toLowerCase();
    return Object.hasOwn(OUTCOMES, word) ? (OUTCOMES[word] ?? null) : null;
  }
  return reply.success === false ? 'verification_failed' : null;
}

/** The checkout body: the identifier as an integer when it is one, else as the text itself. */
export function checkoutBody(invoiceId: string, method: 'orange_money' | 'cash'): Record<string, unknown> {
  const id = /^[+-]?\d+$/.test(invoiceId.trim()) ? Number(invoiceId.trim()) : Number.NaN;
  return { invoice_id: Number.isSafeInteger(id) ? id : invoiceId, method };
}

/** The text of a present `redirect_url` or `payment_id`; absent gives ""; any other kind is an error. */
export function textField(data: JsonObject, key: string): string {
  const value = data[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}
