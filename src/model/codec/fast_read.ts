import { DateTime } from './date_time';
import { isJsonObject, plainJson } from './json';
import { INVALID, looseDateTime as looseDateTimeKind, looseInt as looseIntKind, textForm as textFormKind } from './kinds';
import type { Kind } from './kinds';
import { shapeOf, type RecordCodec } from './record';

/**
 * Readers for a record's fast decoder (`defineRecord`'s `fast` option): each
 * reads one field's value (absent or null allowed, as for an optional field)
 * as the kind of the same name does, and throws `OFF_THE_COMMON_WAY` for
 * anything else, where the record's checking decoder then takes over and
 * gives the value or the error itself. They are plain functions, so that
 * each call in a decoder's object literal is a call of its own.
 */

/** What the fast readers throw; caught by the record, never seen outside it. */
export const OFF_THE_COMMON_WAY: unique symbol = Symbol('off the common way');

export function off(): never {
  // A constant, not an Error: nothing is to be learnt from it, and no stack is taken.
  // eslint-disable-next-line @typescript-eslint/only-throw-error
  throw OFF_THE_COMMON_WAY;
}

export function int(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : off();
}

export function real(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'number' && Number.isFinite(v) ? v : off();
}

export function text(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : off();
}

export function flag(v: unknown): boolean | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'boolean' ? v : off();
}

export function dateTime(v: unknown): DateTime | null {
  if (v === undefined || v === null) return null;
  return (typeof v === 'string' ? DateTime.tryParse(v) : null) ?? off();
}

export function any(v: unknown): unknown {
  if (v === undefined || v === null) return null;
  return typeof v === 'object' ? plainJson(v) : v;
}

/** The value a kind reads, for the kinds not spelled out here. */
export function of<T>(kind: Kind<T>, v: unknown): T | null {
  if (v === undefined || v === null) return null;
  const value = kind.read(v);
  return value === INVALID ? off() : value;
}

export function textForm(v: unknown): string | null {
  return typeof v === 'string' ? v : of(textFormKind, v);
}

export function looseInt(v: unknown): number | null {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : of(looseIntKind, v);
}

export function looseDateTime(v: unknown): DateTime | null {
  return typeof v === 'string' ? DateTime.tryParse(v) : of(looseDateTimeKind, v);
}

/** A nested record (a bare record entry): an object, or nothing. */
export function record<T>(codec: RecordCodec<T>, v: unknown): T | null {
  if (v === undefined || v === null) return null;
  return isJsonObject(v) ? shapeOf(codec).decodeObject(v) as T : off();
}

/** `objectOnly(R)`: a record when the value is an object, else none. */
export function objectOnly<T>(codec: RecordCodec<T>, v: unknown): T | null {
  return isJsonObject(v) ? shapeOf(codec).decodeObject(v) as T : null;
}

/** `list(R)`: every element an object of the record; absent or null gives []. */
export function list<T>(codec: RecordCodec<T>, v: unknown): T[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) return off();
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) {
    const item: unknown = v[i];
    out[i] = isJsonObject(item) ? shapeOf(codec).decodeObject(item) as T : off();
  }
  return out;
}
