import { DateTime, InstantReader } from '../model/codec/date_time';
import {
  isJsonObject,
  parseJson,
  parseJsonExact,
  parseJsonInSlices,
  parseLongListRead,
  readBesideSearch,
  type ItemsReader,
  type JsonObject,
  type JsonValue,
  type SearchElsewhere,
} from '../model/codec/json';
import { off, OFF_THE_COMMON_WAY } from '../model/codec/fast_read';
import { textFormOf } from '../model/codec/kinds';
import { fastPathsOn } from '../model/codec/record';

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

/** `firstPresent` of one key, for the maps read by the thousand (a long payment history). */
function presentAt(map: JsonObject | undefined, key: string): JsonValue | undefined {
  if (!map) return undefined;
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return value === null ? undefined : value;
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

const CASH_TOKEN_KEYS = ['cash_payment_token', 'cash_token'] as const;
const EXPIRY_KEYS = ['cash_payment_token_expires_at', 'cash_token_expires_at'] as const;

/** The cash token a map holds under one of `tokenKeys`, with its expiry and expired flag. */
function cashTokenIn(map: JsonObject, tokenKeys: readonly string[]): CashToken {
  return {
    token: textOf(firstPresent(map, tokenKeys)),
    expiry: lenientDate(firstPresent(map, EXPIRY_KEYS)),
    expired: presentAt(map, 'is_expired') === undefined ? null : map.is_expired === true,
  };
}

function readCashToken(reply: JsonObject): CashToken {
  const data = reply.data;
  let read: CashToken = { token: typeof data === 'string' ? data : '', expiry: null, expired: null };
  if (isJsonObject(data)) read = cashTokenIn(data, [...CASH_TOKEN_KEYS, 'token']);
  if (read.token !== '') return read;
  return { ...read, token: textOf(firstPresent(reply, CASH_TOKEN_KEYS)) };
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
  const id = data === null ? undefined : presentAt(data, 'payment_id');
  return {
    ...envelopeOf(reply),
    outcome: Object.hasOwn(OUTCOMES, word) ? (OUTCOMES[word] ?? null) : null,
    paymentId: id === undefined ? null : textOf(id).trim(),
  };
}

/** The child a payment was for, as the payment names them ("" for what it leaves out). */
export interface TransactionStudent {
  readonly name: string;
  /** The class's name: `class_name`, else the name of the `class` map. */
  readonly className: string;
  /** The photo's address as sent. */
  readonly avatar: string;
}

/**
 * One payment of the history. Every key of the map is optional and several
 * have older alternatives; the values are kept as sent, as texts, except the
 * identifier and the time it was made, which order the list.
 */
export interface Transaction {
  /** null when the payment has none. */
  readonly id: number | null;
  /** The invoice paid, when the map names it by an integer; else null. */
  readonly invoiceId: number | null;
  /** The status word as sent; "" for none. */
  readonly status: string;
  /** Whether the status, in any case, says the payment was completed. */
  readonly paid: boolean;
  /** How it was paid ("cash", "orange_money"); "" for none. */
  readonly method: string;
  readonly student: TransactionStudent;
  /** The currency's text; null when the payment names none. */
  readonly currency: string | null;
  /** The amount's text as written; null when the payment has none. */
  readonly amount: string | null;
  /** The cash token of a cash payment ("" for none). */
  readonly cashToken: CashToken;
  /** When the payment was made (`created_at`); null when absent or unreadable. */
  readonly createdAt: DateTime | null;
  /**
   * The date the history shows: the payment date, or, when that is missing
   * or a bare midnight, when it was made (or confirmed), or else the
   * invoice's date; null when none gives a readable date.
   */
  readonly shownDate: DateTime | null;
}

export interface TransactionsReply extends MapReply {
  /** The payments, newest first. */
  readonly transactions: Transaction[];
}

const PAID_WORDS = new Set(['paid', 'completed', 'success', 'successful']);

/** The map under `key`; none when it holds anything else. */
function mapAt(map: JsonObject | undefined, key: string): JsonObject | undefined {
  const value = presentAt(map, key);
  return isJsonObject(value) ? value : undefined;
}

/** A text, or nothing, for the key that orders the list; any other kind is an error. */
function createdAtOf(t: JsonObject): DateTime | null {
  const value = presentAt(t, 'created_at');
  if (value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`created_at is not a text: ${textFormOf(value)}`);
  return DateTime.tryParse(value);
}

function idOf(t: JsonObject): number | null {
  const value = presentAt(t, 'id');
  if (value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`id is not an integer: ${textFormOf(value)}`);
  }
  return value;
}

