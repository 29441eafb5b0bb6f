/*
 * Decodes a reply text into meetings, each carrying the student concerned and, inside that, the
 * student's class. Records are declared from the innermost outwards, since a table needs the
 * constants it names to exist already. Class, Student and Meeting list their fields twice, in the
 * table and in the `fast` reader, and the two lists have to stay in step.
 */
import { any, dateTime, defineRecord, flag, int, list, replyDecoder, required, text, type ValueOf } from './codec';
import * as fast from './codec/fast_read';

/**
 * Shares its name with the invoice model's Class but has no `school_session_id`, so the import
 * path decides which shape is meant.
 */
export const Class = defineRecord(
  'Class',
  {
    id: int,
    user_id: int,
    name: text,
    created_at: dateTime,
    updated_at: dateTime,
  },
  {
    fast: (j) => ({
      id: fast.int(j.id),
      userId: fast.int(j.user_id),
      name: fast.text(j.name),
      createdAt: fast.dateTime(j.created_at),
      updatedAt: fast.dateTime(j.updated_at),
    }),
  },
);
export type Class = ValueOf<typeof Class>;

/**
 * Differs from the invoice model's Student: it has `identification` and no `user_id`.
 */
export const Student = defineRecord(
  'Student',
  {
    id: int,
    name: text,
    identification: text,
    avatar: text,
    class_id: int,
    parent_name: any,
    class_name: text,
    parent_user: any,
    class: Class,
  },
  {
    fast: (j) => ({
      id: fast.int(j.id),
      name: fast.text(j.name),
      identification: fast.text(j.identification),
      avatar: fast.text(j.avatar),
      classId: fast.int(j.class_id),
      parentName: fast.any(j.parent_name),
      className: fast.text(j.class_name),
      parentUser: fast.any(j.parent_user),
      class: fast.record(Class, j.class),
    }),
  },
);
export type Student = ValueOf<typeof Student>;

/** One meeting requested with the school. */
export const Meeting = defineRecord(
  'Meeting',
  {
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
  },
  {
    // The nested student goes through `fast.record`, which is given the Student record, so changes
    // to Student's own fields need no edit here.
    fast: (j) => ({
      id: fast.int(j.id),
      userId: fast.int(j.user_id),
      studentId: fast.int(j.student_id),
      status: fast.text(j.status),
      notes: fast.text(j.notes),
      scheduledAt: fast.dateTime(j.scheduled_at),
      createdAt: fast.dateTime(j.created_at),
      updatedAt: fast.dateTime(j.updated_at),
      student: fast.record(Student, j.student),
    }),
  },
);
export type Meeting = ValueOf<typeof Meeting>;

/** Reply of the meetings. */
export const MeetingResModel = defineRecord('MeetingResModel', {
  success: required(flag),
  message: required(text),
  data: list(Meeting),
});
export type MeetingResModel = ValueOf<typeof MeetingResModel>;

export const meetingResModelFromJson = replyDecoder(MeetingResModel);
