/*
 * Checks the replies of the offline demo service, from single answers to sequences of calls that
 * build on each other. Most tests send a method, a path and a body through `call` or `dataOf` and
 * compare the parsed reply, while a few read the raw text or the timing from `DemoApi` itself. The
 * calls of one test share the state in `MockDb`, so their order matters, and a hook renews that
 * state before each test. Expected dates and month lists hold for the fixed clock `NOW`, so moving
 * it means working them out again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoApi } from './demo_api';
import { configureDemo } from './demo_env';
import { DemoSettings } from '@/config/demo_settings';
import { MockDb } from './mock_db';
import { call, dataOf, freshDemo, type Row } from '@/test/demo_test_support';

// Thursday 5 March 2026, 10:30 local time.
const NOW = new Date(2026, 2, 5, 10, 30);

// Without this, a changed password or a flipped mute flag would leak into the next test. Tests
// that need another date or a movable clock call `freshDemo` again themselves.
beforeEach(() => {
  freshDemo(NOW);
});

/**
 * Matches the parent's stored phone number and password. Tests spread it and override one field,
 * so a refused login can be traced to that field.
 */
const LOGIN = { phone_number: '9876543210', password: 'Kite#904', phone_code: '+91' };

// Single requests against fresh state, where no row depends on an earlier one.
describe('rules', () => {
  // Each row is method, path, body and the part of the reply that matters. Some rows pin
  // fallbacks: attendance for student "102" or 102 gives 19 and 3, while "abc" or no student gives
  // the same 21 and 1 as student 101. Others pin exact path matching, where an added leading or
  // trailing slash makes a known path unavailable.
  it.each<[string, string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['POST', 'api/parent/login', LOGIN, { success: true, message: 'Login successful' }],
    [
      'POST',
      'api/parent/login',
      { ...LOGIN, password: 'nope' },
      {
        success: false,
        message: 'Invalid credentials. Tap "Use Demo Credentials".',
        data: null,
      },
    ],
    [
      'GET',
      'api/parent/login',
      undefined,
      { success: false, message: 'Invalid credentials. Tap "Use Demo Credentials".' },
    ],
    [
      'POST',
      'api/parent/forgot-password',
      { phone_number: '1', phone_code: '+1' },
      {
        status: true,
        message: 'OTP sent (demo OTP is 480917)',
        otp: 480917,
      },
    ],
    [
      'POST',
      'api/parent/create-password',
      { phone_number: '1' },
      {
        success: true,
        message: 'Password updated successfully',
        data: null,
      },
    ],
    [
      'POST',
      'api/parent/change-password',
      { old_password: 'x', new_password: 'y' },
      {
        success: false,
        message: 'Old password is incorrect',
        data: null,
      },
    ],
    ['POST', 'api/parent/update-device-token', {}, { success: true, message: 'Success', data: null }],
    [
      'GET',
      'api/parent/session-list',
      undefined,
      {
        success: true,
        data: [
          { id: 1, session: '2026-2027' },
          { id: 2, session: '2025-2026' },
        ],
      },
    ],
    [
      'GET',
      'api/parent/read-unread-notifications/424242',
      undefined,
      {
        success: true,
        message: 'Notification marked as read',
        data: null,
      },
    ],
    ['GET', 'api/parent/check-mute-notification', undefined, { success: true, data: 1 }],
    [
      'POST',
      'api/parent/attendance-count',
      { student_id: '102', date: '05-03-2026' },
      {
        data: { present: 19, absent: 3 },
      },
    ],
    ['POST', 'api/parent/attendance-count', { student_id: 102 }, { data: { present: 19, absent: 3 } }],
    ['POST', 'api/parent/attendance-count', { student_id: '101' }, { data: { present: 21, absent: 1 } }],
    ['POST', 'api/parent/attendance-count', { student_id: 'abc' }, { data: { present: 21, absent: 1 } }],
    ['POST', 'api/parent/attendance-count', {}, { data: { present: 21, absent: 1 } }],
    ['GET', 'api/parent/report-card-months/999', undefined, { data: ['February', 'January', 'December'] }],
    [
      'GET',
      'api/parent/invoice/123',
      undefined,
      {
        success: false,
        message: 'Demo data error: Invoice not found',
        data: null,
      },
    ],
    [
      'GET',
      'api/parent/invoice/abc',
      undefined,
      { success: false, message: 'Demo data error: Invoice not found' },
    ],
    [
      'POST',
      'api/parent/checkout',
      { invoice_id: 'x', method: 'cash' },
      {
        success: false,
        message: 'Invoice not found',
      },
    ],
    [
      'GET',
      'api/parent/unknown',
      undefined,
      {
        success: false,
        message: 'Not available in demo: GET api/parent/unknown',
        data: null,
      },
    ],
    [
      'DELETE',
      'api/parent/profile/',
      undefined,
      {
        success: false,
        message: 'Not available in demo: DELETE api/parent/profile/',
      },
    ],
    [
      'GET',
      '/api/parent/profile',
      undefined,
      { success: false, message: 'Not available in demo: GET /api/parent/profile' },
    ],
  ])('%s %s', (method, path, body, expected) => {
    // `toMatchObject` ignores reply fields that a row leaves out, so the successful login need not
    // spell out its data. Arrays must still have the expected length.
    expect(call(method, path, body)).toMatchObject(expected);
  });

  // The query is cut off before the path is looked up, so `?x=1` still finds the profile.
  it('matches on the path alone when a query is added', () => {
    const reply = call('GET', 'api/parent/profile?x=1');
    expect(reply).toMatchObject({ success: true, message: 'Success', data: { id: 1, name: 'Senna Varnel' } });
  });

  // The stored dates lie at fixed distances from `NOW`: `created_at` is 200 days before 5 March
  // 2026 and `updated_at` is 2 days before it.
  it('answers the parent record with the demo token', () => {
    const parent = dataOf<Row>('GET', 'api/parent/profile');
    expect(parent).toMatchObject({
      id: 1,
      school_id: 1,
      phone_code: '+91',
      phone_number: '9876543210',
      token: 'fake-badge',
      date_of_birth: '1986-04-12T00:00:00.000',
      created_at: '2025-08-17T00:00:00.000',
      updated_at: '2026-03-03T00:00:00.000',
      school_session: { id: 1, session: '2026-2027', status: 'active' },
    });
  });

  // The order is part of the expectation. Meetings 1102 and 1103 lie in February yet come after
  // the two in March, so sorting them by date would fail here.
  it('lists the children, help, meetings, invoices and transactions in stored order', () => {
    expect(dataOf<Row[]>('GET', 'api/parent/my-childs').map((c) => [c.id, c.user_id, c.class_name])).toEqual([
      [101, 601, '8-A'],
      [102, 602, '5-B'],
    ]);
    expect(dataOf<Row[]>('GET', 'api/parent/help').map((c) => c.title)).toEqual([
      'Getting started',
      'Fees & payments',
    ]);
    // Counted from `NOW`, the meetings are 2 and 9 days ahead, then 6 and 15 days back.
    expect(dataOf<Row[]>('GET', 'api/parent/meeting').map((m) => [m.id, m.scheduled_at])).toEqual([
      [1100, '2026-03-07T11:00:00.000'],
      [1101, '2026-03-14T11:00:00.000'],
      [1102, '2026-02-27T11:00:00.000'],
      [1103, '2026-02-18T11:00:00.000'],
    ]);
    expect(dataOf<Row[]>('GET', 'api/parent/invoice').map((i) => i.id)).toEqual([9001, 9002, 9003]);
    expect(dataOf<Row[]>('GET', 'api/parent/transactions').map((t) => t.id)).toEqual([1, 2, 3]);
  });

  // Ids rise while the dates fall, so 900 is the newest notification.
  it('sorts notifications latest first', () => {
    const ids = dataOf<Row[]>('GET', 'api/parent/notifications').map((n) => n.id);
    expect(ids).toEqual([900, 901, 902, 903, 904, 905, 906, 907]);
  });

  // Reads the raw text because parsing would hide the difference: `0.0` and `0` become the same
  // JavaScript number, and `JSON.stringify` would write plain `0`.
  it('writes fees as reals in the reply text', () => {
    expect(DemoApi.reply('GET', 'api/parent/events?month=3&year=2026')).toMatch(/"fee":0\.0/);
  });
});

