/*
 * Tests the service client together with the endpoint table and the request wrappers, by swapping
 * the transport under them and reading the result values they give. By default a recording
 * transport logs the request and answers from the demo service; other tests install one with a
 * fixed outcome to see which kind of problem a status or broken body becomes. A fresh preference
 * store and demo state precede each test, since the stored token decides the request's headers.
 * The last groups time the demo pause and check that long replies are decoded in slices, with the
 * same result as decoding at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoApi } from './demo/demo_api';
import { freshDemo } from '@/test/demo_test_support';
import { endpoints, type ArgsOf, type Endpoints, type RequestBody } from './endpoints';
import { GetRequests } from './get_requests';
import { PostRequests } from './post_request';
import { callService, LONG_REPLY_CHARS, onUnauthorised, setTransport } from './service_client';
import { notificationResModelFromJson } from '../model/notification_res_model';
import { decodeTransactionsReply } from './service_maps';
import type { HttpMethod, ServiceResult, Transport, TransportOutcome, TransportRequest } from './transport';
import { DemoSettings } from '../config/demo_settings';
import { FakeKeyValueStore } from '../platform/fake';
import { PreferenceManager } from '../utils/prefrence_manager';

/**
 * The part of a request that the tests compare exactly. Headers and files are left out, so a
 * stored token or a picked picture does not disturb those comparisons.
 */
type Sent = { method: HttpMethod; path: string; body: RequestBody | undefined };

let sent: Sent[] = [];
/**
 * The same requests in full, for the tests that look at headers and files.
 */
let requests: TransportRequest[] = [];

/** Records every request and answers it with the demo service's reply, without the pause. */
const recording: Transport = (request) => {
  // Both logs are filled before the demo service is asked, so they hold the request even if
  // computing its reply throws.
  requests.push(request);
  sent.push({ method: request.method, path: request.path, body: request.body });
  return Promise.resolve({
    kind: 'reply',
    status: 200,
    text: DemoApi.reply(request.method, request.path, request.body),
  });
};

/**
 * Builds a transport that ignores the request and gives the same outcome each time, for cases the
 * demo service does not produce, such as a timeout or a status 500.
 */
const answer =
  (outcome: TransportOutcome): Transport =>
  () =>
    Promise.resolve(outcome);
/**
 * Wraps a body as a reply with status 200 unless told otherwise; the status is passed where the
 * test is about how the two work together.
 */
const text = (body: string, status = 200): Transport => answer({ kind: 'reply', status, text: body });

/** The value of a result that must have succeeded. */
function valueOf<T>(result: ServiceResult<T>): T {
  // Throwing here names the kind of problem in the test's failure and narrows the type, so callers
  // can read the value without a check of their own.
  if (!result.ok) throw new Error(`expected a reply, got ${result.problem.kind}`);
  return result.value;
}

beforeEach(async () => {
  freshDemo(new Date(2026, 2, 5, 10, 30));
  sent = [];
  requests = [];
  // Awaited before the transport is installed, so a test starts with an empty store and sends no
  // token until it stores one itself.
  await PreferenceManager.init(new FakeKeyValueStore());
  // Also replaces whatever fixed outcome the test before had installed.
  setTransport(recording);
});

const LOGIN = { phone_number: '9876543210', password: 'Kite#904', phone_code: '+91' };
const DAY = { date: '05-03-2026', student_id: '101' };
const TASKS = { status: '', start_date: '05-03-2026' };
const PROFILE = { name: 'Senna Varnel', language: 'en', education: '[]', phone_code: '+91' };
/**
 * The path supplies the file's name and the data URL its content. Four base64 characters without
 * padding hold 3 bytes, and eight with two padding signs hold 4; the upload test expects these
 * sizes.
 */
const PICTURES = {
  profile: { path: '/tmp/p.jpg', url: 'data:image/jpeg;base64,/9j/' },
  banner: { path: '/tmp/b.jpg', url: 'data:image/jpeg;base64,/9j/4A==' },
};

