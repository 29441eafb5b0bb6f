/*
 * Drives the GetRequests and PostRequests wrappers through RemoteService and checks both the
 * request that goes out and the record that comes back. The usual transport notes method, path and
 * body in a shared log and answers at once from the demo service, so the wrappers decode genuine
 * demo replies. Before a test the demo clock is fixed, the log renewed and that transport
 * installed; afterwards the default transport, the demo settings and mocked functions are put
 * back. Later groups swap in transports that fail or give broken text, and the last one times the
 * demo service's own pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonResModel } from '../model/common_res_model';
import { DecodeError } from '../model/codec/decode_error';
import { DemoApi } from './demo/demo_api';
import { resetDemoEnv } from './demo/demo_env';
import { freshDemo } from './demo/demo_test_support';
import { GetRequests } from './get_requests';
import { PostRequests } from './post_request';
import { RemoteService, type HttpMethod, type RequestBody, type Transport } from './remote_services';

type Sent = { method: HttpMethod; path: string; body: RequestBody | undefined };

/**
 * Replaced before each test rather than emptied. The transport looks this binding up when it is
 * called, so it appends to the current test's array.
 */
let sent: Sent[] = [];

/** Records every request and answers it with the demo service's reply, without the pause. */
const recording: Transport = (method, path, body) => {
  // Noted before the demo service is asked, so the request stays in the log even if working out
  // its reply throws.
  sent.push({ method, path, body });
  return Promise.resolve(CommonResModel.of(DemoApi.reply(method, path, body)));
};

beforeEach(() => {
  // Months count from zero in this constructor, so 2 means March: the demo clock stands at 5 March
  // 2026, 10:30, the day the request bodies below write as 05-03-2026.
  freshDemo(new Date(2026, 2, 5, 10, 30));
  sent = [];
  RemoteService.setTransport(recording);
});

afterEach(() => {
  // Null brings back the default transport, the one that leads to the demo service.
  RemoteService.setTransport(null);
  resetDemoEnv();
  vi.restoreAllMocks();
});

/**
 * The demo service accepts this sign-in; the failed sign-in further down changes nothing but the
 * password.
 */
const LOGIN = { phone_number: '9876543210', password: 'Kite#904', phone_code: '+91' };
const DAY = { date: '05-03-2026', student_id: '101' };
const TASKS = { status: '', start_date: '05-03-2026' };
const PROFILE = { name: 'Senna Varnel', language: 'en', education: '[]', phone_code: '+91' };

