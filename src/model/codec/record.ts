import { asDecodeError, DecodeError, describeValue } from './decode_error';
import {
  EXACT_DIGITS,
  EXACT_ELEMENTS,
  isJsonObject,
  parseJson,
  parseJsonExact,
  PARSE_SLICE,
  parseJsonInSlices,
  parseLongListRead,
  readBesideSearch,
  type JsonObject,
  type SearchElsewhere,
} from './json';
import {
  INVALID,
  listKind,
  objectOrNothing,
  recordKind,
  tolerantListKind,
  type Field,
  type FieldShape,
  type Kind,
  type RecordShape,
} from './kinds';

const SHAPE: unique symbol = Symbol('record shape');

/** `fromJson`/`toJson` of one record type, made by `defineRecord`. */
export interface RecordCodec<T> {
  readonly recordName: string;
  /** Decodes a JSON object (from `parseJson`, `JSON.parse` or built by hand); throws only DecodeError. */
  fromJson(json: Readonly<Record<string, unknown>>): T;
  /** Every field under its key, in table order; empty values as null. */
  toJson(value: T): JsonObject;
  readonly [SHAPE]: RecordShape;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyKind = Kind<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = Field<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCodec = RecordCodec<any>;

/** A table entry: a bare kind or record (optional), or a field made by `required`, `list`, `field`… */
export type Entry = AnyKind | AnyField | AnyCodec;

export type EntryValue<E> =
  E extends Field<infer T>
    ? T
    : E extends RecordCodec<infer T>
      ? T | null
      : E extends Kind<infer T>
        ? T | null
        : never;

/** `school_session_id` → `schoolSessionId`. */
export type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The value type of a record declared with `table`. */
export type RecordValue<Table> = Simplify<{
  -readonly [K in keyof Table & string as CamelCase<K>]: EntryValue<Table[K]>;
}>;

/** The value type of a record codec: `type User = ValueOf<typeof User>`. */
export type ValueOf<C> = C extends RecordCodec<infer T> ? T : never;

export function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_match, c: string) => c.toUpperCase());
}

function isCodec(entry: Entry): entry is AnyCodec {
  return SHAPE in entry;
}

function isField(entry: Entry): entry is AnyField {
  return 'presence' in entry;
}

function kindOf<T>(entry: Kind<T> | RecordCodec<T>): Kind<T> {
  return isCodec(entry) ? recordKind<T>(entry[SHAPE]) : entry;
}

function toField(entry: Entry): AnyField {
  if (isField(entry)) return entry;
  return { kind: kindOf(entry), presence: 'optional' };
}

// ---------------------------------------------------------------------------
// Presence and key helpers

/** An absent key or null is a decode error. */
export function required<T>(entry: Kind<T> | RecordCodec<T>): Field<T> {
  return { kind: kindOf(entry), presence: 'required' };
}

/** An absent key or null gives `value`. */
export function orDefault<T>(entry: Kind<T> | RecordCodec<T>, value: T): Field<T> {
  return { kind: kindOf(entry), presence: 'default', fallback: () => value };
}

/** A JSON array of elements of one kind (records: every element must be an object); absent or null gives []. */
export function list<T>(entry: Kind<T> | RecordCodec<T>): Field<T[]> {
  return { kind: listKind(kindOf(entry)), presence: 'default', fallback: () => [] };
}

/** A list that never fails: elements that are not objects or do not decode are dropped. */
export function tolerantList<T>(codec: RecordCodec<T>): Field<T[]> {
  return { kind: tolerantListKind<T>(codec[SHAPE]), presence: 'default', fallback: () => [] };
}

/** A nested record when the value is an object; anything else gives no record. */
export function objectOnly<T>(codec: RecordCodec<T>): Kind<T | null> {
  return objectOrNothing<T>(codec[SHAPE]);
}

