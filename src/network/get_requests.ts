import { baseResModelFromJson, type BaseResModel } from '../model/base_res_model';
import { childSubjectsResModelFromJson, type ChildSubjectsResModel } from '../model/child_subjects_res_model';
import { getProfileResModelFromJson, type GetProfileResModel } from '../model/get_profile_res_model';
import { helpResModelFromJson, type HelpResModel } from '../model/help_res_model';
import { homeResModelFromJson, type HomeResModel } from '../model/home_res_model';
import {
  invoiceDetailsResModelFromJson,
  type InvoiceDetailsResModel,
} from '../model/invoice_details_res_model';
import { invoiceResModelFromJson, type InvoiceResModel } from '../model/invoice_res_model';
import { meetingResModelFromJson, type MeetingResModel } from '../model/meeting_res_model';
import {
  muteUnMuteNotificationResModelFromJson,
  type MuteUnMuteNotificationResModel,
} from '../model/mute_un_mute_notification_res_model';
import { childsResModelFromJson, type ChildsResModel } from '../model/my_childs_res_model';
import { notificationResModelFromJson, type NotificationResModel } from '../model/notification_res_model';
import { reportCardResModelFromJson, type ReportCardResModel } from '../model/report_card_res_model';
import {
  reportCardMonthResModelFromJson,
  type ReportCardMonthResModel,
} from '../model/reports_card_month_res_model';
import {
  schoolCalendarEventResModelFromJson,
  type SchoolCalendarEventResModel,
} from '../model/school_calendar_event_res_model';
import { sessionResModelFromJson, type SessionResModel } from '../model/session_res_model';
import { taskDetailsResModelFromJson, type TaskDetailsResModel } from '../model/task_details_res_model';
import { RemoteService } from './remote_services';
import { decodeReply, errorLines, queryValue, segment } from './request_support';

type Id = number | string;

const get = <T>(path: string, decode: (text: string) => T): Promise<T | null> =>
  decodeReply(RemoteService.simpleGet(path), decode);

/**
 * The GET requests of the parent service. Each resolves to the decoded reply
 * record, or null when there was no reply; a reply that does not decode
 * rejects (except the notifications, which are guarded).
 */
export class GetRequests {
  static fetchProfile(): Promise<GetProfileResModel | null> {
    return get('api/parent/profile', getProfileResModelFromJson);
  }

  static fetchSessionList(): Promise<SessionResModel | null> {
    return get('api/parent/session-list', sessionResModelFromJson);
  }

  static fetchHelp(): Promise<HelpResModel | null> {
    return get('api/parent/help', helpResModelFromJson);
  }

  static fetchChilds(): Promise<ChildsResModel | null> {
    return get('api/parent/my-childs', childsResModelFromJson);
  }

  /** The notifications; any failure is printed and gives null. */
  static async fetchNotifications(): Promise<NotificationResModel | null> {
    try {
      return await get('api/parent/notifications', notificationResModelFromJson);
    } catch (error) {
      console.log(`Error in fetchNotifications: ${errorLines(error)}`);
      return null;
    }
  }

  static fetchReadUnreadNotification(id: Id): Promise<BaseResModel | null> {
    return get(`api/parent/read-unread-notifications/${segment(id)}`, baseResModelFromJson);
  }

  static fetchMuteUnMuteNotification(): Promise<MuteUnMuteNotificationResModel | null> {
    return get('api/parent/mute-notification', muteUnMuteNotificationResModelFromJson);
  }

  static fetchCheckMuteNotification(): Promise<MuteUnMuteNotificationResModel | null> {
    return get('api/parent/check-mute-notification', muteUnMuteNotificationResModelFromJson);
  }

  static fetchHomeScreenData(childId: Id): Promise<HomeResModel | null> {
    return get(`api/parent/home-data/${segment(childId)}`, homeResModelFromJson);
  }

  static fetchHomeworkDetails(taskId: Id, childId: Id): Promise<TaskDetailsResModel | null> {
    return get(
      `api/parent/task-details/homework/${segment(taskId)}/${segment(childId)}`,
      taskDetailsResModelFromJson,
    );
  }

  static fetchAssignmentsDetails(taskId: Id, childId: Id): Promise<TaskDetailsResModel | null> {
    return get(
      `api/parent/task-details/assignment/${segment(taskId)}/${segment(childId)}`,
      taskDetailsResModelFromJson,
    );
  }

  /** Events of a month (1–12) of a four-digit year. */
  static fetchEvents(month: Id, year: Id): Promise<SchoolCalendarEventResModel | null> {
    return get(
      `api/parent/events?month=${queryValue(month)}&year=${queryValue(year)}`,
      schoolCalendarEventResModelFromJson,
    );
  }

  /** Holidays of a month (1–12) of a four-digit year. */
  static fetchHolidays(month: Id, year: Id): Promise<SchoolCalendarEventResModel | null> {
    return get(
      `api/parent/holidays?month=${queryValue(month)}&year=${queryValue(year)}`,
      schoolCalendarEventResModelFromJson,
    );
  }

  static fetchChildSubjects(childId: Id): Promise<ChildSubjectsResModel | null> {
    return get(`api/parent/student-subjects/${segment(childId)}`, childSubjectsResModelFromJson);
  }

  static fetchReportsCardMonth(childId: Id): Promise<ReportCardMonthResModel | null> {
    return get(`api/parent/report-card-months/${segment(childId)}`, reportCardMonthResModelFromJson);
  }

  /** A report card; the month name travels escaped ("Mid Term" as "Mid%20Term"). */
  static fetchReportsCard(childId: Id, month: string): Promise<ReportCardResModel | null> {
    return get(
      `api/parent/report-card-details/${segment(childId)}/${segment(month)}`,
      reportCardResModelFromJson,
    );
  }

  static fetchMeetings(): Promise<MeetingResModel | null> {
    return get('api/parent/meeting', meetingResModelFromJson);
  }

  static fetchInvoice(): Promise<InvoiceResModel | null> {
    return get('api/parent/invoice', invoiceResModelFromJson);
  }

  static fetchInvoiceDetails(invoiceId: Id): Promise<InvoiceDetailsResModel | null> {
    return get(`api/parent/invoice/${segment(invoiceId)}`, invoiceDetailsResModelFromJson);
  }
}
