import { defineRecord, flag, int, replyDecoder, text, type ValueOf } from './codec';

/** Reply of the mute toggle and of the mute-state query. */
export const MuteUnMuteNotificationResModel = defineRecord('MuteUnMuteNotificationResModel', {
  success: flag,
  message: text,
  /** 1 when the parent's notifications are muted, 0 when not. */
  data: int,
});
export type MuteUnMuteNotificationResModel = ValueOf<typeof MuteUnMuteNotificationResModel>;

export const muteUnMuteNotificationResModelFromJson = replyDecoder(MuteUnMuteNotificationResModel);