export interface FieldOptions {
  /** Keys read in order, the first with a non-null value winning (default: the table key). */
  read?: readonly string[];
  /** Key written by toJson (default: the table key). */
  write?: string;
  /** With an inner object, take its value only when that is an object (else the outer one). */
  innerObjectOnly?: boolean;
}

/** An entry read from or written to other keys than its table key. */
export function field<E extends Entry>(entry: E, options: FieldOptions): Field<EntryValue<E>> {
  const base = toField(entry);
  return {
    ...base,
    ...(options.read ? { readKeys: options.read } : {}),
    ...(options.write ? { writeKey: options.write } : {}),
    ...(options.innerObjectOnly ? { innerObjectOnly: true } : {}),
  };
}

// ---------------------------------------------------------------------------
// Records

export interface RecordOptions<T> {
  /**
   * Lesson records: an inner object under this key (an object or null) whose
   * non-null values take precedence over the outer object's.
   */
  inner?: string;
  /**
   * A record that long replies hold by the thousand: its table written out
   * once more as one object literal of the readers of `fast_read.ts`, which
   * decodes a well-formed object several times faster than the table's
   * checking decoder. It must give what the checking decoder gives; when it
   * throws (a reader met something out of the common way), the checking
   * decoder decodes the object again, for its value or its error.
   */
  fast?: (json: Readonly<Record<string, unknown>>) => T;
}

/**
 * Declares a record from its table: JSON key → kind (optional), or a field
 * made with `required`, `orDefault`, `list`, `tolerantList`, `field`.
 * Fields are named by the key in camel case and encoded in table order.
 */