/** Arguments for every endpoint of the table that the demo service answers with success. */
const SAMPLES: { [K in keyof Endpoints]: ArgsOf<Endpoints[K]> } = {
  loginUser: LOGIN,
  forgotPasswordPassword: { phone_number: '9876543210', phone_code: '+91' },
  verifyOtp: { phone_number: '9876543210', phone_code: '+91', otp: DemoSettings.otp },
  createPasswordPassword: { phone_number: '9876543210', password: 'Kite#905' },
  changePassword: { old_password: 'Kite#904', new_password: 'Kite#905' },
  fetchProfile: undefined,
  editProfile: PROFILE,
  fetchSessionList: undefined,
  fetchHelp: undefined,
  fetchChilds: undefined,
  fetchNotifications: undefined,
  fetchReadUnreadNotification: { id: 903 },
  fetchMuteUnMuteNotification: undefined,
  fetchCheckMuteNotification: undefined,
  fetchHomeScreenData: { childId: 101 },
  fetchAttendanceCount: { student_id: '102', date: '05-03-2026' },
  fetchClassSchedule: DAY,
  fetchHomeworks: { childId: 102, body: TASKS },
  fetchAssignments: { childId: 101, body: TASKS },
  fetchHomeworkDetails: { taskId: 3004, childId: 101 },
  fetchAssignmentsDetails: { taskId: 3017, childId: 102 },
  fetchEvents: { month: 3, year: 2026 },
  fetchHolidays: { month: 12, year: 2026 },
  fetchChildSubjects: { childId: 102 },
  fetchReportsCardMonth: { childId: 101 },
  fetchReportsCard: { childId: 101, month: 'February' },
  fetchMeetings: undefined,
  fetchInvoice: undefined,
  fetchInvoiceDetails: { invoiceId: 9001 },
  checkout: { invoice_id: 9002, method: 'cash' },
  checkPaymentStatus: { paymentId: 'none-pending' },
  fetchTransactions: undefined,
  fetchTransactionReceipt: { transactionId: 0 },
};

describe('the endpoint table against the demo service', () => {
  // The cases come from the table's own keys, so an added endpoint is tested without a new row
  // here, and the mapped type of the samples makes the type checker ask for its arguments.
  it.each(Object.keys(endpoints) as (keyof Endpoints)[])(
    '%s is answered and its reply decodes',
    async (name) => {
      // The name is known only at run time, so the entry and its arguments are widened to what
      // callService accepts; the pairing of the two was already checked where the samples are
      // declared.
      const endpoint = endpoints[name] as Parameters<typeof callService>[0];
      const args: unknown = SAMPLES[name];
      if (name === 'fetchTransactionReceipt') {
        // A receipt exists for a payment of the demo history.
        const history = valueOf(await GetRequests.fetchTransactions());
        // The sample's identifier 0 only fills the place until an identifier from the demo history
        // is written into the same object that is passed on below.
        (args as { transactionId: unknown }).transactionId = history.transactions[0]?.id ?? 0;
        // Drops the history request just made, or the check for a single request further down
        // would count two.
        sent = [];
      }
      const result = await callService(endpoint, args);
      expect(result).toMatchObject({ ok: true });
      expect(sent).toHaveLength(1);
      const [request] = sent;
      expect(request?.method).toBe(endpoint.method);
      // The path follows the entry's template, and a POST sends the keys its entry declares.
      const pattern = new RegExp(`^${endpoint.template.replace(/\{[^}]+\}/g, '[^/?]+')}(\\?.*)?$`);
      // A placeholder in braces stands for one or more characters other than a slash or question
      // mark: 101 fits, while a value with an unescaped slash would break the match. The ending
      // allows for a query and nothing else.
      expect(request?.path).toMatch(pattern);
      if (endpoint.method === 'POST') {
        // The check runs one way: the keys sent must all be declared, but a declared key may be
        // absent, since a sample need not fill the optional ones.
        expect(Object.keys(endpoint.body ?? {})).toEqual(
          expect.arrayContaining(Object.keys(request?.body ?? {})),
        );
      } else {
        expect(request?.body).toBeUndefined();
        // Looks for each declared query key followed by an equals sign; a GET without declared
        // keys has nothing to check here.
        for (const key of endpoint.query ?? []) expect(request?.path).toContain(`${key}=`);
      }
    },
  );
});

