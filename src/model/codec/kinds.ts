import type { EnumValues } from '../../utils/enum/enums';
import { DateTime } from './date_time';
import { DecodeError, describeValue } from './decode_error';
import { isJsonObject, isLosslessNumber, plainJson, stringifyJson } from './json';

/** Returned by `Kind.read` for a value that does not fit the kind. */
export const INVALID: unique symbol = Symbol('invalid');
export type Invalid = typeof INVALID;

/**
 * How one field's JSON value is read and written. `read` only ever sees a
 * present, non-null value (presence is the field's business). It returns
 * INVALID for a value of the wrong kind, or throws a DecodeError from a nested
 * record, whose path is then relative to this value.
 */
export interface Kind<T> {
  /** Which kind this is ("int", "list", "record", …). */
  readonly tag: KindTag;
  /** What the kind wants, for error messages ("an integer"). */
  readonly expected: string;
  read(value: unknown): T | Invalid;
  write(value: T): unknown;
  /** The kind reads 5 and 5.0 differently, so their texts must be kept apart. */
  readonly exact?: boolean;
  /** Records nested under this kind (for collecting their exact keys). */
  readonly nested?: readonly RecordShape[];
  /** The element kind of a list. */
  readonly element?: Kind<unknown>;
  /** The JSON strings of an enumeration. */
  readonly members?: () => readonly string[];
}

export type KindTag =
  | 'int'
  | 'real'
  | 'text'
  | 'flag'
  | 'dateTime'
  | 'any'
  | 'lenientDateTime'
  | 'looseDateTime'
  | 'looseInt'
  | 'textForm'
  | 'looseFlag'
  | 'oneFlag'
  | 'enumeration'
  | 'record'
  | 'objectOnly'
  | 'list'
  | 'tolerantList';

/** One compiled field of a record, as `defineRecord` keeps it. */
export interface FieldShape {
  /** Field name (camel case). */
  readonly name: string;
  /** Keys read, in order of precedence. */
  readonly keys: readonly string[];
  readonly writeKey: string;
  readonly kind: Kind<unknown>;
  readonly presence: Presence;
  readonly fallback: (() => unknown) | undefined;
  readonly innerObjectOnly: boolean;
}

/** What a kind needs to know of a nested record. */
export interface RecordShape {
  readonly recordName: string;
  readonly exactKeys: ReadonlySet<string>;
  /** Decodes an object; throws DecodeError. */
  readonly decodeObject: (json: Record<string, unknown>) => unknown;
  readonly encodeObject: (value: never) => Record<string, unknown>;
  readonly fields: readonly FieldShape[];
  /** Key of the inner object whose values win (lesson records). */
  readonly inner: string | undefined;
  /** The record's fast decoder, when it has one (it throws for what it does not decode). */
  readonly fast?: (json: Readonly<Record<string, unknown>>) => unknown;
}

export type Presence = 'optional' | 'required' | 'default';

/** A field's kind with its presence and the keys it is read from and written to. */
export interface Field<T> {
  readonly kind: Kind<unknown>;
  readonly presence: Presence;
  /** The value of an absent or null key, for presence "default". */
  readonly fallback?: () => unknown;
  /** Keys tried in order; the first with a non-null value wins (default: the table key). */
  readonly readKeys?: readonly string[];
  /** Key written by toJson (default: the table key). */
  readonly writeKey?: string;
  /** With an inner object (lesson records), take the inner value only when it is an object. */
  readonly innerObjectOnly?: boolean;
  /** Type carrier only. */
  readonly __value?: (value: T) => T;
}

const identity = <T>(value: T): T => value;

// ---------------------------------------------------------------------------
// Scalar kinds

export const int: Kind<number> = {
  tag: 'int',
  expected: 'an integer',
  // -0 + 0 is 0, so "-0" reads as 0.
  read: (v) => (typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : INVALID),
  write: identity,
  exact: true,
};

export const real: Kind<number> = {
  tag: 'real',
  expected: 'a number',
  read: (v) => {
    if (typeof v === 'number') return Number.isFinite(v) ? v : INVALID;
    if (isLosslessNumber(v)) {
      const n = Number(v.value);
      return Number.isFinite(n) ? n : INVALID;
    }
    return INVALID;
  },
  write: identity,
};

export const text: Kind<string> = {
  tag: 'text',
  expected: 'a text',
  read: (v) => (typeof v === 'string' ? v : INVALID),
  write: identity,
};

export const flag: Kind<boolean> = {
  tag: 'flag',
  expected: 'a boolean',
  read: (v) => (typeof v === 'boolean' ? v : INVALID),
  write: identity,
};

const writeDate = (v: DateTime): string => v.toIso8601String();

export const dateTime: Kind<DateTime> = {
  tag: 'dateTime',
  expected: 'an ISO date-time text',
  read: (v) => (typeof v === 'string' ? (DateTime.tryParse(v) ?? INVALID) : INVALID),
  write: writeDate,
};

/** Taken as received (numbers as plain JS numbers) and written back unchanged. */
export const any: Kind<unknown> = {
  tag: 'any',
  expected: 'any value',
  read: plainJson,
  write: identity,
};

// ---------------------------------------------------------------------------
// Lenient kinds