export function defineRecord<const Table extends Record<string, Entry>>(
  recordName: string,
  table: Table,
  options: RecordOptions<NoInfer<RecordValue<Table>>> = {},
): RecordCodec<RecordValue<Table>> {
  type T = RecordValue<Table>;
  const fields: FieldShape[] = Object.entries(table).map(([key, entry]) => {
    const f = toField(entry);
    return {
      name: camelCase(key),
      keys: f.readKeys ?? [key],
      writeKey: f.writeKey ?? key,
      kind: f.kind,
      presence: f.presence,
      fallback: f.fallback,
      innerObjectOnly: f.innerObjectOnly === true,
    };
  });
  const innerKey = options.inner;

  const fail = (key: string, kind: Kind<unknown>, value: unknown, path?: (string | number)[]): DecodeError =>
    new DecodeError(recordName, key, kind.expected, describeValue(value), path);

  const plain = innerKey === undefined && fields.every((f) => f.keys.length === 1);

  /** Rethrows a nested failure with the path from this record, or any other error as it is. */
  function nestedFailure(error: unknown, at: string, fromInner: boolean): never {
    if (!(error instanceof DecodeError)) throw error;
    if (error.record === '') {
      // An element of a list that is not of the element kind.
      throw new DecodeError(recordName, at, error.expected, error.found, [
        ...(fromInner ? [innerKey as string] : []),
        at,
        ...error.path,
      ]);
    }
    error.within(at);
    if (fromInner) error.within(innerKey as string);
    throw error;
  }

  function absent(f: FieldShape, at: string, raw: unknown): unknown {
    if (f.presence === 'required') throw fail(at, f.kind, raw);
    return f.presence === 'default' && f.fallback ? f.fallback() : null;
  }

  // The common case below reads from parallel arrays and fills a fresh
  // literal; both measured quicker here than a loop over the field objects or
  // a copy of a template object.
  const count = fields.length;
  const names = fields.map((f) => f.name);
  const firstKeys = fields.map((f) => f.keys[0] as string);
  const kinds = fields.map((f) => f.kind);
  const optional = fields.map((f) => f.presence === 'optional');

  /** The common case: each field read from its own key. */
  function decodePlain(json: Record<string, unknown>): T {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const at = firstKeys[i] as string;
      const raw = json[at];
      if (raw === undefined || raw === null) {
        out[names[i] as string] = optional[i] ? null : absent(fields[i] as FieldShape, at, raw);
        continue;
      }
      const kind = kinds[i] as Kind<unknown>;
      let value: unknown;
      try {
        value = kind.read(raw);
      } catch (error) {
        nestedFailure(error, at, false);
      }
      if (value === INVALID) throw fail(at, kind, raw);
      out[names[i] as string] = value;
    }
    return out as T;
  }

  /** Fields with fallback keys, and lesson records with an inner object. */
  function decodeMerged(json: Record<string, unknown>): T {
    let inner: Record<string, unknown> | undefined;
    if (innerKey !== undefined) {
      const candidate = json[innerKey];
      if (candidate !== undefined && candidate !== null) {
        if (!isJsonObject(candidate)) {
          throw new DecodeError(recordName, innerKey, 'an object or null', describeValue(candidate));
        }
        inner = candidate;
      }
    }
    const out: Record<string, unknown> = {};
    for (const f of fields) {
      const keys = f.keys;
      let at = keys[0] as string;
      let fromInner = false;
      let raw: unknown = inner?.[at];
      if (raw !== undefined && raw !== null && (!f.innerObjectOnly || isJsonObject(raw))) {
        fromInner = true;
      } else {
        raw = json[at];
        for (let k = 1; (raw === undefined || raw === null) && k < keys.length; k++) {
          const alternative = json[keys[k] as string];
          if (alternative !== undefined && alternative !== null) {
            raw = alternative;
            at = keys[k] as string;
          }
        }
      }
      if (raw === undefined || raw === null) {
        out[f.name] = absent(f, at, raw);
        continue;
      }
      let value: unknown;
      try {
        value = f.kind.read(raw);
      } catch (error) {
        nestedFailure(error, at, fromInner);
      }
      if (value === INVALID) throw fail(at, f.kind, raw, fromInner ? [innerKey as string, at] : undefined);
      out[f.name] = value;
    }
    return out as T;
  }

  const decodeChecked = plain ? decodePlain : decodeMerged;
  const fast = options.fast;
  const decodeObject =
    fast === undefined
      ? decodeChecked
      : (json: Record<string, unknown>): T => {
          if (fastPaths) {
            try {
              return fast(json);
            } catch {
              // Out of the common way: the checking decoder says what it is.
            }
          }
          return decodeChecked(json);
        };

  function encodeObject(value: T): JsonObject {
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const f of fields) {
      const item = source[f.name];
      out[f.writeKey] = item === null || item === undefined ? null : f.kind.write(item);
    }
    return out as JsonObject;
  }

  let exactKeys: Set<string> | undefined;
  const shape: RecordShape = {
    recordName,
    get exactKeys(): ReadonlySet<string> {
      if (exactKeys === undefined) {
        exactKeys = new Set();
        for (const f of fields) {
          if (f.kind.exact) for (const key of f.keys) exactKeys.add(key);
          if (f.kind.tag === 'list' && f.kind.exact) exactKeys.add(EXACT_ELEMENTS);
          if (f.kind.tag === 'textForm' || f.kind.element?.tag === 'textForm') exactKeys.add(EXACT_DIGITS);
          for (const nested of f.kind.nested ?? []) for (const key of nested.exactKeys) exactKeys.add(key);
        }
      }
      return exactKeys;
    },
    decodeObject,
    encodeObject,
    fields,
    inner: innerKey,
    fast,
  };

  return {
    recordName,
    fromJson(json: Readonly<Record<string, unknown>>): T {
      if (!isJsonObject(json)) throw new DecodeError(recordName, null, 'a JSON object', describeValue(json));
      try {
        return decodeObject(json);
      } catch (error) {
        throw asDecodeError(error, recordName);
      }
    },
    toJson: encodeObject,
    [SHAPE]: shape,
  };
}

let fastPaths = true;

/** Whether decoders may take their fast paths (false within `withoutFastPaths`). */
export function fastPathsOn(): boolean {
  return fastPaths;
}

/**
 * Runs `run` (or, when it gives a promise, until that settles) with every
 * record decoded by its table's checking decoder alone, for comparing the
 * fast decoders with it.
 */
