import { defineRecord, flag, replyDecoder, required, text, type ValueOf } from './codec';

/** What a successful code check hands out: the token the new password is sent with. */
export const ResetToken = defineRecord('ResetToken', {
  reset_token: text,
});
export type ResetToken = ValueOf<typeof ResetToken>;

/** Reply of the recovery code check done by the service. */
export const VerifyOtpResModel = defineRecord('VerifyOtpResModel', {
  success: required(flag),
  message: required(text),
  data: ResetToken,
});
export type VerifyOtpResModel = ValueOf<typeof VerifyOtpResModel>;

export const verifyOtpResModelFromJson = replyDecoder(VerifyOtpResModel);
