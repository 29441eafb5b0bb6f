/*
 * Checks how JSON replies about the account become model objects and how those are written back.
 * The `...FromJson` reply functions are given the reply's text, while `User.fromJson`,
 * `SessionResult.fromJson` and `EducationEntry.fromJson` are given parsed objects, so the two
 * kinds of input are tested apart. Many tests are tables whose last column holds either the
 * expected value or the expected failure, and the test body branches on which it is. The tests
 * share only the `parent` record, which they read and do not change.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage, enumTables } from '../utils/enum/enums';
import { baseResModelFromJson } from './base_res_model';
import { DateTime, DecodeError, stringifyJson } from './codec';
import { EducationEntry } from './education_model';
import { ForgotPasswordResModel, forgotPasswordResModelFromJson } from './forgot_password_res_model';
import { getProfileResModelFromJson } from './get_profile_res_model';
import { loginResModelFromJson } from './login_res_model';
import { muteUnMuteNotificationResModelFromJson } from './mute_un_mute_notification_res_model';
import { SessionResult, sessionResModelFromJson } from './session_res_model';
import { User } from './user';

/**
 * Holds the awkward shapes on purpose: null names, `education` as JSON text inside JSON, a birth
 * date without a zone and a creation time ending in `Z`. Changing a value here affects both the
 * login test and the round-trip test.
 */
const parent = {
  id: 9001,
  school_id: 3,
  name: 'Meera Raghunathan',
  first_name: 'Meera',
  last_name: null,
  email: 'meera@example.com',
  phone_code: '+91',
  phone_number: '9876543210',
  gender: 'female',
  avatar: null,
  date_of_birth: '1986-04-12T00:00:00.000',
  latitude: 12.97,
  is_notify: 1,
  created_at: '2025-06-01T09:30:00.000Z',
  token: 'fake-badge',
  language: 'en',
  education: '[{"degree":"B.Sc","institution":"Madras University","start_year":2004,"is_current":0}]',
  school_session_id: 4,
  school_session: { id: 4, session: '2026-2027', start_date: '2026-06-01', status: 'active', user_id: 1 },
};

describe('sign-in and profile replies', () => {
  it('decode a user and its school session', () => {
    const reply = loginResModelFromJson(stringifyJson({ success: true, message: 'Login successful', data: parent }));
    expect(reply.success).toBe(true);
    expect(reply.data?.name).toBe('Meera Raghunathan');
    expect(reply.data?.schoolSession?.session).toBe('2026-2027');
    // A date text without an offset is read as local time, so it equals `DateTime.local(1986, 4,
    // 12)`; the trailing `Z` of `created_at` is what makes the next value UTC.
    expect(reply.data?.dateOfBirth?.equals(DateTime.local(1986, 4, 12))).toBe(true);
    expect(reply.data?.createdAt?.isUtc).toBe(true);
    expect(reply.data?.latitude).toBe(12.97);
  });

  // The third column is either the marker `no user` or a piece of the expected error message. A
  // missing `data` key and a null one both decode to null, even when `success` is false, but
  // `message` must be present.
  it.each([
    ['data null', '{"success":true,"message":"ok","data":null}', 'no user'],
    ['data absent', '{"success":false,"message":"Invalid credentials"}', 'no user'],
    ['no message', '{"success":true,"data":null}', 'LoginResModel.message: expected a text, got nothing'],
    ['success a text', '{"success":"true","message":"ok"}', 'LoginResModel.success: expected a boolean, got "true"'],
    ['data a list', '{"success":true,"message":"ok","data":[]}', 'LoginResModel.data: expected an object (User), got an array'],
  ])('%s', (_name, text, outcome) => {
    // The profile decoder is run only on the rows that succeed, since the error texts in the table
    // start with `LoginResModel`.
    if (outcome === 'no user') {
      expect(loginResModelFromJson(text).data).toBeNull();
      expect(getProfileResModelFromJson(text).data).toBeNull();
    } else {
      expect(() => loginResModelFromJson(text)).toThrow(outcome);
    }
  });

  // `toThrow` with a string looks for it inside the message, so the nested row can give just the
  // class and key, `SchoolSession.end_date`. An empty date text is an error here, unlike an absent
  // date, which gives null.
  it.each([
    ['the empty text', { date_of_birth: '' }, 'User.date_of_birth: expected an ISO date-time text, got ""'],
    ['a text id', { id: '9001' }, 'User.id: expected an integer, got "9001"'],
    ['a nested bad date', { school_session: { end_date: 'soon' } }, 'SchoolSession.end_date'],
  ])('a user with %s fails', (_name, json, message) => {
    expect(() => User.fromJson(json)).toThrow(message);
  });

  it('a user without a birth date has none; one with it writes it back unchanged', () => {
    expect(User.fromJson({ id: 1 }).dateOfBirth).toBeNull();
    const user = User.fromJson({ date_of_birth: '1986-04-12T00:00:00.000' });
    // The text comes back with its three millisecond digits and no `Z`, so a birth date is not
    // shifted to another zone on the way through.
    expect(User.toJson(user).date_of_birth).toBe('1986-04-12T00:00:00.000');
  });

  it('User.toJson then User.fromJson gives back every field and key', () => {
    const user = User.fromJson(parent);
    const json = User.toJson(user);
    expect(User.fromJson(json)).toEqual(user);
    // `parent` sets 19 keys and 31 are written, so keys the input lacked are written too. Adding a
    // key to `User.toJson` means raising this number, and the next two checks pin the first four
    // keys and the last one in order.
    expect(Object.keys(json)).toHaveLength(31);
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'school_id', 'name', 'first_name']);
    expect(Object.keys(json).at(-1)).toBe('school_session');
    // Through text, as the stored profile is kept.
    expect(User.fromJson(JSON.parse(stringifyJson(json)) as typeof json)).toEqual(user);
  });
});

