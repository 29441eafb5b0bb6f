import { parsesExactly } from '../model/codec/json';

/** A text to search, with the reader's number-sensitive keys (null: every key). */
export interface ReplySearchRequest {
  readonly id: number;
  readonly text: string;
  readonly exactKeys: readonly string[] | null;
}

/** Whether the text needs the exact parser; null when the search failed. */
export interface ReplySearchAnswer {
  readonly id: number;
  readonly exact: boolean | null;
}

/** The search worker's answer to a request. */
export function answerSearch({ id, text, exactKeys }: ReplySearchRequest): ReplySearchAnswer {
  try {
    return { id, exact: parsesExactly(text, exactKeys === null ? undefined : new Set(exactKeys)) };
  } catch {
    return { id, exact: null };
  }
}