// Here the calls within a test depend on each other: an earlier one changes the stored state and a
// later one shows the effect.
describe('state stories', () => {
  it('a password change refuses the old password and accepts the new one', () => {
    expect(
      call('POST', 'api/parent/change-password', { old_password: 'Kite#904', new_password: 'Owl!2027' }),
    ).toMatchObject({
      success: true,
      message: 'Password changed successfully',
    });
    expect(call('POST', 'api/parent/login', LOGIN).success).toBe(false);
    // The spaces around the new password also show that login trims what it receives.
    expect(call('POST', 'api/parent/login', { ...LOGIN, password: ' Owl!2027 ' }).success).toBe(true);
  });

  // The old password is right, so the refusal comes from the missing new one. The login afterwards
  // shows that nothing was overwritten with an empty value.
  it('a change without a new password keeps the old one', () => {
    expect(call('POST', 'api/parent/change-password', { old_password: 'Kite#904' }).success).toBe(false);
    expect(call('POST', 'api/parent/login', LOGIN).success).toBe(true);
  });

  // The first call carries no password and must leave the stored one usable. The second carries
  // one, after which the old password fails and the new one works.
  it('password creation after recovery replaces the password, and keeps it without one', () => {
    call('POST', 'api/parent/create-password', { phone_number: '9876543210' });
    expect(call('POST', 'api/parent/login', LOGIN).success).toBe(true);
    call('POST', 'api/parent/create-password', { phone_number: '9876543210', password: 'New#1' });
    expect(call('POST', 'api/parent/login', LOGIN).success).toBe(false);
    expect(call('POST', 'api/parent/login', { ...LOGIN, password: 'New#1' }).success).toBe(true);
  });

  // Follows the whole recovery: wrong codes, the right code, a token that does not match, the
  // issued token, then the same token again.
  it('checks a recovery code itself and lets a password creation prove it once with the reset token', () => {
    const recovery = { phone_number: '9876543210', phone_code: '+91' };
    // The wrong codes cover an empty text, a neighbouring number, a code one digit short and a
    // lone space, so neither a partial match nor a blank counts as correct.
    for (const wrong of ['', '480918', '48091', ' ']) {
      expect(call('POST', 'api/parent/verify-otp', { ...recovery, otp: wrong })).toEqual({
        success: false,
        message: 'Invalid OTP',
        data: null,
      });
    }
    // The right code is padded with spaces and still passes, so the code is trimmed before it is
    // compared.
    const checked = call('POST', 'api/parent/verify-otp', { ...recovery, otp: ' 480917 ' });
    expect(checked).toMatchObject({ success: true, message: 'OTP verified' });
    const token = (checked.data as Row).reset_token;
    expect(token).toMatch(/^[0-9a-f]{16}$/);
    // Fixes the phone number so that the attempts below differ in token and password alone.
    const create = (resetToken: unknown, password: string) =>
      call('POST', 'api/parent/create-password', {
        phone_number: '9876543210',
        password,
        reset_token: resetToken,
      });
    // A token that was not issued is refused without using up the issued one, as the next line
    // still succeeds with that.
    expect(create('0000000000000000', 'Wrong#1').success).toBe(false);
    expect(create(token, 'Owl!2027').success).toBe(true);
    // The token serves once.
    expect(create(token, 'Again#2').success).toBe(false);
    // Confirms that the password of the one accepted attempt is in force, not that of the later
    // refused one.
    expect(call('POST', 'api/parent/login', { ...LOGIN, password: 'Owl!2027' }).success).toBe(true);
  });

  // The code "+1" differs from the stored "+91" and the login still succeeds, so phone number and
  // password decide.
  it('signs in with trimmed values and ignores the phone code', () => {
    expect(
      call('POST', 'api/parent/login', {
        phone_number: ' 9876543210 ',
        password: 'Kite#904 ',
        phone_code: '+1',
      }).success,
    ).toBe(true);
  });

  // Assigning the settings is not enough: the state copies them when it is created, so
  // `MockDb.reset()` has to come after the assignments. The code is set as text but the reply
  // carries it as a number.
  it('takes the demo settings when the state is created', () => {
    DemoSettings.password = 'Other#1';
    DemoSettings.otp = '123456';
    MockDb.reset();
    expect(call('POST', 'api/parent/login', { ...LOGIN, password: 'Other#1' }).success).toBe(true);
    expect(call('POST', 'api/parent/forgot-password', {})).toMatchObject({ otp: 123456 });
  });

  // Every mute request flips the flag and answers with the new value, although it is a GET. The
  // flag goes 1, 0, 1 here, so adding or removing a mute call changes each later expectation.
  it('mute toggles flip the flag that the check reads', () => {
    expect(dataOf('GET', 'api/parent/check-mute-notification')).toBe(1);
    expect(call('GET', 'api/parent/mute-notification')).toMatchObject({
      success: true,
      message: 'Notification settings updated',
      data: 0,
    });
    expect(dataOf('GET', 'api/parent/check-mute-notification')).toBe(0);
    expect(dataOf('GET', 'api/parent/mute-notification')).toBe(1);
    expect(dataOf('GET', 'api/parent/check-mute-notification')).toBe(1);
  });

  // The third position belongs to id 902, so marking it changes that entry alone. The unknown id
  // 9999 leaves the list as it was.
  it('marks notifications read by id', () => {
    const isRead = () => dataOf<Row[]>('GET', 'api/parent/notifications').map((n) => n.is_read);
    expect(isRead()).toEqual([0, 0, 0, 0, 1, 1, 1, 1]);
    call('GET', 'api/parent/read-unread-notifications/902');
    expect(isRead()).toEqual([0, 0, 1, 0, 1, 1, 1, 1]);
    call('GET', 'api/parent/read-unread-notifications/9999');
    expect(isRead()).toEqual([0, 0, 1, 0, 1, 1, 1, 1]);
  });

  // Three outcomes are mixed in one request: listed fields are replaced, the null `job` keeps its
  // stored value, and `phone_code` and `username` are ignored. The new date of birth is stored as
  // sent, without a time part added.
  it('profile editing replaces the listed fields and ignores the others', () => {
    const reply = call('POST', 'api/parent/edit-profile', {
      name: 'Senna V.',
      language: 'fr',
      job: null,
      gender: 'female',
      date_of_birth: '1986-04-13',
      about: 'Hi',
      education: '[{"degree":"BCom"}]',
      phone_number: '9000000001',
      phone_code: '+44',
      username: 'someone',
    });
    expect(reply).toMatchObject({ success: true, message: 'Profile updated successfully' });
    expect(reply.data).toMatchObject({
      name: 'Senna V.',
      language: 'fr',
      job: 'Chartered Accountant',
      date_of_birth: '1986-04-13',
      about: 'Hi',
      education: '[{"degree":"BCom"}]',
      phone_number: '9000000001',
      phone_code: '+91',
      username: 'senna.varnel',
    });
    expect(dataOf<Row>('GET', 'api/parent/profile').name).toBe('Senna V.');
    // Login compares with the phone number in the profile, so after the edit the old number is
    // refused and the new one works with the same password.
    expect(call('POST', 'api/parent/login', LOGIN).success).toBe(false);
    expect(call('POST', 'api/parent/login', { ...LOGIN, phone_number: '9000000001' }).success).toBe(true);
  });

  // A number for a name, an empty date and an array for a phone number are skipped one by one, and
  // the stored values stay.
  it('profile editing keeps values the parent record cannot hold', () => {
    call('POST', 'api/parent/edit-profile', { name: 5, date_of_birth: '', phone_number: ['x'] });
    expect(dataOf<Row>('GET', 'api/parent/profile')).toMatchObject({
      name: 'Senna Varnel',
      date_of_birth: '1986-04-12T00:00:00.000',
      phone_number: '9876543210',
    });
  });

  // The trailing slash turns both known paths into unknown ones. Comparing the serialized state
  // before and after catches a change in any field that JSON shows, and the counter shows that no
  // new id was drawn.
  it('an unknown path changes nothing', () => {
    const before = JSON.stringify(MockDb.i);
    call('POST', 'api/parent/mute-notification/', { password: 'x' });
    call('POST', 'api/parent/checkout/', { invoice_id: 9001, method: 'orange_money' });
    expect(JSON.stringify(MockDb.i)).toBe(before);
    expect(MockDb.i.idCounter).toBe(20000);
  });
});