describe('forgot-password reply', () => {
  // Reading and writing use different keys: `status` comes in, `success` goes out. The written
  // object therefore cannot be fed back to the decoder, as the next test shows by failing on a
  // reply that has only `success`.
  it('reads the flag from status and writes it as success', () => {
    const reply = forgotPasswordResModelFromJson('{"status":true,"message":"OTP sent","otp":480917}');
    expect(reply).toEqual({ status: true, message: 'OTP sent', otp: 480917 });
    const json = ForgotPasswordResModel.toJson(reply);
    expect(json).toEqual({ success: true, message: 'OTP sent', otp: 480917 });
    expect('status' in json).toBe(false);
  });

  it('fails when the flag is under success only', () => {
    expect(() => forgotPasswordResModelFromJson('{"success":true,"message":"OTP sent"}')).toThrow(
      'ForgotPasswordResModel.status: expected a boolean, got nothing',
    );
  });
});

describe('session list', () => {
  it.each([
    ['a text id fails', { id: '4', session: '2026-2027' }, 'SessionResult.id: expected an integer, got "4"'],
    ['an integer id without a label', { id: 4 }, { id: 4, session: null }],
  ])('%s', (_name, json, outcome) => {
    // A string outcome is an expected error message; an object outcome is the expected result,
    // where a missing label becomes null.
    if (typeof outcome === 'string') expect(() => SessionResult.fromJson(json)).toThrow(outcome);
    else expect(SessionResult.fromJson(json)).toEqual(outcome);
  });

  // This reply is more lenient than the base reply: `{}` decodes with a null flag and message, and
  // a missing list becomes `[]`, so callers can loop over `data` without a null check.
  it('a reply without data gives an empty list, and has optional envelope keys', () => {
    expect(sessionResModelFromJson('{"success":true,"message":"ok"}').data).toEqual([]);
    expect(sessionResModelFromJson('{}')).toEqual({ success: null, message: null, data: [] });
  });
});

describe('mute reply', () => {
  // `1` is accepted but `1.0` is refused. Plain `JSON.parse` turns both into the same number, so
  // the decoder has to keep the difference from the text; replacing it with `JSON.parse` would
  // break the last row.
  it.each([
    ['{"success":true,"message":"","data":1}', 1],
    ['{"success":true,"message":"","data":0}', 0],
    ['{"success":true}', null],
    ['{"success":true,"data":true}', DecodeError],
    ['{"success":true,"data":1.0}', DecodeError],
  ])('%s', (text, outcome) => {
    if (outcome === DecodeError) expect(() => muteUnMuteNotificationResModelFromJson(text)).toThrow(DecodeError);
    else expect(muteUnMuteNotificationResModelFromJson(text).data).toBe(outcome);
  });
});

describe('base reply', () => {
  it('needs both keys', () => {
    expect(baseResModelFromJson('{"success":true,"message":"Password changed"}')).toEqual({
      success: true,
      message: 'Password changed',
    });
    // A key the base reply does not use is ignored whatever it holds, while a missing `message`
    // still fails.
    expect(() => baseResModelFromJson('{"success":true,"message":"x","data":5.0}')).not.toThrow();
    expect(() => baseResModelFromJson('{"success":true}')).toThrow('BaseResModel.message');
  });
});