describe('every wrapper sends its request and decodes the reply', () => {
  // A row holds the test's name, the call, and the method, path and body it must send. GET rows
  // expect an undefined body. The editProfile row passes two picture paths to the wrapper, yet
  // expects the text fields alone as the body.
  it.each<[string, () => Promise<object | null>, HttpMethod, string, RequestBody | undefined]>([
    ['loginUser', () => PostRequests.loginUser(LOGIN), 'POST', 'api/parent/login', LOGIN],
    [
      'forgotPasswordPassword',
      () => PostRequests.forgotPasswordPassword({ phone_number: '1', phone_code: '+91' }),
      'POST',
      'api/parent/forgot-password',
      { phone_number: '1', phone_code: '+91' },
    ],
    [
      'createPasswordPassword',
      () => PostRequests.createPasswordPassword({ phone_number: '1', password: 'a' }),
      'POST',
      'api/parent/create-password',
      { phone_number: '1', password: 'a' },
    ],
    [
      'changePassword',
      () => PostRequests.changePassword({ old_password: 'Kite#904', new_password: 'b' }),
      'POST',
      'api/parent/change-password',
      { old_password: 'Kite#904', new_password: 'b' },
    ],
    ['fetchProfile', () => GetRequests.fetchProfile(), 'GET', 'api/parent/profile', undefined],
    [
      'editProfile',
      () => PostRequests.editProfile(PROFILE, { profile: '/tmp/p.jpg', banner: '/tmp/b.jpg' }),
      'POST',
      'api/parent/edit-profile',
      PROFILE,
    ],
    ['fetchSessionList', () => GetRequests.fetchSessionList(), 'GET', 'api/parent/session-list', undefined],
    ['fetchHelp', () => GetRequests.fetchHelp(), 'GET', 'api/parent/help', undefined],
    ['fetchChilds', () => GetRequests.fetchChilds(), 'GET', 'api/parent/my-childs', undefined],
    [
      'fetchNotifications',
      () => GetRequests.fetchNotifications(),
      'GET',
      'api/parent/notifications',
      undefined,
    ],
    [
      'fetchReadUnreadNotification',
      () => GetRequests.fetchReadUnreadNotification(903),
      'GET',
      'api/parent/read-unread-notifications/903',
      undefined,
    ],
    [
      'fetchMuteUnMuteNotification',
      () => GetRequests.fetchMuteUnMuteNotification(),
      'GET',
      'api/parent/mute-notification',
      undefined,
    ],
    [
      'fetchCheckMuteNotification',
      () => GetRequests.fetchCheckMuteNotification(),
      'GET',
      'api/parent/check-mute-notification',
      undefined,
    ],
    [
      'fetchHomeScreenData',
      () => GetRequests.fetchHomeScreenData(101),
      'GET',
      'api/parent/home-data/101',
      undefined,
    ],
    [
      'fetchAttendanceCount',
      () => PostRequests.fetchAttendanceCount({ student_id: '102', date: '05-03-2026' }),
      'POST',
      'api/parent/attendance-count',
      { student_id: '102', date: '05-03-2026' },
    ],
    [
      'fetchClassSchedule',
      () => PostRequests.fetchClassSchedule(DAY),
      'POST',
      'api/parent/get-schedules',
      DAY,
    ],
    [
      'fetchHomeworks',
      () => PostRequests.fetchHomeworks(TASKS, 102),
      'POST',
      'api/parent/get-task/homework/102',
      TASKS,
    ],
    [
      'fetchAssignments',
      () => PostRequests.fetchAssignments(TASKS, 101),
      'POST',
      'api/parent/get-task/assignment/101',
      TASKS,
    ],
    [
      'fetchHomeworkDetails',
      () => GetRequests.fetchHomeworkDetails(3004, 101),
      'GET',
      'api/parent/task-details/homework/3004/101',
      undefined,
    ],
    [
      'fetchAssignmentsDetails',
      () => GetRequests.fetchAssignmentsDetails(3017, 102),
      'GET',
      'api/parent/task-details/assignment/3017/102',
      undefined,
    ],
    [
      'fetchEvents',
      () => GetRequests.fetchEvents(3, 2026),
      'GET',
      'api/parent/events?month=3&year=2026',
      undefined,
    ],
    [
      'fetchHolidays',
      () => GetRequests.fetchHolidays(12, 2026),
      'GET',
      'api/parent/holidays?month=12&year=2026',
      undefined,
    ],
    [
      'fetchChildSubjects',
      () => GetRequests.fetchChildSubjects(102),
      'GET',
      'api/parent/student-subjects/102',
      undefined,
    ],
    [
      'fetchReportsCardMonth',
      () => GetRequests.fetchReportsCardMonth(101),
      'GET',
      'api/parent/report-card-months/101',
      undefined,
    ],
    [
      'fetchReportsCard',
      () => GetRequests.fetchReportsCard(101, 'February'),
      'GET',
      'api/parent/report-card-details/101/February',
      undefined,
    ],
    ['fetchMeetings', () => GetRequests.fetchMeetings(), 'GET', 'api/parent/meeting', undefined],
    ['fetchInvoice', () => GetRequests.fetchInvoice(), 'GET', 'api/parent/invoice', undefined],
    [
      'fetchInvoiceDetails',
      () => GetRequests.fetchInvoiceDetails(9001),
      'GET',
      'api/parent/invoice/9001',
      undefined,
    ],
  ])('%s', async (_name, request, method, path, body) => {
    // The records do not share one success flag: some carry success, others status, so the cast
    // allows for either.
    const record = (await request()) as { success?: boolean | null; status?: boolean } | null;
    // Comparing the whole log also proves that the wrapper sent exactly one request.
    expect(sent).toEqual([{ method, path, body }]);
    // The fallback to status applies when success is null or absent. A success of false is kept
    // and fails the test, even if status were true.
    expect(record?.success ?? record?.status).toBe(true);
  });
});

