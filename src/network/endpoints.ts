/*
 * Describes the parent service as a table whose entries say how a request's path and body are
 * built from typed arguments and how its reply text is read. Small builders make the entries that
 * share a pattern, such as no arguments, one child, a posted body or a month; the others are
 * written out and checked with `satisfies`. An entry's functions work in sequence: `path` and,
 * where present, `bodyOf` take the same arguments, `decode` takes the reply text, and `refusal`
 * takes what `decode` returned. `ArgsOf` and `ReplyOf` recover the types from an entry, which is
 * how `GetRequests` gets its result types.
 */
import { attendanceCountResModelFromJson } from '../model/attendanceCount';
import { baseResModelFromJson } from '../model/base_res_model';
import { childSubjectsResModelFromJson } from '../model/child_subjects_res_model';
import { classAttendanceResModelFromJson } from '../model/class_attendance_res_model';
import { forgotPasswordResModelFromJson } from '../model/forgot_password_res_model';
import { getProfileResModelFromJson } from '../model/get_profile_res_model';
import { helpResModelFromJson } from '../model/help_res_model';
import { homeResModelFromJson } from '../model/home_res_model';
import { invoiceDetailsResModelFromJson } from '../model/invoice_details_res_model';
import { invoiceResModelFromJson } from '../model/invoice_res_model';
import { loginResModelFromJson } from '../model/login_res_model';
import { meetingResModelFromJson } from '../model/meeting_res_model';
import { muteUnMuteNotificationResModelFromJson } from '../model/mute_un_mute_notification_res_model';
import { childsResModelFromJson } from '../model/my_childs_res_model';
import { notificationResModelFromJson } from '../model/notification_res_model';
import { reportCardResModelFromJson } from '../model/report_card_res_model';
import { reportCardMonthResModelFromJson } from '../model/reports_card_month_res_model';
import { schoolCalendarEventResModelFromJson } from '../model/school_calendar_event_res_model';
import { sessionResModelFromJson } from '../model/session_res_model';
import { taskDetailsResModelFromJson } from '../model/task_details_res_model';
import { taskResModelFromJson } from '../model/task_res_model';
import { verifyOtpResModelFromJson } from '../model/verify_otp_res_model';
import { queryValue, segment } from './request_support';
import {
  decodeCheckoutReply,
  decodePaymentStatusReply,
  decodeReceiptReply,
  decodeTransactionsReply,
} from './service_maps';
import type { EndpointShape } from './transport';

/** An identifier: an integer or its decimal text. */
export type Id = number | string;

/** A request body: text keys to texts and integers. */
export type RequestBody = Readonly<Record<string, unknown>>;

/**
 * One request of the parent service: its shape, how its path (and body) is
 * built from the caller's arguments `A`, and how its reply is read into `R`.
 */
export interface Endpoint<A, R> extends EndpointShape {
  /** The operation's name, for log lines. */
  readonly name: string;
  /**
   * Returns the filled-in form of `template`, with the query added where there is one. The
   * compiler does not compare the two, so they have to be changed together.
   */
  readonly path: (args: A) => string;
  /**
   * Absent on the GET entries here. Where present, it picks the body out of the arguments, which
   * may also hold path values, as in `taskList`.
   */
  readonly bodyOf?: (args: A) => RequestBody;
  /** Reads the reply text; throws when the reply is not of the endpoint's shape. */
  readonly decode: (text: string) => R;
  /** The service's message when the decoded reply says the request failed, else null. */
  readonly refusal: (reply: R) => string | null;
}

/**
 * The least a reply record must offer to be judged by `bySuccess`. Both fields may be missing or
 * null: only a `success` of exactly true counts as accepted, and a refusal without a message still
 * yields a text rather than null, so it is not mistaken for a success.
 */
type Envelope = { readonly success?: boolean | null; readonly message?: string | null };

/** The refusal of the common envelope: `success` other than true, with its message. */
const bySuccess = (reply: Envelope): string | null => (reply.success === true ? null : (reply.message ?? ''));

