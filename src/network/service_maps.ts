import { DateTime } from '../model/codec/date_time';
import {
  isJsonObject,
  parseJson,
  parseJsonExact,
  parsesExactly,
  type JsonObject,
  type JsonValue,
} from '../model/codec/json';
import { textFormOf } from '../model/codec/kinds';

/*
 * The checkout, payment-status and transaction replies are plain JSON maps
 * with alternative keys, as this app's services have written them over time.
 * They are read here into records, so nothing above the network layer sees
 * the maps' keys.
 */

/** The envelope every map reply shares. */
export interface MapReply {
  readonly success: boolean;
  /** The top-level `message` when it is a non-empty text. */
  readonly message: string | null;
}

/**
 * The reply text as a JSON map, numbers kept as written (the quick parser
 * serves when no number of the text could be misread). Throws on anything else.
 */
function parseMap(text: string, what: string): JsonObject {
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new TypeError(`The ${what} reply is not a map`);
  return json;
}

function envelopeOf(reply: JsonObject): MapReply {
  const message = reply.message;
  return {
    success: reply.success === true,
    message: typeof message === 'string' && message !== '' ? message : null,
  };
}

/** The value of the first of `keys` that `map` holds with a value other than null. */
function firstPresent(map: JsonObject | undefined, keys: readonly string[]): JsonValue | undefined {
  if (!map) return undefined;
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

/** A present `key` as a text; absent gives ""; any other kind is an error. */
function textField(data: JsonObject, key: string): string {
  const value = data[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}

/** A cash token, its expiry and whether the service says it has expired (null: it does not say). */
export interface CashToken {
  readonly token: string;
  readonly expiry: DateTime | null;
  readonly expired: boolean | null;
}

/** A checkout reply: the mobile-money payment to follow, or the cash token to present. */
export interface CheckoutReply extends MapReply {
  /** The provider's payment page; "" when none. */
  readonly redirectUrl: string;
  /** The payment to follow; "" when none. */
  readonly paymentId: string;
  readonly cashToken: CashToken;
}

function readCashToken(reply: JsonObject): CashToken {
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

export function decodeCheckoutReply(text: string): CheckoutReply {
  const reply = parseMap(text, 'checkout');
  const data = isJsonObject(reply.data) ? reply.data : null;
  return {
    ...envelopeOf(reply),
    redirectUrl: data === null ? '' : textField(data, 'redirect_url'),
    paymentId: data === null ? '' : textField(data, 'payment_id'),
    cashToken: readCashToken(reply),
  };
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

/** A payment-status reply. */
export interface PaymentStatusReply extends MapReply {
  /** What the status says; null while the payment is still under way (or the status is unknown). */
  readonly outcome: StatusOutcome | null;
  /** The payment the reply is about; null when it names none. */
  readonly paymentId: string | null;
}

export function decodePaymentStatusReply(text: string): PaymentStatusReply {
  const reply = parseMap(text, 'payment status');
  const data = isJsonObject(reply.data) ? reply.data : null;
  // Status words are read trimmed and case-blind ("PAID", "paid ").
  const word = data === null ? '' : textOf(data.status).trim().toLowerCase();
  const id = data === null ? undefined : firstPresent(data, ['payment_id']);
  return {
    ...envelopeOf(reply),
    outcome: Object.hasOwn(OUTCOMES, word) ? (OUTCOMES[word] ?? null) : null,
    paymentId: id === undefined ? null : textOf(id).trim(),
  };
}

/** One payment of the history, as the service sent it: keys optional, with older alternatives. */
export type Transaction = JsonObject;

export interface TransactionsReply extends MapReply {
  /** The payments, newest first. */
  readonly transactions: Transaction[];
}

function createdAtOf(t: Transaction): DateTime | null {
  const value = Object.hasOwn(t, 'created_at') ? t.created_at : undefined;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`created_at is not a text: ${textFormOf(value)}`);
  return DateTime.tryParse(value);
}

function idOf(t: Transaction): number {
  const value = Object.hasOwn(t, 'id') ? t.id : undefined;
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`id is not an integer: ${textFormOf(value)}`);
  }
  return value;
}

/** What the history is ordered by: when the payment was made (microseconds since the epoch) and its id. */
interface TransactionOrder {
  readonly made: number | null;
  readonly id: number;
}

const orderOf = (t: Transaction): TransactionOrder => ({
  made: createdAtOf(t)?.microsecondsSinceEpoch ?? null,
  id: idOf(t),
});

function byOrder(a: TransactionOrder, b: TransactionOrder): number {
  if (a.made !== null && b.made !== null) return b.made - a.made;
  return b.id - a.id;
}

/** Newer first when both were made at a readable time, else the larger identifier first. */
export function compareTransactions(a: Transaction, b: Transaction): number {
  return byOrder(orderOf(a), orderOf(b));
}

/** The reply's list as the history shows it, newest first. Throws when it is not a list of maps. */
export function sortedTransactions(data: JsonValue | undefined): Transaction[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('The transaction list is not a list');
  const list = data.map((item) => {
    if (!isJsonObject(item)) throw new TypeError('A transaction is not a map');
    return item;
  });
  // Each payment's time and identifier are read once, not at every comparison.
  const keyed = list.map((t) => ({ t, order: orderOf(t) }));
  keyed.sort((a, b) => byOrder(a.order, b.order));
  return keyed.map((k) => k.t);
}

function decodeTransactionsAtOnce(text: string): TransactionsReply {
  const reply = parseMap(text, 'transactions');
  return { ...envelopeOf(reply), transactions: sortedTransactions(reply.data) };
}

/** Payments whose times are read between two pauses of a long history. */
const ORDER_SLICE = 1000;

/**
 * The same reading for a long history, giving the thread back (`await
 * pause()`) after the search for misreadable numbers, after parsing and
 * between slices of payments whose times are read. Anything that does not
 * read is read again at once, for the very error the reading at once raises.
 */
async function decodeTransactionsInSlices(
  text: string,
  pause: () => Promise<void>,
): Promise<TransactionsReply> {
  const exact = parsesExactly(text);
  await pause();
  let reply: JsonValue;
  try {
    reply = exact ? parseJsonExact(text) : (JSON.parse(text) as JsonValue);
  } catch {
    return decodeTransactionsAtOnce(text);
  }
  const data = isJsonObject(reply) ? reply.data : undefined;
  if (!isJsonObject(reply) || !Array.isArray(data) || !data.every(isJsonObject)) {
    return decodeTransactionsAtOnce(text);
  }
  const keyed: { t: Transaction; order: TransactionOrder }[] = [];
  try {
    for (let start = 0; start < data.length; start += ORDER_SLICE) {
      await pause();
      for (const t of data.slice(start, start + ORDER_SLICE)) keyed.push({ t, order: orderOf(t) });
    }
  } catch {
    return decodeTransactionsAtOnce(text);
  }
  await pause();
  keyed.sort((a, b) => byOrder(a.order, b.order));
  return { ...envelopeOf(reply), transactions: keyed.map((k) => k.t) };
}

/** The payment history, newest first; a long one can be read in slices (`inSlices`). */
export const decodeTransactionsReply = Object.assign(decodeTransactionsAtOnce, {
  inSlices: decodeTransactionsInSlices,
});

export interface ReceiptReply extends MapReply {
  /** The receipt as HTML; null when the reply carries none. */
  readonly html: string | null;
}

export function decodeReceiptReply(text: string): ReceiptReply {
  const reply = parseMap(text, 'receipt');
  const data = reply.data;
  if (data !== undefined && data !== null && typeof data !== 'string') {
    throw new TypeError('The receipt is not a text');
  }
  return { ...envelopeOf(reply), html: data ?? null };
}