const MADE_KEYS = ['created_at', 'cash_confirmed_at'] as const;
const ISSUED_KEYS = ['issue_date', 'created_at'] as const;

/** The shown date; `createdAt` is the time of making already read from `created_at`, reused when it is the one shown. */
function shownDateOf(t: JsonObject, createdAt: DateTime | null): DateTime | null {
  let chosen = textOf(presentAt(t, 'payment_date'));
  if (chosen === '' || chosen.includes('00:00:00')) {
    const made = textOf(firstPresent(t, MADE_KEYS));
    const issued = textOf(firstPresent(mapAt(t, 'invoice'), ISSUED_KEYS));
    if (made !== '') chosen = made;
    else if (issued !== '') chosen = issued;
  }
  if (chosen === '') return null;
  const shown = chosen.trim();
  return shown === t.created_at ? createdAt : DateTime.tryParse(shown);
}

function studentOf(t: JsonObject): TransactionStudent {
  const student = mapAt(t, 'student');
  const className = textOf(presentAt(student, 'class_name'));
  return {
    name: textOf(presentAt(student, 'name')),
    className: className || textOf(presentAt(mapAt(student, 'class'), 'name')),
    avatar: textOf(presentAt(student, 'avatar')),
  };
}

/** Reads one payment of the list, every key looked up as the map may spell it. */
function checkedTransaction(item: JsonValue): Transaction {
  if (!isJsonObject(item)) throw new TypeError('A transaction is not a map');
  const status = textOf(presentAt(item, 'status'));
  const currency = presentAt(item, 'currency');
  const amount = presentAt(item, 'amount');
  const invoiceId = presentAt(item, 'invoice_id');
  const createdAt = createdAtOf(item);
  return {
    id: idOf(item),
    invoiceId: typeof invoiceId === 'number' && Number.isInteger(invoiceId) ? invoiceId : null,
    status,
    paid: PAID_WORDS.has(status.toLowerCase()),
    method: textOf(presentAt(item, 'method')),
    student: studentOf(item),
    currency: currency === undefined ? null : textOf(currency),
    amount: amount === undefined ? null : textOf(amount),
    cashToken: cashTokenIn(item, CASH_TOKEN_KEYS),
    createdAt,
    shownDate: shownDateOf(item, createdAt),
  };
}

// A long history holds thousands of payments parsed by JSON.parse, nearly
// all of one shape: maps whose values are texts, numbers and maps of texts.
// They are read below by direct lookups, each value's kind checked where it
// is read; anything else (another kind of value, a map not made by the
// parser) is off the common way, and the checking reader above reads the
// payment, for its value or its error.

/** A map as JSON.parse makes it: its keys are its own, none comes from elsewhere. */
function parsedMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

/** `textOf` of a text or of nothing. */
function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : off();
}

/** `textOf` of a text or a plain number; null for nothing. */
function textOrFigure(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return value === undefined || value === null ? null : off();
}

/** `mapAt` of a value: a parsed map, or none for nothing or a text, number or flag. */
function plainMap(value: unknown): Readonly<Record<string, unknown>> | null {
  if (parsedMap(value)) return value;
  return typeof value === 'object' && value !== null ? off() : null;
}

function quickStudent(value: unknown): TransactionStudent {
  const student = plainMap(value);
  if (student === null) return { name: '', className: '', avatar: '' };
  const className = plainText(student.class_name);
  const name = plainText(student.name);
  return {
    name,
    className: className || plainText(plainMap(student.class)?.name),
    avatar: plainText(student.avatar),
  };
}