describe('home data', () => {
  // Event 700 is 3 days after `NOW`. Of child 101's homework, task 3004 is absent, although the
  // unfiltered homework list further down includes it, because this reply carries open tasks only.
  it('answers the next event, the day, the open tasks and the subjects', () => {
    const data = dataOf<Row>('GET', 'api/parent/home-data/101');
    // Comparing the key list with `toEqual` pins the order of the keys as well as their names.
    expect(Object.keys(data)).toEqual(['events', 'schedules', 'task', 'lesson_materials']);
    expect(data.events).toMatchObject({ id: 700, start_date: '2026-03-08T00:00:00.000', fee: 0 });
    expect((data.schedules as Row[]).length).toBe(6);
    const tasks = data.task as Row[];
    expect(tasks.map((t) => t.id)).toEqual([3000, 3001, 3002, 3003, 3005, 3006, 3007, 3008, 3010]);
    // The stored task is linked to its child by `child_id`, which must not reach the reply.
    expect(tasks[0]).not.toHaveProperty('child_id');
    expect(data.lesson_materials).toEqual([
      { id: 1, user_id: 1, name: 'Mathematics', image: null },
      { id: 2, user_id: 1, name: 'Science', image: null },
      { id: 3, user_id: 1, name: 'English', image: null },
      { id: 4, user_id: 1, name: 'Hindi', image: null },
      { id: 5, user_id: 1, name: 'Social Studies', image: null },
      { id: 6, user_id: 1, name: 'Computer Science', image: null },
    ]);
  });

  // Schedules and tasks belong to a child and come back empty, while the next event does not
  // depend on the child.
  it('has no schedules or tasks for an unknown child', () => {
    const data = dataOf<Row>('GET', 'api/parent/home-data/abc');
    expect(data.schedules).toEqual([]);
    expect(data.task).toEqual([]);
    expect(data.events).not.toBeNull();
  });

  // The profile request creates the state while the clock still shows 5 March. Without it the
  // state would be created on 9 March, event 700 would fall 3 days later on the 12th, and it would
  // again be the next event.
  it('keeps the state dates from the first use, while today moves', () => {
    const clock = freshDemo(NOW);
    dataOf('GET', 'api/parent/profile');
    clock.set(new Date(2026, 2, 9, 10, 0));
    // Event 700 was on 8 March; the next one from 9 March is 701 on 13 March.
    expect(dataOf<Row>('GET', 'api/parent/home-data/102').events).toMatchObject({ id: 701 });
  });

  // As above, the state must exist before the clock moves to 1 June, as months count from 0.
  // `toBeNull` also requires the key to be there with null, not left out.
  it('has no event when every event lies in the past', () => {
    const clock = freshDemo(NOW);
    dataOf('GET', 'api/parent/profile');
    clock.set(new Date(2026, 5, 1));
    expect(dataOf<Row>('GET', 'api/parent/home-data/102').events).toBeNull();
  });
});

