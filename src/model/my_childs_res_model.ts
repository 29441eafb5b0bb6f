/*
 * Decodes the list of a parent's children from a reply text. Child is flat: the class and the
 * parent appear as ids and names, not as nested records. Fields declared `any` state no expected
 * type, so code using them has to check what it got.
 */
import { any, dateTime, defineRecord, flag, int, list, replyDecoder, required, text, type ValueOf } from './codec';

/** A child of the signed-in parent; `id` is the student identifier used in requests. */
export const Child = defineRecord('Child', {
  id: int,
  user_id: int,
  class_id: int,
  parent_user_id: int,
  name: text,
  identification: text,
  first_name: text,
  last_name: text,
  username: text,
  email: any,
  email_verified_at: any,
  phone_code: any,
  phone_number: text,
  language: text,
  gender: text,
  avatar: text,
  date_of_birth: dateTime,
  social_provider: any,
  social_id: any,
  social_avatar: any,
  device_token: any,
  device_type: any,
  longitude: any,
  latitude: any,
  is_notify: int,
  created_at: dateTime,
  updated_at: dateTime,
  parent_name: text,
  class_name: text,
});
export type Child = ValueOf<typeof Child>;

/** Reply of the children list. */
export const ChildsResModel = defineRecord('ChildsResModel', {
  success: required(flag),
  message: required(text),
  data: list(Child),
});
export type ChildsResModel = ValueOf<typeof ChildsResModel>;

/**
 * A reply without `data` gives an empty list, so callers can loop over it without a null check.
 */
export const childsResModelFromJson = replyDecoder(ChildsResModel);
