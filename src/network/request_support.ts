import type { CommonResModel } from '../model/common_res_model';

/**
 * Awaits a reply and decodes its text with the record's decoding function;
 * null when there was no reply. Decoding errors reach the caller.
 */
export async function decodeReply<T>(
  reply: Promise<CommonResModel | null>,
  decode: (text: string) => T,
): Promise<T | null> {
  const holder = await reply;
  if (holder === null) return null;
  return decode(holder.body);
}

/** An identifier or name as one path segment, escaped so it cannot leave its segment. */
export function segment(value: number | string): string {
  return encodeURIComponent(String(value));
}

/** A query value, escaped so it cannot add keys of its own. */
export function queryValue(value: number | string): string {
  return encodeURIComponent(String(value));
}

/** Text of an error for a console line: its message form and, when it has one, its stack. */
export function errorLines(error: unknown): string {
  let text: string;
  try {
    text =
      error instanceof Error
        ? error.toString()
        : typeof error === 'string'
          ? error
          : (JSON.stringify(error) ?? 'undefined');
  } catch {
    text = 'Unknown error';
  }
  const stack = error instanceof Error && error.stack ? error.stack : (new Error().stack ?? '');
  return `${text}\n${stack}`;
}
