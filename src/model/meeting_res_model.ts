import { any, dateTime, defineRecord, flag, int, list, replyDecoder, required, text, type ValueOf } from './codec';

export const Class = defineRecord('Class', {
  id: int,
  user_id: int,
  name: text,
  created_at: dateTime,
  updated_at: dateTime,
});
export type Class = ValueOf<typeof Class>;

export const Student = defineRecord('Student', {
  id: int,
  name: text,
  identification: text,
  avatar: text,
  class_id: int,
  parent_name: any,
  class_name: text,
  parent_user: any,
  class: Class,
});
export type Student = ValueOf<typeof Student>;

/** One meeting requested with the school. */
export const Meeting = defineRecord('Meeting', {
  id: int,
  user_id: int,
  /** The child concerned. */
  student_id: int,
  status: text,
  notes: text,
  scheduled_at: dateTime,
  created_at: dateTime,
  updated_at: dateTime,
  student: Student,
});
export type Meeting = ValueOf<typeof Meeting>;

/** Reply of the meetings. */
export const MeetingResModel = defineRecord('MeetingResModel', {
  success: required(flag),
  message: required(text),
  data: list(Meeting),
});
export type MeetingResModel = ValueOf<typeof MeetingResModel>;

export const meetingResModelFromJson = replyDecoder(MeetingResModel);