describe('every wrapper sends its request and decodes the reply', () => {
  // The paths are written out in full here, whereas the table test above derives its pattern from
  // the entry's template. A mistake in a template would pass there and be caught here. The rows
  // also cover how a wrapper arranges its own arguments, such as a body first and the child's
  // identifier second.
  it.each<[string, () => Promise<ServiceResult<unknown>>, HttpMethod, string, RequestBody | undefined]>([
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
      () => PostRequests.editProfile(PROFILE, PICTURES),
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
    const result = await request();
    // One request and no more, with the text fields as its body; the pictures of the editProfile
    // row travel as files, which this log does not hold.
    expect(sent).toEqual([{ method, path, body }]);
    expect(result.ok).toBe(true);
  });
});

describe('decoded replies', () => {
  it('reads the demo data into the records', async () => {
    const login = valueOf(await PostRequests.loginUser(LOGIN));
    expect(login.data?.token).toBe('fake-badge');
    const card = valueOf(await GetRequests.fetchReportsCard(102, 'February'));
    expect(card.data?.year).toBe('2026');
    // The order of the subjects counts as well as their marks, as arrays are compared position by
    // position.
    expect(card.data?.subjects.map((s) => s.marks)).toEqual([
      '89/100',
      '92/100',
      '95/100',
      '98/100',
      '87/100',
      '90/100',
    ]);
    const forgot = valueOf(await PostRequests.forgotPasswordPassword({ phone_number: '', phone_code: '' }));
    expect(forgot.otp).toBe(480917);
    const mute = valueOf(await GetRequests.fetchCheckMuteNotification());
    expect(mute.data).toBe(1);
    const home = valueOf(await GetRequests.fetchHomeScreenData(101));
    // Zero is a real amount here and has to survive decoding; null or a missing value would fail.
    expect(home.data?.events?.fee).toBe(0);
    expect(home.data?.schedules).toHaveLength(6);
    const invoices = valueOf(await GetRequests.fetchInvoice());
    expect(invoices.data.map((i) => i.totalAmount)).toEqual([12500, 9800, 3200]);
  });

  it('reads a failed sign-in and the data error of a paid invoice as refusals with their messages', async () => {
    // The reply comes with status 200 and is marked as failed in its body. The client turns that
    // into a refusal, so callers test one flag. The wording of the message is left open, as long
    // as there is one.
    expect(await PostRequests.loginUser({ ...LOGIN, password: 'x' })).toEqual({
      ok: false,
      problem: { kind: 'refused', message: expect.any(String) as string },
    });
    expect(await GetRequests.fetchInvoiceDetails(1234)).toEqual({
      ok: false,
      problem: { kind: 'refused', message: 'Demo data error: Invoice not found' },
    });
  });

  it('reads a forgot-password reply whose status is false as a refusal', async () => {
    // This endpoint marks failure with status where others use success; the flag has to be read as
    // a refusal all the same.
    setTransport(text('{"status":false,"message":"Unknown number"}'));
    expect(await PostRequests.forgotPasswordPassword({ phone_number: '1', phone_code: '+1' })).toEqual({
      ok: false,
      problem: { kind: 'refused', message: 'Unknown number' },
    });
  });

  it('escapes a month name with a space, which the service reads back', async () => {
    const card = valueOf(await GetRequests.fetchReportsCard(101, 'Mid Term'));
    // The request carries %20 for the space, and the month in the decoded card shows that the demo
    // service reads it back as a space.
    expect(sent[0]?.path).toBe('api/parent/report-card-details/101/Mid%20Term');
    expect(card.data?.month).toBe('Mid Term');
  });

  it('keeps identifiers and names inside their path segment', async () => {
    // A slash, question mark and equals sign inside a name must not act as parts of the address:
    // "a/b?c=1" is sent as a%2Fb%3Fc%3D1, a single segment.
    await GetRequests.fetchReportsCard(101, 'a/b?c=1');
    // The escaping leaves the dots alone; it is the escaped slashes that keep the whole text one
    // segment, so the request still goes to the invoice endpoint.
    await GetRequests.fetchInvoiceDetails('9001/../../profile');
    expect(sent.map((s) => s.path)).toEqual([
      'api/parent/report-card-details/101/a%2Fb%3Fc%3D1',
      'api/parent/invoice/9001%2F..%2F..%2Fprofile',
    ]);
  });

  it('sends a profile edit with the picked pictures as the files profile and banner', async () => {
    await PostRequests.editProfile({ name: 'A' }, PICTURES);
    expect(sent).toEqual([{ method: 'POST', path: 'api/parent/edit-profile', body: { name: 'A' } }]);
    // Read from the full request, since the short log has no files. The fallback makes absent
    // files fail the comparison below instead of raising an error here.
    const files = requests[0]?.files ?? [];
    // The file's name is the last part of the picture's path, so /tmp/p.jpg is sent as p.jpg, and
    // the sizes 3 and 4 show that the data URLs were decoded to bytes rather than sent as text.
    expect(files.map((f) => [f.field, f.name, f.data.size])).toEqual([
      ['profile', 'p.jpg', 3],
      ['banner', 'b.jpg', 4],
    ]);
  });
});

