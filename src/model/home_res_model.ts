import { enumTables } from '../utils/enum/enums';
import {
  any,
  dateTime,
  defineRecord,
  enumeration,
  field,
  flag,
  int,
  lenientDateTime,
  list,
  real,
  replyDecoder,
  required,
  text,
  type ValueOf,
} from './codec';

/** The kind and status tables the home summary's tasks are read with. */
export const taskType = enumTables.taskType;
export const taskStatusType = enumTables.taskStatusType;

/** A school event. */
export const Events = defineRecord('Events', {
  id: int,
  user_id: int,
  name: text,
  description: text,
  type: text,
  start_date: dateTime,
  end_date: dateTime,
  /** "HH:mm". */
  start_time: text,
  end_time: text,
  fee: real,
  created_at: dateTime,
  updated_at: dateTime,
});
export type Events = ValueOf<typeof Events>;

/** A subject's material entry; also the shape of a lesson's subject and class. */
export const LessonMaterial = defineRecord('LessonMaterial', {
  id: int,
  user_id: int,
  name: text,
  image: text,
  created_at: dateTime,
  updated_at: dateTime,
});
export type LessonMaterial = ValueOf<typeof LessonMaterial>;

/** The child's attendance in one lesson; `attendance` is the service's text as sent. */
export const StudentAttendance = defineRecord('StudentAttendance', {
  id: int,
  user_id: int,
  schedule_id: int,
  student_id: int,
  attendance: text,
  created_at: dateTime,
  updated_at: dateTime,
});
export type StudentAttendance = ValueOf<typeof StudentAttendance>;

export const Subject = defineRecord('Subject', {
  id: int,
  teacher_id: int,
  subject_id: int,
  created_at: dateTime,
  updated_at: dateTime,
  subject_name: text,
  subject: LessonMaterial,
});
export type Subject = ValueOf<typeof Subject>;

export const Teacher = defineRecord('Teacher', {
  id: int,
  name: text,
  email: text,
  avatar: text,
  subjects_name: text,
  main_subject: any,
  subjects: list(Subject),
  subject: any,
});
export type Teacher = ValueOf<typeof Teacher>;

/**
 * One lesson of the day, read like the timetable's lessons: an inner
 * `schedule` object wins, `class` and `teacher` stand in for `classes` and
 * `teacher_details`, dates that do not parse give none. Encoded flat.
 */
export const Schedule = defineRecord(
  'Schedule',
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
    subject: field(LessonMaterial, { innerObjectOnly: true }),
    classes: field(LessonMaterial, { read: ['classes', 'class'] }),
    teacher_details: field(Teacher, { read: ['teacher_details', 'teacher'] }),
  },
  { inner: 'schedule' },
);
export type Schedule = ValueOf<typeof Schedule>;

/** An open homework or assignment; unknown kind or status texts give no value. */
export const Task = defineRecord('Task', {
  id: int,
  user_id: int,
  teacher_id: int,
  type: enumeration(() => enumTables.taskType),
  class_id: int,
  subject_id: int,
  title: text,
  class_name: text,
  subject_name: text,
  start_date: dateTime,
  end_date: dateTime,
  created_at: dateTime,
  updated_at: dateTime,
  task_status: enumeration(() => enumTables.taskStatusType),
  due_date: any,
  teacher_info: Teacher,
});
export type Task = ValueOf<typeof Task>;

/** The home summary of one child for one day. */
export const HomeData = defineRecord('HomeData', {
  /** One event, not a list. */
  events: Events,
  schedules: list(Schedule),
  task: list(Task),
  lesson_materials: list(LessonMaterial),
});
export type HomeData = ValueOf<typeof HomeData>;

/** Reply of the home data. */
export const HomeResModel = defineRecord('HomeResModel', {
  success: required(flag),
  message: required(text),
  data: HomeData,
});
export type HomeResModel = ValueOf<typeof HomeResModel>;

export const homeResModelFromJson = replyDecoder(HomeResModel);
