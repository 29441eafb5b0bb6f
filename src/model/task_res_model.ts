import { EnumValues, TaskStatusType, TaskType } from '../utils/enum/enums';
import {
  any,
  dateTime,
  defineRecord,
  enumeration,
  flag,
  int,
  list,
  replyDecoder,
  required,
  text,
  type ValueOf,
} from './codec';

/** This file's kind table: "homework", "assignment". */
export const taskType = new EnumValues<TaskType>(
  new Map([
    ['homework', TaskType.homework],
    ['assignment', TaskType.assignment],
  ]),
);

/** This file's status table: "approved", "pending", "rework", "review". */
export const taskStatusType = new EnumValues<TaskStatusType>(
  new Map([
    ['approved', TaskStatusType.approved],
    ['pending', TaskStatusType.pending],
    ['rework', TaskStatusType.rework],
    ['review', TaskStatusType.review],
  ]),
);

export const SubjectSubject = defineRecord('SubjectSubject', {
  id: int,
  user_id: int,
  name: text,
  image: text,
  created_at: dateTime,
  updated_at: dateTime,
});
export type SubjectSubject = ValueOf<typeof SubjectSubject>;

export const SubjectElement = defineRecord('SubjectElement', {
  id: int,
  teacher_id: int,
  subject_id: int,
  created_at: dateTime,
  updated_at: dateTime,
  subject_name: text,
  subject: SubjectSubject,
});
export type SubjectElement = ValueOf<typeof SubjectElement>;

export const TeacherInfo = defineRecord('TeacherInfo', {
  id: int,
  name: text,
  email: text,
  avatar: text,
  subjects_name: text,
  subjects: list(SubjectElement),
});
export type TeacherInfo = ValueOf<typeof TeacherInfo>;

/** One homework or assignment in a list; unknown kind or status texts give no value. */
export const Task = defineRecord('Task', {
  id: int,
  user_id: int,
  teacher_id: int,
  type: enumeration(() => taskType),
  class_id: int,
  subject_id: int,
  title: text,
  start_date: dateTime,
  end_date: dateTime,
  created_at: dateTime,
  updated_at: dateTime,
  task_status: enumeration(() => taskStatusType),
  due_date: any,
  class_name: text,
  subject_name: text,
  teacher_info: TeacherInfo,
});
export type Task = ValueOf<typeof Task>;

/** Reply of a child's homework or assignments. */
export const TaskResModel = defineRecord('TaskResModel', {
  success: required(flag),
  message: required(text),
  data: list(Task),
});
export type TaskResModel = ValueOf<typeof TaskResModel>;

export const taskResModelFromJson = replyDecoder(TaskResModel);