export function withoutFastPaths<T>(run: () => T): T {
  const before = fastPaths;
  fastPaths = false;
  let result: T;
  try {
    result = run();
  } catch (error) {
    fastPaths = before;
    throw error;
  }
  // A decoding in slices: the fast paths stay off until it ends.
  if (result instanceof Promise) return result.finally(() => (fastPaths = before)) as T;
  fastPaths = before;
  return result;
}

/** A record's fast decoder, as given to `defineRecord`; null for a record without one. */
export function fastDecoderOf<T>(codec: RecordCodec<T>): ((json: Readonly<Record<string, unknown>>) => T) | null {
  return (codec[SHAPE].fast as ((json: Readonly<Record<string, unknown>>) => T) | undefined) ?? null;
}

/** The compiled table of a record (its fields, kinds and keys). */
export function shapeOf(codec: AnyCodec): RecordShape {
  return codec[SHAPE];
}

/** Keys whose kind (anywhere in the record) tells 5 from 5.0. */
export function exactKeysOf(codec: AnyCodec): ReadonlySet<string> {
  return codec[SHAPE].exactKeys;
}

function notText(codec: AnyCodec, text: unknown): DecodeError {
  return new DecodeError(codec.recordName, null, 'JSON text', describeValue(text));
}

function notJson(codec: AnyCodec, error: unknown): DecodeError {
  const reason = error instanceof Error ? error.message : String(error);
  return new DecodeError(codec.recordName, null, 'JSON text', `text that is not JSON (${reason})`);
}

function topObject(codec: AnyCodec, parsed: unknown): JsonObject {
  if (!isJsonObject(parsed)) {
    throw new DecodeError(codec.recordName, null, 'a JSON object', describeValue(parsed));
  }
  return parsed;
}

/**
 * The reply text parsed into its top-level object, for `codec`; `exact` says
 * which parser to take, when that is known already. Throws DecodeError.
 */
function parseReply(codec: AnyCodec, text: string, exact?: boolean): JsonObject {
  if (typeof text !== 'string') throw notText(codec, text);
  let parsed: unknown;
  try {
    if (exact === undefined) parsed = parseJson(text, codec[SHAPE].exactKeys);
    else parsed = exact ? parseJsonExact(text) : JSON.parse(text);
  } catch (error) {
    throw notJson(codec, error);
  }
  return topObject(codec, parsed);
}

/** `parseReply` for a long text, the quick parser's reading made in pieces (`parseJsonInSlices`). */
async function parseReplyInSlices(
  codec: AnyCodec,
  text: string,
  exact: boolean,
  pause: () => Promise<void>,
): Promise<JsonObject> {
  if (exact) return parseReply(codec, text, true);
  let parsed: unknown;
  try {
    parsed = await parseJsonInSlices(text, pause);
  } catch (error) {
    throw notJson(codec, error);
  }
  return topObject(codec, parsed);
}

/**
 * Parses reply text and decodes its top-level object with `codec`. Text that
 * is not JSON, or whose top level is not an object, is a DecodeError.
 */
export function decodeJsonText<T>(codec: RecordCodec<T>, text: string): T {
  return codec.fromJson(parseReply(codec, text));
}

/** Lists longer than this are decoded a slice at a time by `decodeJsonTextInSlices`. */
export const DECODE_SLICE = 1000;

/** Where a long list sits in a reply: the JSON keys and the field names leading to it. */
interface LongList {
  readonly keys: readonly string[];
  readonly names: readonly string[];
  readonly kind: Kind<unknown>;
  readonly items: readonly unknown[];
}