describe('schedules request', () => {
  const schedules = (body: Record<string, unknown>) => call('POST', 'api/parent/get-schedules', body);

  // Dates are read as day, month, year. Empty text or a wrong number of pieces means today.
  // Overflow rolls on: 31 February 2026 is 3 days past the 28th, so 3 March. The year-first text
  // is read as day 2026 of March in year 4, which lands on 16 September of year 9, and the year is
  // written without padding.
  it.each([
    ['day first', '02-03-2026', '2026-03-02'],
    ['empty', '', '2026-03-05'],
    ['two pieces', '03-2026', '2026-03-05'],
    ['year first', '2026-03-04', '9-09-16'],
    ['overflowing day', '31-02-2026', '2026-03-03'],
  ])('reads the date %s', (_name, date, expected) => {
    const reply = schedules({ student_id: '101', date });
    const list = reply.data as Row[];
    expect(list[0]?.date).toBe(expected);
  });

  // Three pieces are present, so the fallback to today does not apply and the unreadable day
  // becomes an error. Only the start of the message is checked, leaving its detail free to change.
  it('answers a data error for a date piece that is not a number', () => {
    const reply = schedules({ student_id: '101', date: 'aa-03-2026' });
    expect(reply).toMatchObject({ success: false, data: null });
    expect(reply.message).toMatch(/^Demo data error: /);
  });

  // An unknown child is no error here, unlike in the subject and report card requests.
  it('answers an empty list for an unknown child', () => {
    expect(schedules({ student_id: '7', date: '05-03-2026' })).toMatchObject({ success: true, data: [] });
  });
});