describe('decoded replies', () => {
  it('reads the demo data into the records', async () => {
    const login = await PostRequests.loginUser(LOGIN);
    expect(login?.data?.token).toBe('fake-badge');
    const card = await GetRequests.fetchReportsCard(102, 'February');
    // The year is expected as text; the number 2026 would fail this strict comparison.
    expect(card?.data?.year).toBe('2026');
    expect(card?.data?.subjects.map((s) => s.marks)).toEqual([
      '89/100',
      '92/100',
      '95/100',
      '98/100',
      '87/100',
      '90/100',
    ]);
    const forgot = await PostRequests.forgotPasswordPassword({});
    // The code is expected as a number, and the demo service gives it even for an empty body.
    expect(forgot?.otp).toBe(480917);
    const mute = await GetRequests.fetchCheckMuteNotification();
    expect(mute?.data).toBe(1);
    const home = await GetRequests.fetchHomeScreenData(101);
    // A fee of zero has to come through decoding as 0, not be dropped as if it were missing.
    expect(home?.data?.events?.fee).toBe(0);
    expect(home?.data?.schedules).toHaveLength(6);
    const invoices = await GetRequests.fetchInvoice();
    expect(invoices?.data.map((i) => i.totalAmount)).toEqual([12500, 9800, 3200]);
  });

  it('reads a failed sign-in and the data error of a paid invoice as replies', async () => {
    // A refusal by the service is still a reply: the wrapper hands back a decoded record with
    // success false and null data, and neither throws nor gives null.
    expect(await PostRequests.loginUser({ ...LOGIN, password: 'x' })).toMatchObject({
      success: false,
      data: null,
    });
    const invoice = await GetRequests.fetchInvoiceDetails(1234);
    expect(invoice).toMatchObject({ success: false, message: 'Demo data error: Invoice not found' });
  });

  it('escapes a month name with a space, which the service reads back', async () => {
    const card = await GetRequests.fetchReportsCard(101, 'Mid Term');
    // The space becomes %20 on the way out, and the record's month below shows that the demo
    // service turned it back into a space.
    expect(sent[0]?.path).toBe('api/parent/report-card-details/101/Mid%20Term');
    expect(card?.data?.month).toBe('Mid Term');
  });

  it('keeps identifiers and names inside their path segment', async () => {
    // Unescaped, the slash would start a new segment and the question mark a query. Escaped,
    // "a/b?c=1" travels as a%2Fb%3Fc%3D1.
    await GetRequests.fetchReportsCard(101, 'a/b?c=1');
    // Dots are left as they are by the escaping, but with the slashes turned into %2F they no
    // longer form segments that climb to another endpoint.
    await GetRequests.fetchInvoiceDetails('9001/../../profile');
    expect(sent.map((s) => s.path)).toEqual([
      'api/parent/report-card-details/101/a%2Fb%3Fc%3D1',
      'api/parent/invoice/9001%2F..%2F..%2Fprofile',
    ]);
  });

  it('sends a profile edit through the edit-profile path with the body alone', async () => {
    // This call takes no path of its own and still posts to edit-profile; the picture map does not
    // show up in what the transport receives.
    await RemoteService.simplePostWithImage({ name: 'A' }, { profile: '/p.jpg' });
    expect(sent).toEqual([{ method: 'POST', path: 'api/parent/edit-profile', body: { name: 'A' } }]);
  });
});

