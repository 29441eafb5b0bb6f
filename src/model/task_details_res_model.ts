import {
  any,
  dateTime,
  defineRecord,
  flag,
  int,
  list,
  replyDecoder,
  required,
  text,
  type ValueOf,
} from './codec';

// A task's teacher and subjects read the same in a list and in the details: one declaration each.
import { TeacherInfo } from './task_res_model';
export { SubjectElement, SubjectSubject, TeacherInfo } from './task_res_model';

/** One file, attached by the teacher or handed in by the child. */
export const FileElement = defineRecord('FileElement', {
  id: int,
  task_id: int,
  /** Address of the file. */
  file: text,
  file_name: text,
  file_type: text,
  file_size: text,
  created_at: dateTime,
  updated_at: dateTime,
});
export type FileElement = ValueOf<typeof FileElement>;

/** One submission of the child and its review. */
export const TaskStatusFeedback = defineRecord('TaskStatusFeedback', {
  id: int,
  task_id: int,
  task_student_id: int,
  status: text,
  teacher_feedback: text,
  submit_at: dateTime,
  grade: text,
  created_at: dateTime,
  updated_at: dateTime,
  submited_tasks: list(FileElement),
});
export type TaskStatusFeedback = ValueOf<typeof TaskStatusFeedback>;

const TaskDetailsRecord = defineRecord('TaskDetails', {
  id: int,
  user_id: int,
  teacher_id: int,
  type: text,
  class_id: int,
  subject_id: int,
  title: text,
  start_date: dateTime,
  end_date: dateTime,
  created_at: dateTime,
  updated_at: dateTime,
  teacher_feedback: any,
  grade: any,
  task_status: list(TaskStatusFeedback),
  class_name: text,
  subject_name: text,
  files: list(FileElement),
  teacher_info: TeacherInfo,
  due_date: dateTime,
  status: text,
});
export type TaskDetails = ValueOf<typeof TaskDetailsRecord>;

/** One task with the child's submissions and the teacher's feedback. */
export const TaskDetails = Object.assign(TaskDetailsRecord, {
  /** Every field empty, both lists empty. */
  empty: (): TaskDetails => TaskDetailsRecord.fromJson({}),
});

/** Reply of one task's details. */
export const TaskDetailsResModel = defineRecord('TaskDetailsResModel', {
  success: required(flag),
  message: required(text),
  data: TaskDetails,
});
export type TaskDetailsResModel = ValueOf<typeof TaskDetailsResModel>;

export const taskDetailsResModelFromJson = replyDecoder(TaskDetailsResModel);