describe('the token stored at sign-in', () => {
  it('travels as a bearer header once stored, and not before', async () => {
    await GetRequests.fetchProfile();
    PreferenceManager.userToken = 'fake-badge';
    await GetRequests.fetchProfile();
    // An empty token means signed out, so the next request must go without the header rather than
    // with a bare "Bearer".
    PreferenceManager.userToken = '';
    await GetRequests.fetchProfile();
    // Three requests with the token absent, stored and emptied again: the header follows the store
    // at the time of sending and is not remembered from the request before.
    expect(requests.map((r) => r.headers)).toEqual([{}, { Authorization: 'Bearer fake-badge' }, {}]);
  });

  it('tells the listeners when the service refuses it, until they stop listening', async () => {
    const heard = vi.fn();
    const stop = onUnauthorised(heard);
    setTransport(text('', 401));
    expect(await GetRequests.fetchChilds()).toEqual({ ok: false, problem: { kind: 'unauthorised' } });
    stop();
    // The service refuses this request too, but the listener has been removed, so the count below
    // stays at one.
    await GetRequests.fetchChilds();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('settles a refused request only once its listeners have finished, even when one fails', async () => {
    // Collects the steps in the order they happen, which is what this test is about.
    const steps: string[] = [];
    const stops = [
      onUnauthorised(async () => {
        // Makes the listener finish after its call has returned, so the client has to await its
        // promise and not merely call it.
        await Promise.resolve();
        steps.push('session ended');
      }),
      onUnauthorised(() => Promise.reject(new Error('store closed'))),
    ];
    // Silenced because one listener rejects on purpose, and output about it would only clutter the
    // run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setTransport(text('', 401));
    const result = await GetRequests.fetchChilds();
    steps.push('request settled');
    // Listeners outlive the test that adds them, and the status 401 case in the next group would
    // call them again.
    for (const stop of stops) stop();
    // The rejected listener changes nothing for the caller, who still gets the plain refusal of
    // the sign-in.
    expect(result).toEqual({ ok: false, problem: { kind: 'unauthorised' } });
    // The session's end comes first, so code awaiting the request can count on the listener's work
    // being done.
    expect(steps).toEqual(['session ended', 'request settled']);
  });
});

describe('missing and broken replies are problems of a named kind', () => {
  // The rows fix which source wins. A 401 means a refused sign-in even when the body claims
  // success. With 400 or 422 the body's message is used, provided it is a readable reply marked as
  // failed; otherwise the status is reported. With 500 the body is ignored, so its text does not
  // reach the reader. A body that cannot be decoded under status 200 is unreadable, and a rejected
  // transport counts as offline.
  it.each<[string, Transport, ServiceResult<unknown>['ok'] extends boolean ? object : never]>([
    ['offline', answer({ kind: 'offline' }), { kind: 'offline' }],
    ['a timeout', answer({ kind: 'timeout' }), { kind: 'timeout' }],
    ['a transport that fails', () => Promise.reject(new Error('down')), { kind: 'offline' }],
    ['status 401', text('{"success":true}', 401), { kind: 'unauthorised' }],
    ['status 500', text('{"success":true,"message":"","data":[]}', 500), { kind: 'server', status: 500 }],
    ['status 302', text('', 302), { kind: 'server', status: 302 }],
    [
      'status 422 with the reply marked as failed',
      text('{"success":false,"message":"The name is required","data":null}', 422),
      { kind: 'refused', message: 'The name is required' },
    ],
    [
      'status 400 with the reply marked as failed',
      text('{"success":false,"message":"Bad phone number","data":null}', 400),
      { kind: 'refused', message: 'Bad phone number' },
    ],
    ['status 422 with a page that is no reply', text('<html></html>', 422), { kind: 'server', status: 422 }],
    [
      'status 400 with a reply marked as a success',
      text('{"success":true,"message":"ok","data":[]}', 400),
      { kind: 'server', status: 400 },
    ],
    [
      'status 500 with the reply marked as failed',
      text('{"success":false,"message":"Stack trace here","data":null}', 500),
      { kind: 'server', status: 500 },
    ],
    ['a reply that is not JSON', text('not json'), { kind: 'unreadable', path: 'api/parent/my-childs' }],
    [
      'a reply of the wrong shape',
      text('{"success":true,"message":"ok","data":{"events":[]}}'),
      { kind: 'unreadable', path: 'api/parent/my-childs' },
    ],
  ])('%s', async (_name, transport, problem) => {
    // The unreadable cases print a line, which would otherwise mix with the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setTransport(transport);
    const result = await GetRequests.fetchChilds();
    // Compared as a subset, so a problem may carry further fields beside the ones named in the
    // row.
    expect(result).toMatchObject({ ok: false, problem });
  });

  it('names the endpoint of an unreadable reply in one log line, without the reply', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The data is a text where the home record needs a map, so decoding fails while holding a
    // value that has no place in a log.
    setTransport(text('{"success":true,"message":"ok","data":"secret-token"}'));
    await GetRequests.fetchHomeScreenData(101);
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0]?.[0]);
    expect(line.startsWith('Error in fetchHomeScreenData: unreadable reply')).toBe(true);
    // An error message that quotes the offending value would put reply content on the console; the
    // line may name the endpoint but not repeat what it sent.
    expect(line).not.toContain('secret-token');
  });

  it('reads an unreadable notifications reply as a refusal with its own message', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The text ends before its closing brace. For other endpoints that makes an unreadable reply,
    // but the notifications decoder answers with a failed record, and the client passes that on as
    // a refusal.
    setTransport(text('{"data":5'));
    expect(await GetRequests.fetchNotifications()).toEqual({
      ok: false,
      problem: { kind: 'refused', message: 'Failed to parse notifications' },
    });
  });

  it('reads a payment status case-blind and trimmed, with the payment it names', async () => {
    // The padded capitals of " PAID " must be read as paid, and paid is reported as the outcome
    // success.
    setTransport(text('{"success":true,"data":{"status":" PAID ","payment_id":"p-1"}}'));
    expect(valueOf(await GetRequests.checkPaymentStatus('p-1'))).toMatchObject({
      outcome: 'success',
      paymentId: 'p-1',
    });
    // The two flags disagree: the data says paid, but the reply is marked as failed. The failure
    // wins, so a declined payment is not shown as made.
    setTransport(text('{"success":false,"message":"Declined by bank","data":{"status":"paid"}}'));
    expect(await GetRequests.checkPaymentStatus('p-1')).toEqual({
      ok: false,
      problem: { kind: 'refused', message: 'Declined by bank' },
    });
  });
});

