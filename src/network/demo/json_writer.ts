/**
 * A small JSON writer for the demo service's replies. Plain JavaScript
 * numbers cannot tell 5 from 5.0, but the reply records do: a field of real
 * kind is wrapped in `Real` so that it is always written with a fraction
 * part, while ordinary numbers are written as integers when they are whole.
 */

/** The reals met by the JSON.stringify under way in `writeJson`, in order; null outside it. */
let realsMet: number[] | null = null;
let realMark = '';

/** A number that must be written as a real (50 as "50.0"). */
export class Real {
  constructor(readonly value: number) {}

  /**
   * Inside `writeJson`, a marked text standing for this real, put back
   * afterwards; anywhere else, the plain number.
   */
  toJSON(): string | number {
    if (realsMet === null) return this.value;
    realsMet.push(this.value);
    return realMark + String(realsMet.length - 1);
  }
}

export const real = (value: number): Real => new Real(value);

export type JsonValue = null | boolean | number | string | Real | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

function writeNumber(n: number): string {
  return Number.isFinite(n) ? String(n) : 'null';
}

function writeReal(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const text = String(n);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

// Characters that JSON.stringify escapes: quote, backslash, controls and any
// surrogate (so lone ones are escaped too).
// eslint-disable-next-line no-control-regex -- control characters are exactly what must be escaped
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

function writeString(text: string): string {
  return NEEDS_ESCAPE.test(text) ? JSON.stringify(text) : `"${text}"`;
}

function write(value: JsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return writeString(value);
    case 'number':
      return writeNumber(value);
    case 'boolean':
      return value ? 'true' : 'false';
  }
  if (value instanceof Real) return writeReal(value.value);
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      out += write(value[i] ?? null);
    }
    return out + ']';
  }
  let out = '{';
  for (const key of Object.keys(value)) {
    const item = value[key];
    if (item === undefined) continue;
    if (out.length > 1) out += ',';
    out += writeString(key) + ':' + write(item);
  }
  return out + '}';
}

/** Writes a value as compact JSON text, one value at a time (the slow and sure way). */
export function writeJsonByHand(value: JsonValue): string {
  return write(value);
}

const escapeForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * `writeJson` through the native JSON.stringify, with each real standing as
 * `"<mark><n>"` until it is written back with its fraction part; null when
 * the text holds the mark more often than there were reals (some text of the
 * value contains it), so that the marks cannot be told apart.
 */
export function writeJsonMarked(value: JsonValue, mark: string): string | null {
  const reals: number[] = [];
  let text: string | undefined;
  realsMet = reals;
  realMark = mark;
  try {
    text = JSON.stringify(value);
  } finally {
    realsMet = null;
  }
  if (text === undefined) return null;
  // Without reals, any mark in the text is the value's own.
  if (reals.length === 0) return text;
  if (text.split(mark).length - 1 !== reals.length) return null;
  const marked = new RegExp(`"${escapeForPattern(mark)}(\\d+)"`, 'g');
  return text.replace(marked, (_found, n: string) => writeReal(reals[Number(n)] ?? Number.NaN));
}

/** A mark no text of the dataset holds; one per load, so a value cannot be made to hold it. */
const MARK = `~real${Math.random().toString(36).slice(2, 12)}~`;

/**
 * Writes a value as compact JSON text. JSON.stringify does the work, several
 * times quicker than writing value by value (what a reply of ten thousand
 * rows needs); the hand-written writer remains for values it cannot mark.
 */
export function writeJson(value: JsonValue): string {
  return writeJsonMarked(value, MARK) ?? write(value);
}

const MAX_DEPTH = 64;

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Turns a value received in a request body into something the writer can
 * store and write back. Unknown objects become their text form; values nested
 * deeper than the writer would ever need become null.
 */
export function toJsonValue(value: unknown, depth = 0): JsonValue {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : null;
    case 'bigint':
      return value.toString();
    case 'object':
      break;
    default:
      return null;
  }
  if (value instanceof Real) return value;
  if (depth >= MAX_DEPTH) return null;
  if (Array.isArray(value)) return value.map((item) => toJsonValue(item, depth + 1));
  if (!isPlainObject(value)) return textOf(value);
  const map: JsonMap = {};
  for (const key of Object.keys(value)) {
    Object.defineProperty(map, key, {
      value: toJsonValue(value[key], depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return map;
}

/**
 * The text form of a body value, as the service reads it ("102" for the
 * number 102); null and absent values have none.
 */
export function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      if (value instanceof Real) return writeReal(value.value);
      if (Array.isArray(value) || isPlainObject(value)) {
        try {
          return writeJson(toJsonValue(value));
        } catch {
          return '';
        }
      }
      try {
        return (value as { toString(): string }).toString();
      } catch {
        return '';
      }
    default:
      return '';
  }
}

/** Arrays longer than this are written a slice at a time by `writeJsonInSlices`. */
export const WRITE_SLICE = 1000;

/** Maps nested this deep under the reply are searched for long arrays. */
const SLICED_DEPTH = 3;

const isMap = (value: JsonValue): value is JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Real);

/** Whether `value` is an array longer than a slice, or a map holding one within `depth` maps. */
function holdsLongArray(value: JsonValue | undefined, depth: number): boolean {
  if (value === undefined) return false;
  if (Array.isArray(value)) return value.length > WRITE_SLICE;
  if (!isMap(value) || depth === 0) return false;
  return Object.keys(value).some((key) => holdsLongArray(value[key], depth - 1));
}

/**
 * `writeJson` for long replies (maps): the long arrays of the reply (directly
 * under its top-level map, or in maps nested a few levels under it) are written
 * `WRITE_SLICE` elements at a time, with `await pause()` in between, so that
 * writing ten thousand rows does not hold the thread in one stretch. The text
 * is the one `writeJson` writes.
 */
export async function writeJsonInSlices(value: JsonValue, pause: () => Promise<void>): Promise<string> {
  if (!isMap(value) || !holdsLongArray(value, SLICED_DEPTH)) return writeJson(value);
  // Every piece goes into one list, joined once at the end, after a pause of
  // its own: into one flat text as a reply read from the network is (text
  // added piece by piece would be read through its pieces, or copied whole
  // the first time it is searched), copied once rather than once per level.
  const parts: string[] = [];
  await writeSliced(value, pause, SLICED_DEPTH, parts);
  await pause();
  return parts.join('');
}

async function writeSliced(
  value: JsonValue,
  pause: () => Promise<void>,
  depth: number,
  parts: string[],
): Promise<void> {
  if (!holdsLongArray(value, depth)) {
    parts.push(writeJson(value));
    return;
  }
  if (Array.isArray(value)) {
    parts.push('[');
    for (let start = 0; start < value.length; start += WRITE_SLICE) {
      if (start > 0) {
        await pause();
        parts.push(',');
      }
      // The slice's elements without its brackets.
      parts.push(writeJson(value.slice(start, start + WRITE_SLICE)).slice(1, -1));
    }
    parts.push(']');
    return;
  }
  const map = value as JsonMap;
  parts.push('{');
  let first = true;
  for (const key of Object.keys(map)) {
    const item = map[key];
    if (item === undefined) continue;
    if (!first) parts.push(',');
    first = false;
    parts.push(writeString(key), ':');
    await writeSliced(item, pause, depth - 1, parts);
  }
  parts.push('}');
}
