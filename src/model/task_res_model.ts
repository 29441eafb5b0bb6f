/*
 * Decodes a reply text into homework and assignments, and holds the teacher and subject records
 * that the task details module reuses. The nesting runs from Task to TeacherInfo to SubjectElement
 * to SubjectSubject, declared in reverse so that the constants exist when a table names them. Kind
 * and status texts are turned into enum members through the two tables at the top. The nested
 * records and Task also carry a `fast` reader, which must cover the same keys as the table beside
 * it.
 */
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
import * as fast from './codec/fast_read';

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

/**
 * Has the same keys as LessonMaterial in the home model but is a separate record, so a change to
 * one does not reach the other.
 */
export const SubjectSubject = defineRecord(
  'SubjectSubject',
  {
    id: int,
    user_id: int,
    name: text,
    image: text,
    created_at: dateTime,
    updated_at: dateTime,
  },
  {
    fast: (j) => ({
      id: fast.int(j.id),
      userId: fast.int(j.user_id),
      name: fast.text(j.name),
      image: fast.text(j.image),
      createdAt: fast.dateTime(j.created_at),
      updatedAt: fast.dateTime(j.updated_at),
    }),
  },
);
export type SubjectSubject = ValueOf<typeof SubjectSubject>;

/**
 * `subject_name` and the nested `subject.name` are read independently; neither is filled in from
 * the other.
 */
export const SubjectElement = defineRecord(
  'SubjectElement',
  {
    id: int,
    teacher_id: int,
    subject_id: int,
    created_at: dateTime,
    updated_at: dateTime,
    subject_name: text,
    subject: SubjectSubject,
  },
  {
    fast: (j) => ({
      id: fast.int(j.id),
      teacherId: fast.int(j.teacher_id),
      subjectId: fast.int(j.subject_id),
      createdAt: fast.dateTime(j.created_at),
      updatedAt: fast.dateTime(j.updated_at),
      subjectName: fast.text(j.subject_name),
      subject: fast.record(SubjectSubject, j.subject),
    }),
  },
);
export type SubjectElement = ValueOf<typeof SubjectElement>;

/**
 * The task details module re-exports this same object, so a field changed here changes both the
 * list and the details reply.
 */
export const TeacherInfo = defineRecord(
  'TeacherInfo',
  {
    id: int,
    name: text,
    email: text,
    avatar: text,
    subjects_name: text,
    subjects: list(SubjectElement),
  },
  {
    fast: (j) => ({
      id: fast.int(j.id),
      name: fast.text(j.name),
      email: fast.text(j.email),
      avatar: fast.text(j.avatar),
      subjectsName: fast.text(j.subjects_name),
      subjects: fast.list(SubjectElement, j.subjects),
    }),
  },
);
export type TeacherInfo = ValueOf<typeof TeacherInfo>;

/** One homework or assignment in a list; unknown kind or status texts give no value. */
const taskKind = enumeration(() => taskType);
/**
 * Both codecs are made once and used by the table and the `fast` reader alike, so the two map
 * texts in the same way: "review" gives `TaskStatusType.review`, "Pending" gives null.
 */
const taskStatus = enumeration(() => taskStatusType);

/**
 * Table order is the order in which keys are written, so `class_name` and `subject_name` must stay
 * after `due_date`; the home model's Task places them earlier.
 */
export const Task = defineRecord(
  'Task',
  {
    id: int,
    user_id: int,
    teacher_id: int,
    type: taskKind,
    class_id: int,
    subject_id: int,
    title: text,
    start_date: dateTime,
    end_date: dateTime,
    created_at: dateTime,
    updated_at: dateTime,
    task_status: taskStatus,
    due_date: any,
    class_name: text,
    subject_name: text,
    teacher_info: TeacherInfo,
  },
  {
    // `fast.of` is handed the enumeration codec itself, while plain fields use the reader named
    // after their type.
    fast: (j) => ({
      id: fast.int(j.id),
      userId: fast.int(j.user_id),
      teacherId: fast.int(j.teacher_id),
      type: fast.of(taskKind, j.type),
      classId: fast.int(j.class_id),
      subjectId: fast.int(j.subject_id),
      title: fast.text(j.title),
      startDate: fast.dateTime(j.start_date),
      endDate: fast.dateTime(j.end_date),
      createdAt: fast.dateTime(j.created_at),
      updatedAt: fast.dateTime(j.updated_at),
      taskStatus: fast.of(taskStatus, j.task_status),
      dueDate: fast.any(j.due_date),
      className: fast.text(j.class_name),
      subjectName: fast.text(j.subject_name),
      teacherInfo: fast.record(TeacherInfo, j.teacher_info),
    }),
  },
);
export type Task = ValueOf<typeof Task>;

/** Reply of a child's homework or assignments. */
export const TaskResModel = defineRecord('TaskResModel', {
  success: required(flag),
  message: required(text),
  data: list(Task),
});
export type TaskResModel = ValueOf<typeof TaskResModel>;

/**
 * Takes the reply as text. No failure handler is passed, so a reply that cannot be decoded throws
 * to the caller.
 */
export const taskResModelFromJson = replyDecoder(TaskResModel);
