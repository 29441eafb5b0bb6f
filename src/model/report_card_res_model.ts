import { any, dateTime, defineRecord, flag, int, list, replyDecoder, required, text, type ValueOf } from './codec';

/** One line of marks; `marks` is a number or a text as the service sends it. */
export const Subject = defineRecord('Subject', {
  subject: text,
  marks: any,
});
export type Subject = ValueOf<typeof Subject>;

export const ReportCard = defineRecord('ReportCard', {
  id: int,
  user_id: int,
  student_id: int,
  class_id: int,
  month: text,
  year: text,
  subjects: list(Subject),
  created_at: dateTime,
  updated_at: dateTime,
  /** The whole report card as an HTML document. */
  html: text,
});
export type ReportCard = ValueOf<typeof ReportCard>;

/** Reply of one report card. */
export const ReportCardResModel = defineRecord('ReportCardResModel', {
  success: required(flag),
  message: required(text),
  data: ReportCard,
});
export type ReportCardResModel = ValueOf<typeof ReportCardResModel>;

export const reportCardResModelFromJson = replyDecoder(ReportCardResModel);
