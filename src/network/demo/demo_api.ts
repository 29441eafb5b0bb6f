import { CommonResModel } from '../../model/common_res_model';
import { demoDelay, demoNow, nextInt } from './demo_env';
import { isoLocal, localDate } from './demo_dates';
import { DemoFault, faultText } from './demo_fault';
import { checkout, paymentStatus, settle } from './demo_checkout';
import { schedulesFor, taskDetails, taskItem } from './demo_generators';
import { bodyText, bodyValue, fail, ok, readInt, type DemoBody } from './demo_reply';
import { escapeHtml, MockData, type CalendarRow, type ChildRow } from './mock_data';
import { MockDb } from './mock_db';
import { toJsonValue, writeJson, writeJsonInSlices, type JsonMap, type JsonValue } from './json_writer';
import { nextTask } from '../../utils/next_task';

export type { DemoBody } from './demo_reply';

const PARSE_BASE = 'http://demo.invalid/';

const HOMEWORK_TASKS = 'api/parent/get-task/homework/';
const ASSIGNMENT_TASKS = 'api/parent/get-task/assignment/';
const TASK_DETAILS = 'api/parent/task-details/';
const REPORT_CARD = 'api/parent/report-card-details/';

/** Parent fields a profile edit may set, with the kind of value each must have. */
const EDITABLE_PROFILE: readonly [string, 'text' | 'date' | 'any'][] = [
  ['name', 'text'],
  ['language', 'text'],
  ['job', 'text'],
  ['gender', 'text'],
  ['about', 'text'],
  ['date_of_birth', 'date'],
  ['education', 'any'],
  ['phone_number', 'text'],
];

const ISO_DATE_TEXT =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

function fitsProfileField(kind: 'text' | 'date' | 'any', value: unknown): boolean {
  if (kind === 'any') return true;
  if (typeof value !== 'string') return false;
  return kind === 'text' || (ISO_DATE_TEXT.test(value) && !Number.isNaN(Date.parse(value)));
}

