import { LosslessNumber, isLosslessNumber, parse as parseLossless, stringify as stringifyLossless } from 'lossless-json';

/**
 * A JSON value as the records read it. Numbers are plain JS numbers, except
 * where a plain number would lose what the text said: a real written with a
 * whole value (`5.0`, `1e2`) or an integer too large for a double stays a
 * `LosslessNumber`, so an integer field can refuse `5.0`.
 */
export type JsonValue = null | boolean | number | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export { LosslessNumber, isLosslessNumber };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

const INTEGER_TEXT = /^-?\d+$/;

function parseNumber(text: string): number | LosslessNumber {
  const n = Number(text);
  if (INTEGER_TEXT.test(text)) return Number.isSafeInteger(n) ? n + 0 : new LosslessNumber(text);
  // 12.5 cannot be mistaken for an integer; 5.0 or 1e2 could.
  return Number.isInteger(n) || !Number.isFinite(n) ? new LosslessNumber(text) : n;
}

/** JSON lets a key repeat; like `JSON.parse`, the last one wins. */
const lastWins = ({ newValue }: { newValue: unknown }): unknown => newValue;

/** Parses JSON text keeping integers apart from reals. Throws `SyntaxError` (or a stack overflow on absurd nesting). */
export function parseJsonExact(text: string): JsonValue {
  return parseLossless(text, null, { parseNumber, onDuplicateKey: lastWins }) as JsonValue;
}

// A number literal that JSON.parse would turn into a plain number that looks
// like an integer although the text wrote a real (5.0, 1e2, 1.0000000000000001),
// or into an inexact integer (more than 15 digits). Only these make the fast
// path ambiguous.
const RISKY_NUMBER = /\d(?:\.0+|\.\d{15,}|(?:\.\d+)?[eE][+-]?\d+)\s*[,}\]]|\d{16,}\s*[,}\]]/;
// The same literal together with the key it is written under.
const RISKY_MEMBER =
  /"((?:[^"\\]|\\.)*)"\s*:\s*-?(?:\d+(?:\.0+|\.\d{15,}|(?:\.\d+)?[eE][+-]?\d+)|\d{16,})\s*[,}\]]/g;

// The same literal as an element of an array.
const RISKY_ELEMENT = /[[,]\s*-?(?:\d+(?:\.0+|\.\d{15,}|(?:\.\d+)?[eE][+-]?\d+)|\d{16,})\s*[,}\]]/;

/** In a set of exact keys: some list holds numbers whose spelling matters. */
export const EXACT_ELEMENTS = '[]';

function needsExactParse(text: string, exactKeys: ReadonlySet<string> | undefined): boolean {
  if (!RISKY_NUMBER.test(text)) return false;
  if (exactKeys === undefined) return true;
  if (exactKeys.has(EXACT_ELEMENTS) && RISKY_ELEMENT.test(text)) return true;
  for (const match of text.matchAll(RISKY_MEMBER)) {
    const key = match[1] ?? '';
    if (key.includes('\\') || exactKeys.has(key)) return true;
  }
  // Every ambiguous literal sits under a key, or in a list, that reads any number the same way.
  return false;
}

/**
 * Parses reply text for a reader whose number-sensitive keys are `exactKeys`
 * (the keys whose kind tells 5 from 5.0). Uses the native parser when no
 * ambiguous literal sits under such a key, the exact parser otherwise; both
 * give values the records read identically.
 */
export function parseJson(text: string, exactKeys?: ReadonlySet<string>): JsonValue {
  if (needsExactParse(text, exactKeys)) return parseJsonExact(text);
  return JSON.parse(text) as JsonValue;
}

/**
 * Turns a parsed value into plain JS values (a `LosslessNumber` becomes a
 * number), for fields that keep what they received. Unsafe big integers
 * become the nearest double.
 */
export function plainJson(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) {
    let copy: unknown[] | null = null;
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      const plain = plainJson(item);
      if (plain !== item) {
        copy ??= value.slice();
        copy[i] = plain;
      }
    }
    return copy ?? value;
  }
  let copy: Record<string, unknown> | null = null;
  const source = value as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    const item = source[key];
    const plain = plainJson(item);
    if (plain !== item) {
      copy ??= { ...source };
      copy[key] = plain;
    }
  }
  return copy ?? value;
}

/** JSON text of a value; a `LosslessNumber` is written as its own literal. */
export function stringifyJson(value: unknown): string {
  return stringifyLossless(value) ?? 'null';
}
