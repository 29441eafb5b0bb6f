import type { ServiceResult } from './transport';
import { endpoints, type Id, type ReplyOf } from './endpoints';
import { callService } from './service_client';

type Result<K extends keyof typeof endpoints> = Promise<ServiceResult<ReplyOf<(typeof endpoints)[K]>>>;

/**
 * The GET requests of the parent service, by the names the screens know
 * them by. Each resolves to the decoded reply record or the problem that
 * stood in its way (see `callService`); none rejects.
 */
export class GetRequests {
  static fetchProfile(): Result<'fetchProfile'> {
    return callService(endpoints.fetchProfile, undefined);
  }

  static fetchSessionList(): Result<'fetchSessionList'> {
    return callService(endpoints.fetchSessionList, undefined);
  }

  static fetchHelp(): Result<'fetchHelp'> {
    return callService(endpoints.fetchHelp, undefined);
  }

  static fetchChilds(): Result<'fetchChilds'> {
    return callService(endpoints.fetchChilds, undefined);
  }

  /** The notifications; a reply that cannot be read is a refusal with its own message. */
  static fetchNotifications(): Result<'fetchNotifications'> {
    return callService(endpoints.fetchNotifications, undefined);
  }

  static fetchReadUnreadNotification(id: Id): Result<'fetchReadUnreadNotification'> {
    return callService(endpoints.fetchReadUnreadNotification, { id });
  }

  static fetchMuteUnMuteNotification(): Result<'fetchMuteUnMuteNotification'> {
    return callService(endpoints.fetchMuteUnMuteNotification, undefined);
  }

  static fetchCheckMuteNotification(): Result<'fetchCheckMuteNotification'> {
    return callService(endpoints.fetchCheckMuteNotification, undefined);
  }

  static fetchHomeScreenData(childId: Id): Result<'fetchHomeScreenData'> {
    return callService(endpoints.fetchHomeScreenData, { childId });
  }

  static fetchHomeworkDetails(taskId: Id, childId: Id): Result<'fetchHomeworkDetails'> {
    return callService(endpoints.fetchHomeworkDetails, { taskId, childId });
  }

  static fetchAssignmentsDetails(taskId: Id, childId: Id): Result<'fetchAssignmentsDetails'> {
    return callService(endpoints.fetchAssignmentsDetails, { taskId, childId });
  }

  /** Events of a month (1–12) of a four-digit year. */
  static fetchEvents(month: Id, year: Id): Result<'fetchEvents'> {
    return callService(endpoints.fetchEvents, { month, year });
  }

  /** Holidays of a month (1–12) of a four-digit year. */
  static fetchHolidays(month: Id, year: Id): Result<'fetchHolidays'> {
    return callService(endpoints.fetchHolidays, { month, year });
  }

  static fetchChildSubjects(childId: Id): Result<'fetchChildSubjects'> {
    return callService(endpoints.fetchChildSubjects, { childId });
  }

  static fetchReportsCardMonth(childId: Id): Result<'fetchReportsCardMonth'> {
    return callService(endpoints.fetchReportsCardMonth, { childId });
  }

  /** A report card; the month name travels escaped ("Mid Term" as "Mid%20Term"). */
  static fetchReportsCard(childId: Id, month: string): Result<'fetchReportsCard'> {
    return callService(endpoints.fetchReportsCard, { childId, month });
  }

  static fetchMeetings(): Result<'fetchMeetings'> {
    return callService(endpoints.fetchMeetings, undefined);
  }

  static fetchInvoice(): Result<'fetchInvoice'> {
    return callService(endpoints.fetchInvoice, undefined);
  }

  static fetchInvoiceDetails(invoiceId: Id): Result<'fetchInvoiceDetails'> {
    return callService(endpoints.fetchInvoiceDetails, { invoiceId });
  }

  static checkPaymentStatus(paymentId: string): Result<'checkPaymentStatus'> {
    return callService(endpoints.checkPaymentStatus, { paymentId });
  }

  static fetchTransactions(): Result<'fetchTransactions'> {
    return callService(endpoints.fetchTransactions, undefined);
  }

  static fetchTransactionReceipt(transactionId: Id): Result<'fetchTransactionReceipt'> {
    return callService(endpoints.fetchTransactionReceipt, { transactionId });
  }
}
