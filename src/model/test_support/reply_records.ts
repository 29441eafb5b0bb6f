// Test support: every reply record with its top-level decoding function.
import { AttendanceCountResModel, attendanceCountResModelFromJson } from '../attendanceCount';
import { BaseResModel, baseResModelFromJson } from '../base_res_model';
import { ChildSubjectsResModel, childSubjectsResModelFromJson } from '../child_subjects_res_model';
import { ClassAttendanceResModel, classAttendanceResModelFromJson } from '../class_attendance_res_model';
import type { RecordCodec } from '../codec';
import { ForgotPasswordResModel, forgotPasswordResModelFromJson } from '../forgot_password_res_model';
import { GetProfileResModel, getProfileResModelFromJson } from '../get_profile_res_model';
import { HelpResModel, helpResModelFromJson } from '../help_res_model';
import { HomeResModel, homeResModelFromJson } from '../home_res_model';
import { InvoiceDetailsResModel, invoiceDetailsResModelFromJson } from '../invoice_details_res_model';
import { InvoiceResModel, invoiceResModelFromJson } from '../invoice_res_model';
import { LoginResModel, loginResModelFromJson } from '../login_res_model';
import { MeetingResModel, meetingResModelFromJson } from '../meeting_res_model';
import { MuteUnMuteNotificationResModel, muteUnMuteNotificationResModelFromJson } from '../mute_un_mute_notification_res_model';
import { ChildsResModel, childsResModelFromJson } from '../my_childs_res_model';
import { NotificationResModel, notificationResModelFromJson } from '../notification_res_model';
import { ReportCardResModel, reportCardResModelFromJson } from '../report_card_res_model';
import { ReportCardMonthResModel, reportCardMonthResModelFromJson } from '../reports_card_month_res_model';
import { SchoolCalendarEventResModel, schoolCalendarEventResModelFromJson } from '../school_calendar_event_res_model';
import { SessionResModel, sessionResModelFromJson } from '../session_res_model';
import { TaskDetailsResModel, taskDetailsResModelFromJson } from '../task_details_res_model';
import { TaskResModel, taskResModelFromJson } from '../task_res_model';

/**
 * One row of the fuzz table. `describe.each` in the fuzz suite spreads these fields into one test
 * group, using `name` for its title, so renaming a field here must be followed there.
 */
export interface ReplyRecord {
  name: string;
  /**
   * Supplies the field names, the table from which random replies are built, and the `fromJson`
   * that checks `decode` after an exact parse. The type is widened to `unknown` so that records of
   * different shapes fit in one array.
   */
  codec: RecordCodec<unknown>;
  /**
   * Takes the raw reply text, not parsed JSON, since the suite also feeds it damaged text that may
   * not parse at all.
   */
  decode: (text: string) => unknown;
  /** The decoding function never fails (it answers with a failure record). */
  neverFails?: boolean;
}

/**
 * Pairs a codec with its decoder while `T` is still known, so the compiler rejects a decoder whose
 * result does not fit the codec's record. After that the type is widened to `ReplyRecord`.
 */
const entry = <T>(codec: RecordCodec<T>, decode: (text: string) => T, neverFails = false): ReplyRecord => ({
  name: codec.recordName,
  codec: codec,
  decode,
  neverFails,
});

/**
 * The suite tests just what is listed here, so a new reply record needs a row. Order affects the
 * run order alone. The notification row passes `true`: for it a thrown DecodeError counts as a
 * failure, and the comparison with the exact parser is skipped, because unreadable text gives a
 * failure record where the exact path throws.
 */
export const replyRecords: readonly ReplyRecord[] = [
  entry(BaseResModel, baseResModelFromJson),
  entry(LoginResModel, loginResModelFromJson),
  entry(GetProfileResModel, getProfileResModelFromJson),
  entry(ForgotPasswordResModel, forgotPasswordResModelFromJson),
  entry(SessionResModel, sessionResModelFromJson),
  entry(MuteUnMuteNotificationResModel, muteUnMuteNotificationResModelFromJson),
  entry(ChildsResModel, childsResModelFromJson),
  entry(ChildSubjectsResModel, childSubjectsResModelFromJson),
  entry(ClassAttendanceResModel, classAttendanceResModelFromJson),
  entry(AttendanceCountResModel, attendanceCountResModelFromJson),
  entry(TaskResModel, taskResModelFromJson),
  entry(TaskDetailsResModel, taskDetailsResModelFromJson),
  entry(ReportCardResModel, reportCardResModelFromJson),
  entry(ReportCardMonthResModel, reportCardMonthResModelFromJson),
  entry(SchoolCalendarEventResModel, schoolCalendarEventResModelFromJson),
  entry(InvoiceResModel, invoiceResModelFromJson),
  entry(InvoiceDetailsResModel, invoiceDetailsResModelFromJson),
  entry(NotificationResModel, notificationResModelFromJson, true),
  entry(MeetingResModel, meetingResModelFromJson),
  entry(HelpResModel, helpResModelFromJson),
  entry(HomeResModel, homeResModelFromJson),
];