describe('the demo transport', () => {
  it('reaches the demo service after its pause', async () => {
    vi.useFakeTimers();
    // Removes the recording transport, which answers without delay, so the request takes the demo
    // service's own road with its pause.
    setTransport(null);
    freshDemo(new Date(2026, 2, 5, 10, 30));
    const { configureDemo } = await import('./demo/demo_env');
    configureDemo({ delayMs: 700 });
    // Lets the test see whether the request has settled; awaiting it before the time is advanced
    // would wait forever.
    let done = false;
    const reply = GetRequests.fetchCheckMuteNotification().then((r) => {
      done = true;
      return r;
    });
    // The pause is 700 ms, so after 699 the reply must be pending, and the next millisecond
    // releases it. The asynchronous form also lets promise callbacks run in between.
    await vi.advanceTimersByTimeAsync(699);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(valueOf(await reply).data).toBe(1);
  });
});

describe('long replies', () => {
  /** Whether a task queued before the request ran before its result came: the reading gave way. */
  async function gaveWay<T>(request: () => Promise<T>): Promise<{ value: T; gaveWay: boolean }> {
    let ran = false;
    // Promise callbacks run before the event loop takes its next task, so this flag turns true
    // during the request only if the request really returned control to the loop. Awaiting settled
    // promises alone would leave it false.
    setTimeout(() => {
      ran = true;
    }, 0);
    const value = await request();
    return { value, gaveWay: ran };
  }

  /** Runs `check` on a demo state whose lists are `length` long. */
  async function withLongLists(length: number, check: () => Promise<void>): Promise<void> {
    const { demoScale } = await import('./demo/demo_scale');
    const { MockDb } = await import('./demo/mock_db');
    // Set before the reset, because the reset rebuilds the demo lists and takes the length into
    // account as it does so.
    demoScale.listLength = length;
    MockDb.reset();
    try {
      await check();
    } finally {
      // The length and the demo data are shared with the rest of the tests, so both are restored
      // even when the check fails, again with the length first.
      demoScale.listLength = null;
      MockDb.reset();
    }
  }

  it.each([
    ['through the demo service', null],
    ['from another transport', 'recording'],
  ] as const)('are read in slices, giving way to other tasks, into the same records (%s)', (_name, road) =>
    withLongLists(2500, async () => {
      // In the other row the recording transport from the setup stays in place, so slicing is
      // shown not to depend on where the reply came from.
      if (road === null) setTransport(null);
      const replyText = DemoApi.reply('GET', 'api/parent/notifications');
      // Confirms the premise: with 2500 entries the text exceeds the length from which the client
      // reads in slices.
      expect(replyText.length).toBeGreaterThan(LONG_REPLY_CHARS);
      const long = await gaveWay(() => GetRequests.fetchNotifications());
      expect(long.gaveWay).toBe(true);
      // The decoder that works in one go serves as the reference, so slicing may change the timing
      // but not the records.
      expect(valueOf(long.value)).toEqual(notificationResModelFromJson(replyText));
      expect(valueOf(long.value).data).toHaveLength(2500);
    }),
  );

  it('a long payment history is read in slices into the same history, newest first', () =>
    withLongLists(3000, async () => {
      const replyText = DemoApi.reply('GET', 'api/parent/transactions');
      expect(replyText.length).toBeGreaterThan(LONG_REPLY_CHARS);
      const long = await gaveWay(() => GetRequests.fetchTransactions());
      expect(long.gaveWay).toBe(true);
      // The comparison covers the order of the payments too, so slices joined in the wrong
      // sequence would fail.
      expect(valueOf(long.value)).toEqual(decodeTransactionsReply(replyText));
      expect(valueOf(long.value).transactions).toHaveLength(3000);
    }));

  it.each([
    ['a payment that is not a map', (rows: unknown[]) => [...rows, 5]],
    [
      'a time that is not a text',
      (rows: unknown[]) => [...rows.slice(0, 15000), { id: 1, created_at: 7 }, ...rows.slice(15000)],
    ],
    ['an identifier that is a fraction', (rows: unknown[]) => [...rows, { id: 1.5 }]],
  ])('a long payment history with %s fails in slices as it does at once', async (_name, spoil) => {
    // Long enough (a million characters) to be parsed and read in pieces.
    const rows = Array.from({ length: 25000 }, (_, i) => ({ id: i, created_at: '2026-03-01T10:00:00' }));
    // The faulty entry sits at the end or after 15000 good ones, so reading in pieces has to get
    // through earlier pieces before it meets the error.
    const broken = JSON.stringify({ success: true, data: spoil(rows) });
    expect(() => decodeTransactionsReply(broken)).toThrow(TypeError);
    // Keeps the error of the one-go decoder as text, to be compared with what the sliced reading
    // reports.
    const once = (() => {
      try {
        decodeTransactionsReply(broken);
        return '';
      } catch (error) {
        return String(error);
      }
    })();
    // The pause handed in resolves at once, so the pieces follow each other without real waiting.
    // The expected text is matched against the error's message alone, which lacks the "TypeError:
    // " that turning an error into text puts in front; hence the prefix is cut off.
    await expect(decodeTransactionsReply.inSlices(broken, () => Promise.resolve())).rejects.toThrow(
      once.replace(/^TypeError: /, ''),
    );
  });

  it('a short reply is read at once, as before', async () => {
    const short = await gaveWay(() => GetRequests.fetchNotifications());
    // The timer queued beforehand has not run yet, so a short reply costs no extra turn of the
    // event loop and arrives as soon as its promises settle.
    expect(short.gaveWay).toBe(false);
    expect(valueOf(short.value).data.length).toBeGreaterThan(0);
  });
});
