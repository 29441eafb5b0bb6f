import { defineRecord, flag, int, list, replyDecoder, text, type ValueOf } from './codec';

/** One school session offered for selection. */
export const SessionResult = defineRecord('SessionResult', {
  id: int,
  /** A school year such as "2026-2027". */
  session: text,
});
export type SessionResult = ValueOf<typeof SessionResult>;

/** Reply of the school-session list. */
export const SessionResModel = defineRecord('SessionResModel', {
  success: flag,
  message: text,
  data: list(SessionResult),
});
export type SessionResModel = ValueOf<typeof SessionResModel>;

export const sessionResModelFromJson = replyDecoder(SessionResModel);
