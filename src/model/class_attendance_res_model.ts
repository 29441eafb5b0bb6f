import { enumTables } from '../utils/enum/enums';
import {
  dateTime,
  defineRecord,
  enumeration,
  field,
  flag,
  int,
  lenientDateTime,
  list,
  replyDecoder,
  required,
  text,
  type ValueOf,
} from './codec';

/** The child's attendance in one lesson; an unknown attendance text gives no value. */
export const StudentAttendance = defineRecord('StudentAttendance', {
  id: int,
  user_id: int,
  schedule_id: int,
  student_id: int,
  attendance: enumeration(() => enumTables.attendanceType),
  created_at: dateTime,
  updated_at: dateTime,
});
export type StudentAttendance = ValueOf<typeof StudentAttendance>;

/** A class, or a subject carried in the same shape. */
export const Classes = defineRecord('Classes', {
  id: int,
  user_id: int,
  name: text,
  created_at: dateTime,
  updated_at: dateTime,
  image: text,
});
export type Classes = ValueOf<typeof Classes>;

/** A subject taught by the teacher. */
export const Subject = defineRecord('Subject', {
  id: int,
  teacher_id: int,
  subject_id: int,
  created_at: dateTime,
  updated_at: dateTime,
  subject_name: text,
  subject: Classes,
});
export type Subject = ValueOf<typeof Subject>;

export const TeacherDetails = defineRecord('TeacherDetails', {
  id: int,
  name: text,
  avatar: text,
  subjects_name: text,
  subjects: list(Subject),
});
export type TeacherDetails = ValueOf<typeof TeacherDetails>;

/**
 * One lesson of the day with the child's attendance. The service may nest
 * the lesson under `schedule`: its non-null values win over the outer ones,
 * `class` and `teacher` stand in for `classes` and `teacher_details`, and a
 * date that does not parse gives no date. Encoded flat.
 */
export const ClassAttendance = defineRecord(
  'ClassAttendance',
  {
    id: int,
    user_id: int,
    teacher_id: int,
    subject_id: int,
    class_id: int,
    room_no: text,
    date: lenientDateTime,
    start_time: text,
    end_time: text,
    attendance_at: lenientDateTime,
    created_at: lenientDateTime,
    updated_at: lenientDateTime,
    student_attendance: field(StudentAttendance, { innerObjectOnly: true }),
    subject: field(Classes, { innerObjectOnly: true }),
    classes: field(Classes, { read: ['classes', 'class'] }),
    teacher_details: field(TeacherDetails, { read: ['teacher_details', 'teacher'] }),
  },
  { inner: 'schedule' },
);
export type ClassAttendance = ValueOf<typeof ClassAttendance>;

/** Reply of a day's timetable with attendance. */
export const ClassAttendanceResModel = defineRecord('ClassAttendanceResModel', {
  success: required(flag),
  message: required(text),
  data: list(ClassAttendance),
});
export type ClassAttendanceResModel = ValueOf<typeof ClassAttendanceResModel>;

export const classAttendanceResModelFromJson = replyDecoder(ClassAttendanceResModel);