function quickCashToken(t: Readonly<Record<string, unknown>>): CashToken {
  const expiry = t.cash_payment_token_expires_at ?? t.cash_token_expires_at;
  const expired = t.is_expired;
  return {
    token: plainText(t.cash_payment_token ?? t.cash_token),
    expiry: expiry === undefined || expiry === null ? null : DateTime.tryParse(plainText(expiry).trim()),
    expired: expired === undefined || expired === null ? null : expired === true,
  };
}

function quickShownDate(t: Readonly<Record<string, unknown>>, createdAt: DateTime | null): DateTime | null {
  let chosen = plainText(t.payment_date);
  if (chosen === '' || chosen.includes('00:00:00')) {
    const made = plainText(t.created_at ?? t.cash_confirmed_at);
    const invoice = plainMap(t.invoice);
    const issued = invoice === null ? '' : plainText(invoice.issue_date ?? invoice.created_at);
    if (made !== '') chosen = made;
    else if (issued !== '') chosen = issued;
  }
  if (chosen === '') return null;
  const shown = chosen.trim();
  return shown === t.created_at ? createdAt : DateTime.tryParse(shown);
}

/** `checkedTransaction` of a payment on the common way; throws `OFF_THE_COMMON_WAY` for any other. */
function quickTransaction(item: unknown): Transaction {
  if (!parsedMap(item)) return off();
  const made = item.created_at;
  const createdAt =
    made === undefined || made === null ? null : typeof made === 'string' ? DateTime.tryParse(made) : off();
  const id = item.id;
  const invoiceId = item.invoice_id;
  const status = plainText(item.status);
  return {
    id: id === undefined || id === null ? null : typeof id === 'number' && Number.isInteger(id) ? id : off(),
    invoiceId: typeof invoiceId === 'number' && Number.isInteger(invoiceId) ? invoiceId : null,
    status,
    paid: PAID_WORDS.has(status.toLowerCase()),
    method: plainText(item.method),
    student: quickStudent(item.student),
    currency: textOrFigure(item.currency),
    amount: textOrFigure(item.amount),
    cashToken: quickCashToken(item),
    createdAt,
    shownDate: quickShownDate(item, createdAt),
  };
}

/** Reads one payment of the list. Throws when it is not a map, or its identifier or time of making is of another kind. */
export function transactionFromJson(item: JsonValue): Transaction {
  if (fastPathsOn()) {
    try {
      return quickTransaction(item);
    } catch (error) {
      if (error !== OFF_THE_COMMON_WAY) throw error;
    }
  }
  return checkedTransaction(item);
}

/** A payment and what the history is ordered by: when it was made (microseconds since the epoch) and its id. */
interface Keyed {
  readonly t: Transaction;
  readonly made: number | null;
  readonly id: number;
}

function byOrder(a: Keyed, b: Keyed): number {
  if (a.made !== null && b.made !== null) return b.made - a.made;
  return b.id - a.id;
}

const keyOf = (t: Transaction, instants: InstantReader): Keyed => ({
  t,
  made: t.createdAt === null ? null : instants.microsOf(t.createdAt),
  id: t.id ?? 0,
});

const keyedOf = (item: JsonValue, instants: InstantReader): Keyed => keyOf(transactionFromJson(item), instants);

/** Newer first when both were made at a readable time, else the larger identifier first. */
export function compareTransactions(a: Transaction, b: Transaction): number {
  const instants = new InstantReader();
  return byOrder(keyOf(a, instants), keyOf(b, instants));
}

/**
 * `keyed.sort(byOrder)` when every payment has a time of making: newest
 * first, payments made at the same time in the order they came, which is
 * what the stable sort gives. Times are sorted as numbers; each payment
 * then takes the next place of its time, found in them by halving. Null
 * when some payment has none.
 */
function byTimeOfMaking(keyed: readonly Keyed[]): Transaction[] | null {
  const count = keyed.length;
  const times = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const made = (keyed[i] as Keyed).made;
    if (made === null || Number.isNaN(made)) return null;
    times[i] = made;
  }
  const ascending = times.slice().sort();
  // Payments placed so far at each time, kept at the time's last place in `ascending`.
  const placed = new Int32Array(count);
  const out = new Array<Transaction>(count);
  for (let i = 0; i < count; i++) {
    const time = times[i] as number;
    let after = 0;
    for (let end = count; after < end; ) {
      const mid = (after + end) >>> 1;
      if ((ascending[mid] as number) <= time) after = mid + 1;
      else end = mid;
    }
    const last = after - 1;
    out[count - 1 - last + (placed[last] as number)] = (keyed[i] as Keyed).t;
    placed[last] = (placed[last] as number) + 1;
  }
  return out;
}

