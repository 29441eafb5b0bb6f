/*
 * Decodes a reply whose `data` is the User record; `success` and `message` are marked required,
 * while `data` is not.
 */
import { defineRecord, flag, replyDecoder, required, text, type ValueOf } from './codec';
import { User } from './user';

/** Reply of sign-in and of profile editing. */
export const LoginResModel = defineRecord('LoginResModel', {
  success: required(flag),
  message: required(text),
  data: User,
});
export type LoginResModel = ValueOf<typeof LoginResModel>;

export const loginResModelFromJson = replyDecoder(LoginResModel);
