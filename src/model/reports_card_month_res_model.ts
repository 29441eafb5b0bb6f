import { defineRecord, flag, list, replyDecoder, required, text, type ValueOf } from './codec';

/** Reply of the months that have a report card: a list of month labels. */
export const ReportCardMonthResModel = defineRecord('ReportCardMonthResModel', {
  success: required(flag),
  message: required(text),
  data: list(text),
});
export type ReportCardMonthResModel = ValueOf<typeof ReportCardMonthResModel>;

export const reportCardMonthResModelFromJson = replyDecoder(ReportCardMonthResModel);
