import { textOf, type JsonMap, type JsonValue } from './json_writer';

/** A request body as the demo service receives it. */
export type DemoBody = Readonly<Record<string, unknown>>;

/** The standard success envelope. */
export function ok(data: JsonValue, message = 'Success'): JsonMap {
  return { success: true, message, data };
}

/** The standard failure envelope. */
export function fail(message: string): JsonMap {
  return { success: false, message, data: null };
}

/** The body's own value under `key` (never one inherited from Object). */
export function bodyValue(body: DemoBody, key: string): unknown {
  return Object.hasOwn(body, key) ? body[key] : undefined;
}

/** The text form of the body's value under `key`; null when absent or null. */
export function bodyText(body: DemoBody, key: string): string | null {
  return textOf(bodyValue(body, key));
}

const INTEGER = /^[+-]?\d+$/;

/** Reads a whole decimal number; null for anything else (including "12abc" and "1.0"). */
export function readInt(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : null;
}