/**
 * The payments newest first, each one's time read once rather than at every
 * comparison. A list already in that order (no payment before one it
 * should follow) is the sort's own answer, found without sorting.
 */
function inOrder(keyed: Keyed[]): Transaction[] {
  let sorted = true;
  for (let i = 1; i < keyed.length && sorted; i++) sorted = !(byOrder(keyed[i] as Keyed, keyed[i - 1] as Keyed) < 0);
  if (!sorted) {
    const byTime = byTimeOfMaking(keyed);
    if (byTime !== null) return byTime;
    keyed.sort(byOrder);
  }
  const out = new Array<Transaction>(keyed.length);
  for (let i = 0; i < keyed.length; i++) out[i] = (keyed[i] as Keyed).t;
  return out;
}

/** The reply's list as the history shows it, newest first. Throws when it is not a list of payments. */
export function sortedTransactions(data: JsonValue | undefined): Transaction[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('The transaction list is not a list');
  const instants = new InstantReader();
  return inOrder(data.map((item) => keyedOf(item, instants)));
}

function decodeTransactionsAtOnce(text: string): TransactionsReply {
  const reply = parseMap(text, 'transactions');
  return { ...envelopeOf(reply), transactions: sortedTransactions(reply.data) };
}

/** Payments whose times are read between two pauses of a long history. */
const ORDER_SLICE = 1000;

/** How the payments of a long history are read as it is parsed: those of its `data` list, and no other list. */
function paymentsReader(rest: unknown, list: readonly unknown[]): ItemsReader<Keyed> | null {
  if (!isJsonObject(rest) || rest.data !== list) return null;
  return (items) => {
    const out = new Array<Keyed>(items.length);
    const instants = new InstantReader();
    try {
      for (let i = 0; i < items.length; i++) out[i] = keyedOf(items[i] as JsonValue, instants);
    } catch {
      return null;
    }
    return out;
  };
}

/**
 * The same reading for a long history, giving the thread back (`await
 * pause()`) as it goes: its payments are read piece by piece as the text is
 * parsed (`parseLongListRead`) where it can be cut so, else the text is
 * parsed in pieces and its payments read in slices. The search for
 * misreadable numbers is made beside it when it can be made elsewhere
 * (`readBesideSearch`). Anything that does not read is read again at once,
 * for the very error the reading at once raises.
 */
function decodeTransactionsInSlices(
  text: string,
  pause: () => Promise<void>,
  searchElsewhere?: SearchElsewhere,
): Promise<TransactionsReply> {
  return readBesideSearch(text, undefined, pause, searchElsewhere, async (exact) => {
    await pause();
    const piecewise = exact ? null : await parseLongListRead(text, pause, paymentsReader);
    if (piecewise !== null) {
      await pause();
      return { ...envelopeOf(piecewise.rest as JsonObject), transactions: inOrder(piecewise.items) };
    }
    let reply: JsonValue;
    try {
      reply = exact ? parseJsonExact(text) : ((await parseJsonInSlices(text, pause)) as JsonValue);
    } catch {
      return decodeTransactionsAtOnce(text);
    }
    const data = isJsonObject(reply) ? reply.data : undefined;
    if (!isJsonObject(reply) || !Array.isArray(data)) return decodeTransactionsAtOnce(text);
    const keyed: Keyed[] = [];
    try {
      for (let start = 0; start < data.length; start += ORDER_SLICE) {
        await pause();
        const instants = new InstantReader();
        for (const item of data.slice(start, start + ORDER_SLICE)) keyed.push(keyedOf(item, instants));
      }
    } catch {
      return decodeTransactionsAtOnce(text);
    }
    await pause();
    return { ...envelopeOf(reply), transactions: inOrder(keyed) };
  });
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