/** The forgot-password reply carries its flag as `status`. */
const byStatus = (reply: { readonly status: boolean; readonly message: string }): string | null =>
  reply.status ? null : reply.message;

/**
 * Builds a `path` function that ignores its arguments, for requests with nothing to fill in.
 */
const fixed = (path: string) => (): string => path;

/**
 * The arguments are `void`, which is why `GetRequests` passes `undefined` for these entries.
 * `extra` is spread last, so a shape field given there replaces the one set before it; `path`
 * still comes from the `template` parameter.
 */
const get = <R extends Envelope>(
  name: string,
  template: string,
  decode: (text: string) => R,
  extra: Partial<EndpointShape> = {},
): Endpoint<void, R> => ({
  name,
  method: 'GET',
  template,
  path: fixed(template),
  decode,
  refusal: bySuccess,
  ...extra,
});

/**
 * `template` keeps the placeholder as literal text, while `path` puts the child's id in its place.
 * With the prefix `api/parent/home-data` the template is `api/parent/home-data/{childId}`. The
 * prefix is given without a trailing slash, since both add one.
 */
const byChild = <R extends Envelope>(
  name: string,
  prefix: string,
  decode: (text: string) => R,
): Endpoint<{ childId: Id }, R> => ({
  name,
  method: 'GET',
  template: `${prefix}/{childId}`,
  path: ({ childId }) => `${prefix}/${segment(childId)}`,
  decode,
  refusal: bySuccess,
});

/**
 * `B` appears in no parameter, so a call's arguments cannot tell the compiler what it is; the
 * table's calls therefore name both types. `body` lists the keys and their kinds as a value, and
 * nothing checks it against `B`, so a field added to one has to be added to the other by hand.
 * `public` is set only when asked for; otherwise the key is absent, not false.
 */
const post = <B extends RequestBody, R extends Envelope>(
  name: string,
  template: string,
  body: EndpointShape['body'],
  decode: (text: string) => R,
  isPublic = false,
): Endpoint<B, R> => ({
  name,
  method: 'POST',
  template,
  body,
  path: fixed(template),
  // The arguments are the body itself: the same object is handed on, not a copy.
  bodyOf: (args) => args,
  decode,
  refusal: bySuccess,
  ...(isPublic ? { public: true } : {}),
});

/**
 * `kind` is a fixed segment of the path, so homework and assignment details share one builder and
 * keep the same arguments.
 */
const task = <R extends Envelope>(
  name: string,
  kind: 'homework' | 'assignment',
  decode: (text: string) => R,
): Endpoint<{ taskId: Id; childId: Id }, R> => ({
  name,
  method: 'GET',
  template: `api/parent/task-details/${kind}/{taskId}/{childId}`,
  // The task comes before the child, as in the template. Both ids have the same type, so swapping
  // them here would still compile.
  path: ({ taskId, childId }) => `api/parent/task-details/${kind}/${segment(taskId)}/${segment(childId)}`,
  decode,
  refusal: bySuccess,
});

/**
 * The child travels in the path and the filter in the body, so the arguments keep them apart as
 * `childId` and `body`. This differs from `post`, where the arguments as a whole are the body.
 */
const taskList = <R extends Envelope>(
  name: string,
  kind: 'homework' | 'assignment',
  decode: (text: string) => R,
): Endpoint<{ childId: Id; body: TaskListBody }, R> => ({
  name,
  method: 'POST',
  template: `api/parent/get-task/${kind}/{childId}`,
  body: { status: 'string', start_date: 'string' },
  path: ({ childId }) => `api/parent/get-task/${kind}/${segment(childId)}`,
  // Only the inner `body` is sent. Handing on the whole argument would add `childId` and push the
  // filter one level down.
  bodyOf: ({ body }) => body,
  decode,
  refusal: bySuccess,
});

/**
 * The query names are declared in `query` and left out of `template`, while `path` writes them
 * out. For month 3 of 2026, `fetchEvents` gives `api/parent/events?month=3&year=2026`.
 */
