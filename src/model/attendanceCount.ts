import { defineRecord, flag, int, replyDecoder, required, text, type ValueOf } from './codec';

/** A child's attendance totals. */
export const AttendanceCount = defineRecord('AttendanceCount', {
  present: int,
  absent: int,
});
export type AttendanceCount = ValueOf<typeof AttendanceCount>;

/** Reply of the present and absent totals of a child. */
export const AttendanceCountResModel = defineRecord('AttendanceCountResModel', {
  success: required(flag),
  message: required(text),
  data: AttendanceCount,
});
export type AttendanceCountResModel = ValueOf<typeof AttendanceCountResModel>;

export const attendanceCountResModelFromJson = replyDecoder(AttendanceCountResModel);