describe('EducationEntry', () => {
  // Missing texts become empty strings rather than null, and a numeric year is turned into text:
  // 2019 becomes `'2019'`.
  it('fills every field', () => {
    expect(EducationEntry.fromJson({ start_year: 2019, is_current: '1' })).toEqual({
      degree: '',
      institution: '',
      startYear: '2019',
      endYear: '',
      isCurrent: true,
      achievements: '',
    });
  });

  // The current flag is true for 1 and `'1'`, yet the text `'true'` counts as false instead of
  // failing. `toMatchObject` compares only the fields named in the row.
  it.each([
    ['degree a number', { degree: 5 }, DecodeError],
    ['years as texts', { start_year: '2019', end_year: 'present' }, { startYear: '2019', endYear: 'present' }],
    ['years as reals', { start_year: 2019.5 }, { startYear: '2019.5' }],
    ['current as integer 1', { is_current: 1 }, { isCurrent: true }],
    ['current as "true"', { is_current: 'true' }, { isCurrent: false }],
    ['current as 0', { is_current: 0 }, { isCurrent: false }],
  ])('%s', (_name, json, outcome) => {
    if (outcome === DecodeError) expect(() => EducationEntry.fromJson(json)).toThrow(DecodeError);
    else expect(EducationEntry.fromJson(json)).toMatchObject(outcome);
  });

  // Text and arrays are treated differently. Any fault in a text gives an empty list, and one bad
  // entry discards the good ones too: `[{"degree":"B.Sc"}, 3]` gives 0 entries, not 1. In a real
  // array the same fault throws `DecodeError`. Null, undefined, numbers and single objects give an
  // empty list.
  it.each<[string, unknown, number | typeof DecodeError]>([
    ['the empty text', '', 0],
    ['text that is not JSON', '[{"degree":', 0],
    ['the text of an object', '{"degree":"B.Sc"}', 0],
    ['the text of an array of one object', '[{"degree":"B.Sc"}]', 1],
    ['the text of an array with a non-object', '[{"degree":"B.Sc"}, 3]', 0],
    ['the text of an array with a bad entry', '[{"degree":5}]', 0],
    ['an empty value', null, 0],
    ['undefined', undefined, 0],
    ['a number', 5, 0],
    ['an object', { degree: 'B.Sc' }, 0],
    ['an array of two objects', [{ degree: 'B.Sc' }, {}], 2],
    ['an array with a non-object', [{ degree: 'B.Sc' }, 'x'], DecodeError],
    ['an array with a bad entry', [{ institution: [] }], DecodeError],
  ])('decodeList of %s', (_name, value, outcome) => {
    // `DecodeError` is a class, so its `typeof` is `function` and a numeric outcome can be told
    // apart as a length.
    if (typeof outcome === 'number') expect(EducationEntry.decodeList(value)).toHaveLength(outcome);
    else expect(() => EducationEntry.decodeList(value)).toThrow(DecodeError);
  });

  // Encoding writes the normalised entry, not the original input: the year 2010 went in as a
  // number and comes out as `"2010"`, and the missing fields are written as empty texts. Decoding
  // that text again yields equal entries.
  it('encodeList writes the text decodeList reads', () => {
    expect(EducationEntry.encodeList([])).toBe('[]');
    const entries = EducationEntry.decodeList([{ degree: 'M.A', start_year: 2010, is_current: true }]);
    const text = EducationEntry.encodeList(entries);
    expect(text).toBe(
      '[{"degree":"M.A","institution":"","start_year":"2010","end_year":"","is_current":true,"achievements":""}]',
    );
    expect(EducationEntry.decodeList(text)).toEqual(entries);
    // The profile keeps the text form; the user record hands it back as received.
    expect(EducationEntry.decodeList(User.fromJson({ education: text }).education)).toEqual(entries);
  });
});

describe('enumeration tables', () => {
  it('map JSON strings to members and back', () => {
    expect(enumTables.appLanguageValues.reverse.get(AppLanguage.french)).toBe('french');
    expect(enumTables.appLanguageValues.map.get('english')).toBe(AppLanguage.english);
    expect(enumTables.appLanguageValues.map.get('German')).toBeUndefined();
    // Spreading the keys into an array makes the comparison depend on order, so reordering a table
    // fails here as well as adding or removing a member.
    expect([...enumTables.attendanceType.map.keys()]).toEqual(['present', 'absent', 'late', 'expelled', 'excused']);
    expect([...enumTables.taskType.map.keys()]).toEqual(['homework', 'assignment']);
    expect([...enumTables.taskStatusType.map.keys()]).toEqual(['approved', 'pending', 'rework', 'review']);
  });

  it('are single instances that keep the last reverse map built', () => {
    const table = enumTables.taskType;
    expect(enumTables.taskType).toBe(table);
    const first = table.reverse;
    const second = table.reverse;
    // Two reads of `reverse` give distinct maps with equal contents, so code using it must compare
    // contents, not identity, and should hold on to one result when doing many lookups.
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
  });
});