describe('tasks', () => {
  // Sends no status key when `status` is undefined, which differs from sending an empty one. The
  // start date is deliberately meaningless, since these lists do not depend on it.
  const list = (path: string, status?: string) =>
    dataOf<Row[]>('POST', path, status === undefined ? { start_date: 'x' } : { status, start_date: '' }).map(
      (t) => t.id,
    );

  // A missing and an empty status both mean no filter, and the comparison is case-sensitive, so
  // "Approved" finds nothing. The extra piece in `homework/x/102` does not stop child 102 from
  // being found, while a path without a child gives an empty list.
  it.each<[string, string | undefined, number[]]>([
    ['api/parent/get-task/homework/101', undefined, [3000, 3001, 3002, 3003, 3004, 3005]],
    ['api/parent/get-task/homework/101', '', [3000, 3001, 3002, 3003, 3004, 3005]],
    ['api/parent/get-task/homework/101', 'pending', [3000, 3001, 3002]],
    ['api/parent/get-task/assignment/101', 'rework', [3010]],
    ['api/parent/get-task/assignment/102', 'approved', [3018]],
    ['api/parent/get-task/assignment/102', 'Approved', []],
    ['api/parent/get-task/homework/x/102', 'review', []],
    ['api/parent/get-task/homework/x/102', 'approved', [3014]],
    ['api/parent/get-task/homework/', undefined, []],
  ])('%s with status %s', (path, status, ids) => {
    expect(list(path, status)).toEqual(ids);
  });

  // The type in the path is "anything", yet the reply says homework: the task is found by id and
  // its own type is used.
  it('shapes task details from the task id', () => {
    const details = dataOf<Row>('GET', 'api/parent/task-details/anything/3003/101');
    expect(details).toMatchObject({ id: 3003, type: 'homework', status: 'review' });
  });

  // The three paths lack an id, name an id that does not exist, and carry an id that is not a
  // number.
  it.each([
    'api/parent/task-details/homework',
    'api/parent/task-details/homework/2999/101',
    'api/parent/task-details/homework/abc',
  ])('answers a data error for %s', (path) => {
    expect(call('GET', path).message).toMatch(/^Demo data error: /);
  });
});