const calendarMonth = <R extends Envelope>(
  name: string,
  template: string,
  decode: (text: string) => R,
): Endpoint<{ month: Id; year: Id }, R> => ({
  name,
  method: 'GET',
  template,
  query: ['month', 'year'],
  path: ({ month, year }) => `${template}?month=${queryValue(month)}&year=${queryValue(year)}`,
  decode,
  refusal: bySuccess,
});

/**
 * The body types extend `RequestBody` because a plain interface lacks the index signature that
 * `post` demands of `B`. As a result a missing or wrongly typed declared field is a compile error,
 * but a misspelt extra key is accepted.
 */
export interface SignInBody extends RequestBody {
  readonly phone_number: string;
  readonly password: string;
  readonly phone_code: string;
}
/**
 * Names the account by number and code as two separate texts; `CodeCheckBody` repeats the pair and
 * adds the typed code.
 */
export interface RecoveryBody extends RequestBody {
  readonly phone_number: string;
  readonly phone_code: string;
}
export interface CodeCheckBody extends RequestBody {
  readonly phone_number: string;
  readonly phone_code: string;
  /** The code as typed. */
  readonly otp: string;
}
/**
 * Carries no `phone_code`, unlike the other two recovery bodies. A caller may leave `reset_token`
 * out, although the endpoint's declared body lists it beside the required fields.
 */
export interface NewPasswordBody extends RequestBody {
  readonly phone_number: string;
  readonly password: string;
  /** The service's proof that it checked the code (a school's service only). */
  readonly reset_token?: string;
}
export interface ChangePasswordBody extends RequestBody {
  readonly old_password: string;
  readonly new_password: string;
}
/**
 * Serves both the attendance count and the class schedule. `student_id` is text only, so a caller
 * holding a numeric `Id` has to convert it first.
 */
export interface ChildDayBody extends RequestBody {
  readonly student_id: string;
  readonly date: string;
}
/**
 * The child is not among these fields, because `taskList` puts it in the path.
 */
export interface TaskListBody extends RequestBody {
  readonly status: string;
  readonly start_date: string;
}
/**
 * `invoice_id` may be a number or its text, and the endpoint declares it as `id` where the other
 * bodies use `string`. `method` is narrowed to two values for the compiler only; the declared body
 * says just `string`.
 */
export interface CheckoutBody extends RequestBody {
  readonly invoice_id: number | string;
  readonly method: 'orange_money' | 'cash';
}

