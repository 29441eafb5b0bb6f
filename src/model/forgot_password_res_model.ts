import { defineRecord, field, flag, int, replyDecoder, required, text, type ValueOf } from './codec';

/** Reply of the forgot-password request: the flag is read from `status` and written as `success`. */
export const ForgotPasswordResModel = defineRecord('ForgotPasswordResModel', {
  status: field(required(flag), { write: 'success' }),
  message: required(text),
  /** The one-time code that was sent. */
  otp: int,
});
export type ForgotPasswordResModel = ValueOf<typeof ForgotPasswordResModel>;

export const forgotPasswordResModelFromJson = replyDecoder(ForgotPasswordResModel);