describe('calendar', () => {
  // Without a query, or with a month that is not a number, the current month is used, which is
  // March under `NOW`. Month 13 is a number, so it does not fall back and matches nothing.
  it.each<[string, number[]]>([
    ['api/parent/events?month=3&year=2026', [700, 701, 702, 703]],
    ['api/parent/events?month=4&year=2026', [705]],
    ['api/parent/events?month=2&year=2026', [704]],
    ['api/parent/events', [700, 701, 702, 703]],
    ['api/parent/events?month=march&year=2026', [700, 701, 702, 703]],
    ['api/parent/holidays?month=3&year=2026', [800, 801]],
    ['api/parent/holidays?month=2&year=2026', [803]],
    ['api/parent/holidays?month=13&year=2026', []],
    ['api/parent/holidays?month=3&year=2025', []],
  ])('%s', (path, ids) => {
    expect(dataOf<Row[]>('GET', path).map((e) => e.id)).toEqual(ids);
  });

  // The event starts 15 days after the state's date and ends on day 16. From 15 April that is 30
  // April to 1 May, so both months must list it.
  it('includes an event that ends in the month asked for', () => {
    // Event 702 runs from day 15 to day 16: on 15 April it crosses into May.
    freshDemo(new Date(2026, 3, 15, 9));
    expect(dataOf<Row[]>('GET', 'api/parent/events?month=5&year=2026').map((e) => e.id)).toContain(702);
    expect(dataOf<Row[]>('GET', 'api/parent/events?month=4&year=2026').map((e) => e.id)).toContain(702);
  });
});

