import { defineRecord, flag, replyDecoder, required, text, type ValueOf } from './codec';

/** Reply of password change, password creation after recovery and marking a notification read. */
export const BaseResModel = defineRecord('BaseResModel', {
  success: required(flag),
  message: required(text),
});
export type BaseResModel = ValueOf<typeof BaseResModel>;

export const baseResModelFromJson = replyDecoder(BaseResModel);