function isBody(value: unknown): value is DemoBody {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Splits a request path into its path (without the leading "/") and decoded query. */
function parsePath(raw: string): { path: string; query: Map<string, string> } {
  const url = new URL(PARSE_BASE + raw);
  const query = new Map<string, string>();
  url.searchParams.forEach((value, key) => query.set(key, value));
  return { path: url.pathname.substring(1), query };
}

function readDay(text: string): number {
  const n = readInt(text);
  if (n === null) throw new DemoFault(`Invalid number: "${text}"`);
  return n;
}

/** Name of the performance mark set when the latest reply text is ready. */
export const REPLY_READY_MARK = 'demo-reply-ready';

/**
 * Marks the moment a reply leaves the demo service, so that measurements can
 * tell the service's time from the app's: the latest reply's mark, and the
 * latest one of each path (`demo-reply-ready api/parent/home-data/101`), so
 * that the reply a screen waits for can be told from others that came after
 * it. One mark is kept per name.
 */
function markReplyReady(path: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  const startTime = performance.now();
  for (const name of [REPLY_READY_MARK, `${REPLY_READY_MARK} ${path}`]) {
    performance.clearMarks(name);
    performance.mark(name, { startTime });
  }
}

/**
 * The school's parent service, played inside the app. Every request gets a
 * JSON envelope back after a fixed pause; nothing leaves the device.
 */
export class DemoApi {
  static get _db(): MockDb {
    return MockDb.i;
  }

  /** Answers one request after the demo pause. Never raises. */
  static async handle(method: string, path: string, body?: DemoBody | null): Promise<CommonResModel> {
    // A lengthened demo state is built during the first pause, in short pieces.
    await Promise.all([demoDelay(), MockDb.prepare(nextTask)]);
    const answer = DemoApi.answer(method, path, body);
    let text: string;
    try {
      // A long list is written in slices, giving the thread back in between.
      text = await writeJsonInSlices(answer, nextTask);
    } catch (raised) {
      text = writeJson(fail(`Demo data error: ${faultText(raised)}`));
    }
    markReplyReady(path);
    return CommonResModel.of(text);
  }

  /** The reply text of one request, without the pause. Never raises. */
  static reply(method: string, path: string, body?: DemoBody | null): string {
    const answer = DemoApi.answer(method, path, body);
    try {
      return writeJson(answer);
    } catch (raised) {
      return writeJson(fail(`Demo data error: ${faultText(raised)}`));
    }
  }

  /** The reply of one request as a value; a fault of the service is a failure reply. */
  private static answer(method: string, path: string, body?: DemoBody | null): JsonMap {
    try {
      const { path: cleanPath, query } = parsePath(String(path));
      return DemoApi._route(String(method), cleanPath, query, isBody(body) ? body : {});
    } catch (raised) {
      return fail(`Demo data error: ${faultText(raised)}`);
    }
  }

  static _ok(data: JsonValue, message = 'Success'): JsonMap {
    return ok(data, message);
  }

  static _fail(message: string): JsonMap {
    return fail(message);
  }

  /** The text of `path` after the first `prefix.length` characters. */
  static _after(path: string, prefix: string): string {
    return path.substring(prefix.length);
  }

  /** `_after(path, prefix)` split at "/", without empty pieces. */
  static _segs(path: string, prefix: string): string[] {
    return DemoApi._after(path, prefix)
      .split('/')
      .filter((s) => s.length > 0);
  }

  /** The child whose id is the integer written in `id`, if any. */
  static _child(id: string | null | undefined): ChildRow | null {
    const n = readInt(id);
    if (n === null) return null;
    return DemoApi._db.childWithId(n);
  }

  static _schedulesFor = schedulesFor;
  static _taskItem = taskItem;
  static _taskDetails = taskDetails;

  static _checkout(body: DemoBody): JsonMap {
    return checkout(DemoApi._db, body);
  }

  static _settle(invoiceId: number): void {
    settle(DemoApi._db, invoiceId);
  }

  /** Chooses the behaviour by the path; the first matching rule decides. */
  static _route(method: string, path: string, query: ReadonlyMap<string, string>, body: DemoBody): JsonMap {
    const db = DemoApi._db;
    const begins = (prefix: string): boolean => path.startsWith(prefix);

    switch (path) {
      case 'api/parent/login':
        return DemoApi.signIn(body);
      case 'api/parent/forgot-password':
        return {
          status: true,
          message: `OTP sent (demo OTP is ${db.otp})`,
          otp: readInt(db.otp),
        };
      case 'api/parent/verify-otp':
        return DemoApi.verifyOtp(body);
      case 'api/parent/create-password':
        return DemoApi.createPassword(body);
      case 'api/parent/change-password':
        return DemoApi.changePassword(body);
      case 'api/parent/profile':
        return ok(db.parent);
      case 'api/parent/edit-profile':
        return DemoApi.editProfile(body);
      case 'api/parent/update-device-token':
        return ok(null);
      case 'api/parent/session-list':
        return ok([
          { id: 1, session: '2026-2027' },
          { id: 2, session: '2025-2026' },
        ]);
      case 'api/parent/help':
        return ok(db.help());
      case 'api/parent/my-childs':
        return ok(db.children);
      case 'api/parent/notifications':
        return ok(
          [...db.notifications].sort((a, b) =>
            a.created_at === b.created_at ? 0 : a.created_at < b.created_at ? 1 : -1,
          ),
        );
    }

    if (begins('api/parent/read-unread-notifications/')) {
      const id = DemoApi._after(path, 'api/parent/read-unread-notifications/');
      for (const n of db.notificationsWithId(id)) n.is_read = 1;
      return ok(null, 'Notification marked as read');
    }

    switch (path) {
      case 'api/parent/mute-notification':
        db.muted = !db.muted;
        return ok(db.muted ? 1 : 0, 'Notification settings updated');
      case 'api/parent/check-mute-notification':
        return ok(db.muted ? 1 : 0);
    }

    if (begins('api/parent/home-data/'))
      return DemoApi.homeData(DemoApi._after(path, 'api/parent/home-data/'));

    switch (path) {
      case 'api/parent/attendance-count':
        return readInt(bodyText(body, 'student_id')) === 102
          ? ok({ present: 19, absent: 3 })
          : ok({ present: 21, absent: 1 });
      case 'api/parent/get-schedules':
        return DemoApi.schedules(body);
    }

    if (begins(HOMEWORK_TASKS) || begins(ASSIGNMENT_TASKS)) return DemoApi.taskList(path, body);

    if (begins(TASK_DETAILS)) {
      const id = readInt(DemoApi._segs(path, TASK_DETAILS)[1]);
      const task = id === null ? undefined : db.tasks.find((t) => t.id === id);
      if (!task) throw new DemoFault(`No task with id ${DemoApi._segs(path, TASK_DETAILS)[1] ?? '(none)'}`);
      return ok(taskDetails(task));
    }

    if (path === 'api/parent/events' || path === 'api/parent/holidays') {
      return DemoApi.calendarMonth(path.endsWith('events') ? 'events' : 'holidays', query);
    }

    if (begins('api/parent/student-subjects/')) {
      return DemoApi.childSubjects(DemoApi._after(path, 'api/parent/student-subjects/'));
    }

    if (begins('api/parent/report-card-months/')) return ok(MockData.reportMonths());

    if (begins(REPORT_CARD)) return DemoApi.reportCard(DemoApi._segs(path, REPORT_CARD));

    switch (path) {
      case 'api/parent/meeting':
        return ok(db.meetings);
      case 'api/parent/invoice':
        return ok(db.invoices);
    }

    if (begins('api/parent/invoice/')) {
      const id = readInt(DemoApi._after(path, 'api/parent/invoice/'));
      const invoice = id === null ? undefined : db.invoices.find((i) => i.id === id);
      if (!invoice) throw new DemoFault('Invoice not found');
      return ok(MockData.invoiceHtml(invoice));
    }

    if (path === 'api/parent/transactions') return ok(db.transactions);

    if (begins('api/parent/transactions/')) {
      const rest = DemoApi._after(path, 'api/parent/transactions/');
      const id = readInt(rest);
      const t = id === null ? undefined : db.transactions.find((x) => x.id === id);
      if (!t) throw new DemoFault(`No transaction with id ${rest}`);
      return ok(
        MockData.invoiceHtml({
          invoice_number: t.invoice.invoice_number,
          issue_date: t.invoice.issue_date,
          currency: t.currency,
          total_amount: t.amount,
          student: t.student,
        }),
      );
    }

    switch (path) {
      case 'api/parent/checkout':
        return checkout(db, body);
      case 'api/parent/checkout/payment-status':
        return paymentStatus(db, query);
    }

    return fail(`Not available in demo: ${method} ${path}`);
  }

  private static signIn(body: DemoBody): JsonMap {
    const db = DemoApi._db;
    const phone = (bodyText(body, 'phone_number') ?? '').trim();
    const password = (bodyText(body, 'password') ?? '').trim();
    if (phone === DemoApi.textField(db.parent, 'phone_number') && password === db.password) {
      return { success: true, message: 'Login successful', data: db.parent };
    }
    return fail('Invalid credentials. Tap "Use Demo Credentials".');
  }

  /**
   * Checks a recovery code on the service's side and hands out a one-use
   * reset token, which a password creation may carry to prove the code.
   */
  private static verifyOtp(body: DemoBody): JsonMap {
    const db = DemoApi._db;
    const code = (bodyText(body, 'otp') ?? '').trim();
    if (code === '' || code !== db.otp) return fail('Invalid OTP');
    db.resetToken = Array.from({ length: 4 }, () => nextInt(0x10000).toString(16).padStart(4, '0')).join('');
    return ok({ reset_token: db.resetToken }, 'OTP verified');
  }

  /**
   * Sets the recovered password. A reset token, when one is sent, must be the
   * one the last code check handed out, and serves once; the in-app road
   * compares the code on the device and sends none.
   */
  private static createPassword(body: DemoBody): JsonMap {
    const db = DemoApi._db;
    const token = bodyText(body, 'reset_token');
    if (token !== null) {
      if (db.resetToken === null || token !== db.resetToken)
        return fail('The code check has expired. Ask for a new code.');
      db.resetToken = null;
    }
    const password = bodyText(body, 'password');
    if (password !== null) db.password = password;
    return ok(null, 'Password updated successfully');
  }

  private static changePassword(body: DemoBody): JsonMap {
    const db = DemoApi._db;
    if ((bodyText(body, 'old_password') ?? '') !== db.password) return fail('Old password is incorrect');
    const next = bodyText(body, 'new_password');
    if (next === null) return fail('New password is required');
    db.password = next;
    return ok(null, 'Password changed successfully');
  }

  private static editProfile(body: DemoBody): JsonMap {
    const db = DemoApi._db;
    const parent = db.parent;
    for (const [key, kind] of EDITABLE_PROFILE) {
      const value = bodyValue(body, key);
      // A value that the parent record cannot hold would break every later
      // sign-in and profile reply, so only values of the field's kind are kept.
      if (value === null || value === undefined || !fitsProfileField(kind, value)) continue;
      parent[key] = toJsonValue(value);
    }
    return { success: true, message: 'Profile updated successfully', data: parent };
  }

  private static homeData(childText: string): JsonMap {
    const db = DemoApi._db;
    const child = DemoApi._child(childText);
    const today = MockData.day(0);
    const todayText = isoLocal(today);
    // The earliest event from today on; of equal ones, the first listed.
    let next: CalendarRow | undefined;
    for (const e of db.events) {
      if (e.start_date >= todayText && (next === undefined || e.start_date < next.start_date)) next = e;
    }
    const tasks = child
      ? db.taskItems(db.tasksOfChild(String(child.id)).filter((t) => t.task_status !== 'approved'))
      : [];
    return ok({
      events: next ?? null,
      schedules: schedulesFor(child, today),
      task: tasks,
      lesson_materials: MockData.subjects.map((s) => ({ id: s.id, user_id: 1, name: s.name, image: null })),
    });
  }

  private static schedules(body: DemoBody): JsonMap {
    const child = DemoApi._child(bodyText(body, 'student_id'));
    const parts = (bodyText(body, 'date') ?? '').split('-');
    let day: Date;
    if (parts.length === 3) {
      const [d, m, y] = parts as [string, string, string];
      day = localDate(readDay(y), readDay(m) - 1, readDay(d));
      if (Number.isNaN(day.getTime())) throw new DemoFault('Date out of range');
    } else {
      day = MockData.day(0);
    }
    return ok(schedulesFor(child, day));
  }

  private static taskList(path: string, body: DemoBody): JsonMap {
    const type = path.startsWith(HOMEWORK_TASKS) ? 'homework' : 'assignment';
    const childText = path.substring(path.lastIndexOf('/') + 1);
    const status = bodyText(body, 'status') ?? '';
    const tasks = DemoApi._db
      .tasksOfChild(childText)
      .filter((t) => t.type === type && (status === '' || t.task_status === status));
    return ok(DemoApi._db.taskItems(tasks));
  }

  private static calendarMonth(list: 'events' | 'holidays', query: ReadonlyMap<string, string>): JsonMap {
    const now = demoNow();
    const month = readInt(query.get('month')) ?? now.getMonth() + 1;
    const year = readInt(query.get('year')) ?? now.getFullYear();
    return ok([...DemoApi._db.calendarRowsIn(list, month, year)]);
  }

  private static childSubjects(childText: string): JsonMap {
    const child = DemoApi._child(childText);
    if (!child) throw new DemoFault(`No child with id ${childText}`);
    return ok({
      id: child.id,
      name: child.name,
      class_id: child.class_id,
      parent_user_id: 1,
      avatar: null,
      parent_name: 'Senna Varnel',
      class_name: child.class_name,
      subjects: MockData.subjects.map((s, index) => ({
        id: s.id,
        user_id: 1,
        class_id: child.class_id,
        subject_id: s.id,
        position: index + 1,
        subject_name: s.name,
      })),
    });
  }

  private static reportCard(segments: readonly string[]): JsonMap {
    const child = DemoApi._child(segments[0]);
    if (!child) throw new DemoFault(`No child with id ${segments[0] ?? '(none)'}`);
    const month = segments.length > 1 ? decodeURIComponent(segments[1] ?? '') : '';
    const marks = MockData.reportSubjects(child.id);
    const stamp = isoLocal(MockData.day(-5));
    const rows = marks
      .map((m) => `<tr><td>${escapeHtml(m.subject)}</td><td align="right">${escapeHtml(m.marks)}</td></tr>`)
      .join('');
    return ok({
      id: 1,
      user_id: 1,
      student_id: child.id,
      class_id: child.class_id,
      month,
      // The report card record reads its year as text.
      year: String(demoNow().getFullYear()),
      subjects: marks,
      created_at: stamp,
      updated_at: stamp,
      html:
        '<html><body style="font-family:Helvetica;padding:24px"><h2>Report Card - ' +
        escapeHtml(month) +
        '</h2><p>' +
        escapeHtml(child.name) +
        ' - Class ' +
        escapeHtml(child.class_name) +
        '</p><table border="1" cellpadding="8" cellspacing="0" width="100%"><tr><th align="left">Subject</th>' +
        '<th align="right">Marks</th></tr>' +
        rows +
        '</table><p><i>Demo report card - generated offline.</i></p></body></html>',
    });
  }

  private static textField(map: JsonMap, key: string): string | null {
    const value = map[key];
    return typeof value === 'string' ? value : null;
  }
}
