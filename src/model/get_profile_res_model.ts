/*
 * Decodes a profile reply's text into a flag, a message and a User, of which only the first two
 * are marked required.
 */
import { defineRecord, flag, replyDecoder, required, text, type ValueOf } from './codec';
import { User } from './user';

/** Reply of the profile request. */
export const GetProfileResModel = defineRecord('GetProfileResModel', {
  success: required(flag),
  message: required(text),
  data: User,
});
export type GetProfileResModel = ValueOf<typeof GetProfileResModel>;

export const getProfileResModelFromJson = replyDecoder(GetProfileResModel);
