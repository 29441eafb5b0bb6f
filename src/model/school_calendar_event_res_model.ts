/*
 * Decodes a reply text into a list of events. Dates are read by `dateTime`, while `start_time` and
 * `end_time` stay plain text. `fee` accepts a JSON number such as 99.5, but the text "250" fails
 * the whole reply, not just that event.
 */
import { dateTime, defineRecord, flag, int, list, real, replyDecoder, required, text, type ValueOf } from './codec';

/** One holiday or school event. */
export const Event = defineRecord('Event', {
  id: int,
  user_id: int,
  name: text,
  description: text,
  type: text,
  start_date: dateTime,
  end_date: dateTime,
  /** "HH:mm". */
  start_time: text,
  end_time: text,
  fee: real,
  created_at: dateTime,
  updated_at: dateTime,
});
export type Event = ValueOf<typeof Event>;

/** Reply of the holidays or the events of a month. */
export const SchoolCalendarEventResModel = defineRecord('SchoolCalendarEventResModel', {
  success: required(flag),
  message: required(text),
  data: list(Event),
});
export type SchoolCalendarEventResModel = ValueOf<typeof SchoolCalendarEventResModel>;

export const schoolCalendarEventResModelFromJson = replyDecoder(SchoolCalendarEventResModel);