/** Every request of the parent service, in the order of the service's paths. */
export const endpoints = {
  loginUser: post<SignInBody, ReturnType<typeof loginResModelFromJson>>(
    'loginUser',
    'api/parent/login',
    { phone_number: 'string', password: 'string', phone_code: 'string' },
    loginResModelFromJson,
    true,
  ),
  forgotPasswordPassword: {
    name: 'forgotPasswordPassword',
    method: 'POST',
    template: 'api/parent/forgot-password',
    body: { phone_number: 'string', phone_code: 'string' },
    public: true,
    path: fixed('api/parent/forgot-password'),
    // Written out rather than built with `post`, which ties its entries to `bySuccess`: this reply
    // reports its result in `status`, so the refusal has to come from `byStatus`.
    bodyOf: (args: RecoveryBody) => args,
    decode: forgotPasswordResModelFromJson,
    refusal: byStatus,
  } satisfies Endpoint<RecoveryBody, ReturnType<typeof forgotPasswordResModelFromJson>>,
  verifyOtp: post<CodeCheckBody, ReturnType<typeof verifyOtpResModelFromJson>>(
    'verifyOtp',
    'api/parent/verify-otp',
    { phone_number: 'string', phone_code: 'string', otp: 'string' },
    verifyOtpResModelFromJson,
    true,
  ),
  createPasswordPassword: post<NewPasswordBody, ReturnType<typeof baseResModelFromJson>>(
    'createPasswordPassword',
    'api/parent/create-password',
    { phone_number: 'string', password: 'string', reset_token: 'string' },
    baseResModelFromJson,
    true,
  ),
  changePassword: post<ChangePasswordBody, ReturnType<typeof baseResModelFromJson>>(
    'changePassword',
    'api/parent/change-password',
    { old_password: 'string', new_password: 'string' },
    baseResModelFromJson,
  ),
  fetchProfile: get('fetchProfile', 'api/parent/profile', getProfileResModelFromJson),
  editProfile: {
    name: 'editProfile',
    method: 'POST',
    template: 'api/parent/edit-profile',
    body: {
      name: 'string',
      language: 'string',
      job: 'string',
      gender: 'string',
      date_of_birth: 'string',
      about: 'string',
      education: 'string',
      phone_number: 'string',
      phone_code: 'string',
      username: 'string',
    },
    files: ['profile', 'banner'],
    path: fixed('api/parent/edit-profile'),
    // The arguments are an open `RequestBody`, so the type requires no field. Nor does it describe
    // the uploads: `files` above only names the form fields they go under. The reply is read with
    // the same decoder as a sign-in.
    bodyOf: (args: RequestBody) => args,
    decode: loginResModelFromJson,
    refusal: bySuccess,
  } satisfies Endpoint<RequestBody, ReturnType<typeof loginResModelFromJson>>,
  fetchSessionList: get('fetchSessionList', 'api/parent/session-list', sessionResModelFromJson),
  fetchHelp: get('fetchHelp', 'api/parent/help', helpResModelFromJson),
  fetchChilds: get('fetchChilds', 'api/parent/my-childs', childsResModelFromJson),
  fetchNotifications: get('fetchNotifications', 'api/parent/notifications', notificationResModelFromJson),
  fetchReadUnreadNotification: {
    name: 'fetchReadUnreadNotification',
    method: 'GET',
    template: 'api/parent/read-unread-notifications/{id}',
    // `satisfies` checks the entry but keeps its own type, so this annotation is where `ArgsOf`
    // finds `{ id: Id }`.
    path: ({ id }: { id: Id }) => `api/parent/read-unread-notifications/${segment(id)}`,
    decode: baseResModelFromJson,
    refusal: bySuccess,
  } satisfies Endpoint<{ id: Id }, ReturnType<typeof baseResModelFromJson>>,
  fetchMuteUnMuteNotification: get(
    'fetchMuteUnMuteNotification',
    'api/parent/mute-notification',
    muteUnMuteNotificationResModelFromJson,
  ),
  fetchCheckMuteNotification: get(
    'fetchCheckMuteNotification',
    'api/parent/check-mute-notification',
    muteUnMuteNotificationResModelFromJson,
  ),
  fetchHomeScreenData: byChild('fetchHomeScreenData', 'api/parent/home-data', homeResModelFromJson),
  fetchAttendanceCount: post<ChildDayBody, ReturnType<typeof attendanceCountResModelFromJson>>(
    'fetchAttendanceCount',
    'api/parent/attendance-count',
    { student_id: 'string', date: 'string' },
    attendanceCountResModelFromJson,
  ),
  fetchClassSchedule: post<ChildDayBody, ReturnType<typeof classAttendanceResModelFromJson>>(
    'fetchClassSchedule',
    'api/parent/get-schedules',
    { date: 'string', student_id: 'string' },
    classAttendanceResModelFromJson,
  ),
  fetchHomeworks: taskList('fetchHomeworks', 'homework', taskResModelFromJson),
  fetchAssignments: taskList('fetchAssignments', 'assignment', taskResModelFromJson),
  fetchHomeworkDetails: task('fetchHomeworkDetails', 'homework', taskDetailsResModelFromJson),
  fetchAssignmentsDetails: task('fetchAssignmentsDetails', 'assignment', taskDetailsResModelFromJson),
  fetchEvents: calendarMonth('fetchEvents', 'api/parent/events', schoolCalendarEventResModelFromJson),
  fetchHolidays: calendarMonth('fetchHolidays', 'api/parent/holidays', schoolCalendarEventResModelFromJson),
  fetchChildSubjects: byChild(
    'fetchChildSubjects',
    'api/parent/student-subjects',
    childSubjectsResModelFromJson,
  ),
  fetchReportsCardMonth: byChild(
    'fetchReportsCardMonth',
    'api/parent/report-card-months',
    reportCardMonthResModelFromJson,
  ),
  fetchReportsCard: {
    name: 'fetchReportsCard',
    method: 'GET',
    template: 'api/parent/report-card-details/{childId}/{month}',
    // The month name travels escaped ("Mid Term" as "Mid%20Term").
    path: ({ childId, month }: { childId: Id; month: string }) =>
      `api/parent/report-card-details/${segment(childId)}/${segment(month)}`,
    decode: reportCardResModelFromJson,
    refusal: bySuccess,
  } satisfies Endpoint<{ childId: Id; month: string }, ReturnType<typeof reportCardResModelFromJson>>,
  fetchMeetings: get('fetchMeetings', 'api/parent/meeting', meetingResModelFromJson),
  fetchInvoice: get('fetchInvoice', 'api/parent/invoice', invoiceResModelFromJson),
  fetchInvoiceDetails: {
    name: 'fetchInvoiceDetails',
    method: 'GET',
    template: 'api/parent/invoice/{invoiceId}',
    // Differs from `fetchInvoice` only by the added last segment, but has its own decoder, since
    // one invoice is read into a different record than the list.
    path: ({ invoiceId }: { invoiceId: Id }) => `api/parent/invoice/${segment(invoiceId)}`,
    decode: invoiceDetailsResModelFromJson,
    refusal: bySuccess,
  } satisfies Endpoint<{ invoiceId: Id }, ReturnType<typeof invoiceDetailsResModelFromJson>>,
  checkout: post<CheckoutBody, ReturnType<typeof decodeCheckoutReply>>(
    'checkout',
    'api/parent/checkout',
    { invoice_id: 'id', method: 'string' },
    decodeCheckoutReply,
  ),
  checkPaymentStatus: {
    name: 'checkPaymentStatus',
    method: 'GET',
    template: 'api/parent/checkout/payment-status',
    query: ['payment_id'],
    // The caller's argument is `paymentId`, the key sent is `payment_id`; the latter has to match
    // the name listed in `query`.
    path: ({ paymentId }: { paymentId: string }) =>
      `api/parent/checkout/payment-status?payment_id=${queryValue(paymentId)}`,
    decode: decodePaymentStatusReply,
    refusal: bySuccess,
  } satisfies Endpoint<{ paymentId: string }, ReturnType<typeof decodePaymentStatusReply>>,
  fetchTransactions: get('fetchTransactions', 'api/parent/transactions', decodeTransactionsReply),
  fetchTransactionReceipt: {
    name: 'fetchTransactionReceipt',
    method: 'GET',
    template: 'api/parent/transactions/{transactionId}',
    path: ({ transactionId }: { transactionId: Id }) => `api/parent/transactions/${segment(transactionId)}`,
    decode: decodeReceiptReply,
    refusal: bySuccess,
  } satisfies Endpoint<{ transactionId: Id }, ReturnType<typeof decodeReceiptReply>>,
} as const;

/**
 * Keeps each entry's own argument and reply types, which annotating the table with one common
 * endpoint type would erase.
 */
export type Endpoints = typeof endpoints;
/**
 * The union of the table's keys, so a use of a name that is no longer in the table fails to
 * compile.
 */
export type EndpointName = keyof Endpoints;
/** The arguments an endpoint's caller gives. */
export type ArgsOf<E> = E extends Endpoint<infer A, infer _R> ? A : never;
/** What an endpoint's reply is read into. */
export type ReplyOf<E> = E extends Endpoint<infer _A, infer R> ? R : never;