/** The long lists of `json` under plain record fields, at most `depth` records down. */
function longListsIn(
  shape: RecordShape,
  json: JsonObject,
  depth: number,
  at: LongList[] = [],
  keys: string[] = [],
  names: string[] = [],
): LongList[] {
  if (shape.inner !== undefined) return at;
  for (const f of shape.fields) {
    const key = f.keys[0];
    if (f.keys.length !== 1 || key === undefined) continue;
    const raw = json[key];
    const tag = f.kind.tag;
    if ((tag === 'list' || tag === 'tolerantList') && Array.isArray(raw) && raw.length > DECODE_SLICE) {
      at.push({ keys: [...keys, key], names: [...names, f.name], kind: f.kind, items: raw });
    } else if ((tag === 'record' || tag === 'objectOnly') && depth > 0 && isJsonObject(raw)) {
      const nested = f.kind.nested?.[0];
      if (nested) longListsIn(nested, raw, depth - 1, at, [...keys, key], [...names, f.name]);
    }
  }
  return at;
}

/** `json` with the array at `keys` made empty (the objects on the way copied, `json` left as it is). */
function withEmptyList(json: JsonObject, keys: readonly string[]): JsonObject {
  const [key, ...rest] = keys;
  if (key === undefined) return json;
  const inner = json[key];
  return { ...json, [key]: rest.length === 0 ? [] : withEmptyList(inner as JsonObject, rest) };
}

/**
 * `decodeJsonText` for long replies, giving the thread back (`await pause()`)
 * between pieces of parsing and slices of each long list, so that no single
 * stretch of work holds the screen. A reply the quick parser reads whose long
 * list is cut into pieces of about `parseSlice` characters (see
 * `parseJsonInSlices`) has each piece decoded as soon as it is parsed, then
 * the rest of the reply, into which the list is put. Otherwise the reply is
 * parsed, then its long lists (top-level fields, or fields of records under
 * them) are decoded `DECODE_SLICE` elements at a time, then the rest. Elements
 * decode on their own, so the value is the one `decodeJsonText` gives; when
 * any piece or slice fails, the whole reply is decoded again at once, for the
 * very error `decodeJsonText` raises. The search for literals the quick
 * parser could misread is made by `searchElsewhere` beside the decoding when
 * it can, else here first (`readBesideSearch`).
 */
export async function decodeJsonTextInSlices<T>(
  codec: RecordCodec<T>,
  text: string,
  pause: () => Promise<void>,
  searchElsewhere?: SearchElsewhere,
  parseSlice: number = PARSE_SLICE,
): Promise<T> {
  if (typeof text !== 'string') throw notText(codec, text);
  return readBesideSearch(text, codec[SHAPE].exactKeys, pause, searchElsewhere, async (exact) => {
    await pause();
    const piecewise = exact ? null : await decodeLongListAsParsed(codec, text, pause, parseSlice);
    if (piecewise !== null) return piecewise.value;
    return decodeParsedInSlices(codec, await parseReplyInSlices(codec, text, exact, pause), pause);
  });
}

/** The list field of `shape` (or of a record under it) whose array in `json` is `list`; null when none is. */
function fieldHolding(
  shape: RecordShape,
  json: JsonObject,
  list: readonly unknown[],
  depth: number,
): { names: string[]; kind: Kind<unknown> } | null {
  if (shape.inner !== undefined) return null;
  for (const f of shape.fields) {
    const key = f.keys[0];
    if (f.keys.length !== 1 || key === undefined) continue;
    const raw = json[key];
    const tag = f.kind.tag;
    if ((tag === 'list' || tag === 'tolerantList') && raw === list) return { names: [f.name], kind: f.kind };
    const nested = f.kind.nested?.[0];
    if ((tag === 'record' || tag === 'objectOnly') && depth > 0 && nested && isJsonObject(raw)) {
      const within = fieldHolding(nested, raw, list, depth - 1);
      if (within) return { names: [f.name, ...within.names], kind: within.kind };
    }
  }
  return null;
}

/**
 * A long reply whose long list (a list field of the record, or of a record
 * under it) is decoded piece by piece as it is parsed (`parseLongListRead`);
 * null when it cannot be read so, for the caller to read it otherwise.
 */