describe('subjects and report cards', () => {
  // Child 102 is in class 5-B, so the class id is 5.
  it('lists the subjects of a child', () => {
    const data = dataOf<Row>('GET', 'api/parent/student-subjects/102');
    expect(data).toMatchObject({
      id: 102,
      name: 'Tilde Varnel',
      class_id: 5,
      parent_user_id: 1,
      class_name: '5-B',
    });
    // Index 4 is the fifth subject, which is why its id, subject id and position are all 5; the
    // class id is 5 for a different reason. `toEqual` also rejects extra fields that hold a value.
    expect((data.subjects as Row[])[4]).toEqual({
      id: 5,
      user_id: 1,
      class_id: 5,
      subject_id: 5,
      position: 5,
      subject_name: 'Social Studies',
    });
  });

  // Covers an unknown child for both requests and a report card path with no child at all.
  it.each([
    'api/parent/student-subjects/9',
    'api/parent/report-card-details/9/March',
    'api/parent/report-card-details/',
  ])('answers a data error for %s', (path) => {
    expect(call('GET', path)).toMatchObject({ success: false, data: null });
    expect(call('GET', path).message).toMatch(/^Demo data error: /);
  });

  // The month is whatever the path says, here "Mid Term", and is repeated in the record and the
  // heading without being checked against the month list. The year is text, not a number.
  it('renders the report card of a month', () => {
    const card = dataOf<Row>('GET', 'api/parent/report-card-details/101/Mid Term');
    expect(card).toMatchObject({
      id: 1,
      user_id: 1,
      student_id: 101,
      class_id: 8,
      month: 'Mid Term',
      year: '2026',
      created_at: '2026-02-28T00:00:00.000',
    });
    // Compares the whole document, so the marks must come out the same on every run, and any
    // change to markup or spacing has to be repeated here.
    expect(card.html).toBe(
      '<html><body style="font-family:Helvetica;padding:24px"><h2>Report Card - Mid Term</h2><p>Oskar Varnel - Class 8-A' +
        '</p><table border="1" cellpadding="8" cellspacing="0" width="100%"><tr><th align="left">Subject</th><th align="right">Marks</th></tr>' +
        '<tr><td>Mathematics</td><td align="right">81/100</td></tr><tr><td>Science</td><td align="right">84/100</td></tr>' +
        '<tr><td>English</td><td align="right">87/100</td></tr><tr><td>Hindi</td><td align="right">90/100</td></tr>' +
        '<tr><td>Social Studies</td><td align="right">79/100</td></tr><tr><td>Computer Science</td><td align="right">82/100</td></tr>' +
        '</table><p><i>Demo report card - generated offline.</i></p></body></html>',
    );
  });

  // A missing month becomes an empty text instead of an error. `%C3%A9` is the percent-encoded
  // UTF-8 form of é.
  it('reads a card without a month, and decodes an escaped one', () => {
    expect(dataOf<Row>('GET', 'api/parent/report-card-details/102').month).toBe('');
    expect(dataOf<Row>('GET', 'api/parent/report-card-details/102/F%C3%A9vrier').month).toBe('Février');
  });
});