/** A text that must be there as a text, but gives no date when it does not parse. */
export const lenientDateTime: Kind<DateTime | null> = {
  tag: 'lenientDateTime',
  expected: 'a date-time text',
  read: (v) => (typeof v === 'string' ? DateTime.tryParse(v) : INVALID),
  write: (v) => (v === null ? null : v.toIso8601String()),
};

/** The text form of any value: texts as they are, numbers as written, other values as JSON text. */
export function textFormOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (isLosslessNumber(v)) return v.value;
  return stringifyJson(v);
}

/** Any value turned into its text form; never fails on content. */
export const textForm: Kind<string> = {
  tag: 'textForm',
  expected: 'a value with a text form',
  read: (v) => {
    try {
      return textFormOf(v);
    } catch {
      return INVALID;
    }
  },
  write: identity,
  exact: true,
};

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The text form read as a whole number; anything else (5.5, 5.0, "x") gives no value. */
export const looseInt: Kind<number | null> = {
  tag: 'looseInt',
  expected: 'a whole number',
  read: (v) => {
    if (typeof v === 'number') return Number.isSafeInteger(v) ? v + 0 : null;
    let form: string;
    try {
      form = textFormOf(v).trim();
    } catch {
      return null;
    }
    if (!WHOLE_NUMBER.test(form)) return null;
    const n = Number(form);
    return Number.isSafeInteger(n) ? n + 0 : null;
  },
  write: identity,
  exact: true,
};

/** The text form parsed leniently as a date-time; anything else gives no date. */
export const looseDateTime: Kind<DateTime | null> = {
  tag: 'looseDateTime',
  expected: 'a date-time',
  read: (v) => {
    try {
      return DateTime.tryParse(textFormOf(v));
    } catch {
      return null;
    }
  },
  write: (v) => (v === null ? null : v.toIso8601String()),
};

const TRUE_WORDS = new Set(['true', '1', 'success']);

/** A flag from a boolean, a number (true exactly for 1) or a text ("true", "1", "success"). */
export const looseFlag: Kind<boolean> = {
  tag: 'looseFlag',
  expected: 'a flag',
  read: (v) => {
    if (typeof v === 'boolean') return v;
    if (typeof v === 'number') return v === 1;
    if (isLosslessNumber(v)) return Number(v.value) === 1;
    if (typeof v === 'string') return TRUE_WORDS.has(v.trim().toLowerCase());
    return false;
  },
  write: identity,
};

/** True for the boolean true, the integer 1 or the text "1"; false for anything else. */
export const oneFlag: Kind<boolean> = {
  tag: 'oneFlag',
  expected: 'a flag',
  read: (v) => v === true || v === 1 || v === '1',
  write: identity,
  exact: true,
};

/** A member looked up in an enumeration table; any other value gives no member. */
export function enumeration<E extends string>(table: () => EnumValues<E>): Kind<E | null> {
  return {
    tag: 'enumeration',
    expected: 'an enumeration text',
    read: (v) => (typeof v === 'string' ? (table().map.get(v) ?? null) : null),
    write: (v) => (v === null ? null : (table().reverse.get(v) ?? null)),
    members: () => [...table().map.keys()],
  };
}

// ---------------------------------------------------------------------------
// Containers

/** A nested record as a kind: the value must be an object. */
export function recordKind<T>(shape: RecordShape): Kind<T> {
  return {
    tag: 'record',
    expected: `an object (${shape.recordName})`,
    read: (v) => (isJsonObject(v) ? (shape.decodeObject(v) as T) : INVALID),
    write: (v) => shape.encodeObject(v as never),
    nested: [shape],
  };
}

/** A nested record only when the value is an object; anything else gives no record. */
export function objectOrNothing<T>(shape: RecordShape): Kind<T | null> {
  return {
    tag: 'objectOnly',
    expected: `an object (${shape.recordName})`,
    read: (v) => (isJsonObject(v) ? (shape.decodeObject(v) as T) : null),
    write: (v) => (v === null ? null : shape.encodeObject(v as never)),
    nested: [shape],
  };
}

export function listKind<T>(element: Kind<T>): Kind<T[]> {
  return {
    tag: 'list',
    expected: 'an array',
    read: (v) => {
      if (!Array.isArray(v)) return INVALID;
      const out: T[] = new Array<T>(v.length);
      for (let i = 0; i < v.length; i++) {
        const item: unknown = v[i];
        let value: T | Invalid;
        try {
          value = item === null || item === undefined ? INVALID : element.read(item);
        } catch (error) {
          if (error instanceof DecodeError) error.within(i);
          throw error;
        }
        if (value === INVALID) {
          throw new DecodeError('', null, element.expected, describeValue(item), [i]);
        }
        out[i] = value;
      }
      return out;
    },
    write: (v) => v.map((item) => element.write(item)),
    exact: element.exact,
    nested: element.nested,
    element: element,
  };
}

/** An array whose elements that are not objects, or do not decode, are dropped; anything else gives []. */
export function tolerantListKind<T>(shape: RecordShape): Kind<T[]> {
  return {
    tag: 'tolerantList',
    expected: 'an array',
    read: (v) => {
      if (!Array.isArray(v)) return [];
      const out: T[] = [];
      for (const item of v as unknown[]) {
        if (!isJsonObject(item)) continue;
        try {
          out.push(shape.decodeObject(item) as T);
        } catch {
          // A notification that cannot be read is left out.
        }
      }
      return out;
    },
    write: (v) => v.map((item) => shape.encodeObject(item as never)),
    nested: [shape],
  };
}