async function decodeLongListAsParsed<T>(
  codec: RecordCodec<T>,
  text: string,
  pause: () => Promise<void>,
  parseSlice: number,
): Promise<{ value: T } | null> {
  let holder: { names: string[]; kind: Kind<unknown> } | null = null;
  const read = await parseLongListRead(text, pause, (rest, list) => {
    holder = isJsonObject(rest) ? fieldHolding(codec[SHAPE], rest, list, 1) : null;
    const kind = holder?.kind;
    if (kind === undefined) return null;
    return (items) => {
      try {
        const values = kind.read(items);
        return Array.isArray(values) ? (values as unknown[]) : null;
      } catch {
        return null;
      }
    };
  }, parseSlice);
  const at = holder as { names: string[] } | null;
  if (read === null || at === null) return null;
  await pause();
  const value = codec.fromJson(read.rest as JsonObject);
  let into = value as Record<string, unknown>;
  for (const name of at.names.slice(0, -1)) into = into[name] as Record<string, unknown>;
  into[at.names[at.names.length - 1] as string] = read.items;
  return { value };
}

async function decodeParsedInSlices<T>(
  codec: RecordCodec<T>,
  parsed: JsonObject,
  pause: () => Promise<void>,
): Promise<T> {
  const long = longListsIn(codec[SHAPE], parsed, 1);
  if (long.length === 0) return codec.fromJson(parsed);
  const decoded: unknown[][] = [];
  let rest = parsed;
  for (const list of long) {
    const out: unknown[] = [];
    for (let start = 0; start < list.items.length; start += DECODE_SLICE) {
      await pause();
      let part: unknown;
      try {
        part = list.kind.read(list.items.slice(start, start + DECODE_SLICE));
      } catch {
        part = INVALID;
      }
      if (!Array.isArray(part)) return codec.fromJson(parsed);
      for (const item of part) out.push(item);
    }
    decoded.push(out);
    rest = withEmptyList(rest, list.keys);
  }
  await pause();
  const value = codec.fromJson(rest);
  long.forEach((list, i) => {
    let holder = value as Record<string, unknown>;
    for (const name of list.names.slice(0, -1)) holder = holder[name] as Record<string, unknown>;
    holder[list.names[list.names.length - 1] as string] = decoded[i];
  });
  return value;
}

/** A long reply's decoding, giving the thread back (`await pause()`) as it goes. */
export type SlicedDecoding<T> = (
  text: string,
  pause: () => Promise<void>,
  searchElsewhere?: SearchElsewhere,
) => Promise<T>;

/** A reply's decoding function, with its sliced form for long replies. */
export interface ReplyDecoder<T> {
  (text: string): T;
  /** The same decoding in slices (`decodeJsonTextInSlices`). */
  readonly inSlices: SlicedDecoding<T>;
}

/**
 * The top-level decoding function of a reply record: `loginResModelFromJson = replyDecoder(LoginResModel)`.
 * With `recover`, a reply that does not decode gives what `recover` makes of the error instead.
 */
export function replyDecoder<T>(codec: RecordCodec<T>, recover?: (error: unknown) => T): ReplyDecoder<T> {
  const decode = (text: string): T => {
    if (!recover) return decodeJsonText(codec, text);
    try {
      return decodeJsonText(codec, text);
    } catch (error) {
      return recover(error);
    }
  };
  const inSlices: SlicedDecoding<T> = async (text, pause, searchElsewhere) => {
    if (!recover) return decodeJsonTextInSlices(codec, text, pause, searchElsewhere);
    try {
      return await decodeJsonTextInSlices(codec, text, pause, searchElsewhere);
    } catch (error) {
      return recover(error);
    }
  };
  return Object.assign(decode, { inSlices });
}

/** The sliced form of a decoding function, when it has one. */
export function slicedDecoderOf<T>(decode: (text: string) => T): SlicedDecoding<T> | null {
  const inSlices = (decode as Partial<ReplyDecoder<T>>).inSlices;
  return typeof inSlices === 'function' ? inSlices : null;
}