describe('invoices', () => {
  // The issue date is 4 days before `NOW`. Two fragments are checked instead of the full page, so
  // other parts of the layout may change freely.
  it('renders the document of an unpaid invoice', () => {
    const html = dataOf<string>('GET', 'api/parent/invoice/9002');
    expect(html).toContain(
      '<h3>Invoice INV-2026-0151</h3><p>Student: Tilde Varnel (5-B)<br>Parent: Senna Varnel<br>Issued: 2026-03-01</p>',
    );
    expect(html).toContain('Total: ₹9800</h3>');
  });

  // A receipt is the document of the invoice that the transaction paid, so transaction 2 shows an
  // invoice number and that invoice's issue date, 60 days before `NOW`.
  it('renders the receipt of a seed transaction', () => {
    const html = dataOf<string>('GET', 'api/parent/transactions/2');
    expect(html).toContain(
      '<h3>Invoice INV-2026-0104</h3><p>Student: Tilde Varnel (5-B)<br>Parent: Senna Varnel<br>Issued: 2026-01-04</p>',
    );
    expect(call('GET', 'api/parent/transactions/77').message).toMatch(/^Demo data error: /);
  });
});

describe('handle', () => {
  // The fake clock is installed before the request so that its delay runs on it. The promise is
  // not awaited, because it cannot settle until the test advances the clock.
  it('answers after 700 ms', async () => {
    vi.useFakeTimers();
    configureDemo({ delayMs: 700 });
    let reply: string | null = null;
    void DemoApi.handle('GET', 'api/parent/check-mute-notification').then((r) => {
      reply = r.body;
    });
    // One millisecond short of the delay nothing may have arrived. The async variant also lets
    // pending promise callbacks run, so `reply` is up to date at each check.
    await vi.advanceTimersByTimeAsync(699);
    expect(reply).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(reply).toBe('{"success":true,"message":"Success","data":1}');
  });

  // The first request turns the flag from 1 to 0 and the second must already read 0; the other way
  // round it would read 1. One advance of 700 ms serves both, so their delays run side by side and
  // do not add up.
  it('runs two requests in the order they were made', async () => {
    vi.useFakeTimers();
    configureDemo({ delayMs: 700 });
    const order: string[] = [];
    const a = DemoApi.handle('GET', 'api/parent/mute-notification').then((r) => order.push(r.body));
    const b = DemoApi.handle('GET', 'api/parent/check-mute-notification').then((r) => order.push(r.body));
    await vi.advanceTimersByTimeAsync(700);
    await Promise.all([a, b]);
    expect(order).toEqual([
      '{"success":true,"message":"Notification settings updated","data":0}',
      '{"success":true,"message":"Success","data":0}',
    ]);
  });

  // Four requests leave three marks: one general mark and one for each of the two paths. A
  // repeated request replaces its earlier marks.
  it("marks when each reply is ready: the latest reply's mark and one a path, never piling up", async () => {
    configureDemo({ delayMs: 0 });
    const marks = () =>
      performance
        .getEntriesByType('mark')
        .map((m) => m.name)
        .filter((name) => name.startsWith('demo-reply-ready'))
        .sort();
    // Marks belong to the global `performance` object, so those left by earlier requests would
    // otherwise be counted.
    performance.clearMarks();
    // Awaiting each request in turn makes the mute path certain to be the last one, which the
    // final check relies on.
    for (const path of ['api/parent/check-mute-notification', 'api/parent/mute-notification'])
      for (let i = 0; i < 2; i++) await DemoApi.handle('GET', path);
    expect(marks()).toEqual([
      'demo-reply-ready',
      'demo-reply-ready api/parent/check-mute-notification',
      'demo-reply-ready api/parent/mute-notification',
    ]);
    // A missing mark gives NaN, and `toBe` treats NaN as equal to NaN. The list check above must
    // therefore come first, since it proves that both marks exist.
    const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN;
    expect(at('demo-reply-ready')).toBe(at('demo-reply-ready api/parent/mute-notification'));
  });
});