describe('missing and broken replies', () => {
  it('gives null when there is no reply', async () => {
    // With no reply there is nothing to decode, so the wrappers pass the null on instead of
    // throwing.
    RemoteService.setTransport(() => Promise.resolve(null));
    expect(await GetRequests.fetchProfile()).toBeNull();
    expect(await PostRequests.fetchHomeworks({}, 101)).toBeNull();
    expect(await GetRequests.fetchNotifications()).toBeNull();
  });

  it('counts a failing transport as no reply', async () => {
    RemoteService.setTransport(() => Promise.reject(new Error('offline')));
    // Called directly to show that the rejection is already absorbed at this level; the wrapper
    // below then sees the same null as for an absent reply.
    expect(await RemoteService.simpleGet('api/parent/profile')).toBeNull();
    expect(await PostRequests.loginUser(LOGIN)).toBeNull();
  });

  it('lets a decoding error reach the caller', async () => {
    // The JSON itself is valid, but events is a list where the home record expects a map, so the
    // decoder raises its own error type.
    RemoteService.setTransport(() =>
      Promise.resolve(CommonResModel.of('{"success":true,"message":"ok","data":{"events":[]}}')),
    );
    await expect(GetRequests.fetchHomeScreenData(101)).rejects.toBeInstanceOf(DecodeError);
    RemoteService.setTransport(() => Promise.resolve(CommonResModel.of('not json')));
    // Text that is no JSON must also reach the caller as an error; its class is left open here.
    await expect(GetRequests.fetchChilds()).rejects.toThrow();
  });

  it('prints a notifications failure and gives null', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const broken = {
      // The transport resolves normally and the error comes when the body is read, so it arises
      // inside the wrapper rather than counting as a failed transport.
      get body(): string {
        throw new Error('unreadable reply');
      },
    };
    RemoteService.setTransport(() => Promise.resolve(broken));
    expect(await GetRequests.fetchNotifications()).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0]?.[0]);
    // The printed line opens with the wrapper's name and the error as text; after the line break
    // comes the stack, which names this test file because the error is created here.
    expect(line.startsWith('Error in fetchNotifications: Error: unreadable reply\n')).toBe(true);
    expect(line).toContain('requests.test.ts');
  });

  it('reads an unreadable notifications reply as a failed one', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The JSON is cut off before its closing brace. Where fetchChilds lets such an error through,
    // this wrapper gives a failed record with an empty list.
    RemoteService.setTransport(() => Promise.resolve(CommonResModel.of('{"data":5')));
    expect(await GetRequests.fetchNotifications()).toMatchObject({ success: false, data: [] });
  });
});

describe('the demo transport', () => {
  it('reaches the demo service after its pause', async () => {
    // The clock has to be faked before the request starts, or the demo pause would run on a real
    // timer that the steps below cannot move.
    vi.useFakeTimers();
    try {
      RemoteService.setTransport(null);
      freshDemo(new Date(2026, 2, 5, 10, 30));
      const { configureDemo } = await import('./demo/demo_env');
      configureDemo({ delayMs: 700 });
      // Shows whether the request has settled without awaiting it; an await at this point would
      // hang, because the faked time moves only when advanced.
      let done = false;
      const reply = GetRequests.fetchCheckMuteNotification().then((r) => {
        done = true;
        return r;
      });
      // One millisecond short of the 700 configured, so the reply must still be pending; the
      // single millisecond after it completes the pause.
      await vi.advanceTimersByTimeAsync(699);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await reply)?.data).toBe(1);
    } finally {
      // Done in a finally block because the shared teardown does not bring real timers back, and a
      // failed expectation would otherwise leave later tests on the faked clock.
      vi.useRealTimers();
    }
  });
});
