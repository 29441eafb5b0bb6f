import { dateTime, defineRecord, flag, int, list, replyDecoder, required, text, textForm, type ValueOf } from './codec';

/** One subject of the child's class. `position` accepts any value in its text form. */
export const Subject = defineRecord('Subject', {
  id: int,
  user_id: int,
  class_id: int,
  subject_id: int,
  position: textForm,
  subject_name: text,
  created_at: dateTime,
  updated_at: dateTime,
});
export type Subject = ValueOf<typeof Subject>;

/** A child with the subjects of the child's class. */
export const ChildSubjects = defineRecord('ChildSubjects', {
  id: int,
  name: text,
  class_id: int,
  parent_user_id: int,
  avatar: text,
  subjects: list(Subject),
  parent_name: text,
  class_name: text,
});
export type ChildSubjects = ValueOf<typeof ChildSubjects>;

/** Reply of a child's subjects. */
export const ChildSubjectsResModel = defineRecord('ChildSubjectsResModel', {
  success: required(flag),
  message: required(text),
  data: ChildSubjects,
});
export type ChildSubjectsResModel = ValueOf<typeof ChildSubjectsResModel>;

export const childSubjectsResModelFromJson = replyDecoder(ChildSubjectsResModel);
