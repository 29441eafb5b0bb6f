/*
 * Checks how notification, invoice, meeting and help replies are decoded, from reply text through
 * the reply decoders and from plain objects through `fromJson`. The records differ in strictness,
 * and the cases pin where each one stands. Notifications turn odd values into defaults and an
 * unreadable text into a failure record, while the other replies throw when a field has the wrong
 * kind. Invoices are also encoded again, because their cash-token fields are read under two
 * spellings and written under one.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime, DecodeError } from './codec';
import { helpResModelFromJson, HelpItem } from './help_res_model';
import { invoiceDetailsResModelFromJson } from './invoice_details_res_model';
import { Invoice, invoiceResModelFromJson } from './invoice_res_model';
import { meetingResModelFromJson } from './meeting_res_model';
import { Notification, NotificationResModel, notificationResModelFromJson } from './notification_res_model';

describe('notifications', () => {
  // This is not JavaScript truthiness: 2, 'ok' and [true] are truthy yet read as false. Case and
  // surrounding spaces do not matter, so ' TRUE ' counts as true.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [' TRUE ', true],
    ['success', true],
    ['1', true],
    ['ok', false],
    [1, true],
    [2, false],
    [null, false],
    [undefined, false],
    [[true], false],
  ])('success %j reads as %j', (success, value) => {
    expect(NotificationResModel.fromJson({ success }).success).toBe(value);
  });

  // Entries that are not objects are dropped without failing the list or leaving gaps: four
  // entries go in, two come out in their order.
  it('a list holding a text, a null and two objects gives the two notifications', () => {
    const reply = notificationResModelFromJson(
      '{"success":true,"message":"ok","data":["x",null,{"id":1,"title":"A"},{"id":2,"title":"B"}]}',
    );
    expect(reply.data.map((n) => n.title)).toEqual(['A', 'B']);
  });

  // `toMatchObject` compares just the part each row names, so the defaults of the other fields
  // play no role here.
  it.each([
    ['a message that is a number', '{"success":true,"message":5}', { message: '5' }],
    ['no message', '{"success":true}', { message: '' }],
    ['data an object', '{"success":true,"data":{"id":1}}', { data: [] }],
  ])('%s', (_name, text, part) => {
    expect(notificationResModelFromJson(text)).toMatchObject(part);
  });

  // The text '12' is converted, but '12.0' is refused although its numeric value is 12. A refused
  // value gives null and does not throw.
  it.each<[unknown, number | null]>([
    ['12', 12],
    [12, 12],
    [12.5, null],
    ['12.0', null],
    ['twelve', null],
    [true, null],
    [null, null],
  ])('an id of %j gives %j', (id, value) => {
    expect(Notification.fromJson({ id }).id).toBe(value);
  });

  // After a plain `JSON.parse`, 7.0 and 7 are the same number, so this null depends on the decoder
  // knowing how the number was written. The bad id costs only its own field: `isRead` is still
  // read.
  it('an id written 7.0 in the reply gives no identifier', () => {
    expect(notificationResModelFromJson('{"data":[{"id":7.0,"is_read":1}]}').data[0]).toMatchObject({ id: null, isRead: 1 });
  });

  it('reads every field tolerantly', () => {
    const n = Notification.fromJson({
      id: '3',
      title: 42,
      type: 'invoice',
      created_at: 'not a date',
      updated_at: '2026-03-01T10:00:00Z',
      user_name: 'Admin',
    });
    // `user_name` holds an object in this record, so the plain text 'Admin' gives null.
    expect(n).toMatchObject({ id: 3, title: '42', type: 'invoice', createdAt: null, userName: null });
    // `equals` also compares the UTC flag, so the "Z" in the text must have produced a UTC value,
    // not a local one with the same fields.
    expect(n.updatedAt?.equals(DateTime.utc(2026, 3, 1, 10))).toBe(true);
    expect(Notification.fromJson({ user_name: { id: '4', name: 7 } }).userName).toEqual({
      id: 4,
      name: '7',
      avatar: null,
      className: null,
    });
  });

  // Covers text that is not JSON, JSON whose top level is not an object, the empty text and a
  // reply cut off halfway.
  it.each(['not json', '[1,2]', '"text"', '', '{"success":'])('reply text %j gives the failure record', (text) => {
    // Silences the log and records its calls, which are checked below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(notificationResModelFromJson(text)).toEqual({
      success: false,
      message: 'Failed to parse notifications',
      data: [],
    });
    expect(debug).toHaveBeenCalledTimes(1);
    // With no recorded call the fallback is an empty list, so the length check fails plainly
    // before `args[0]` is matched.
    const args: unknown[] = debug.mock.calls[0] ?? [];
    expect(args).toHaveLength(1);
    // `[^\n]+$` allows a single line only, so a stack trace in the message would fail.
    expect(args[0]).toMatch(/^Error decoding NotificationResModel: DecodeError: NotificationResModel: [^\n]+$/);
  });
});

describe('invoices', () => {
  it('reads the second spelling of the cash-token keys and writes the first', () => {
    const invoice = Invoice.fromJson({
      id: 142,
      cash_payment_token: '583920',
      cash_payment_token_expires_at: '2026-03-03T10:00:00.000',
    });
    expect(invoice.cashToken).toBe('583920');
    expect(invoice.cashPaymentTokenExpiresAt?.equals(DateTime.local(2026, 3, 3, 10))).toBe(true);
    const json = Invoice.toJson(invoice);
    // The expiry is written as `cash_payment_token_expires_at`, although reading tries
    // `cash_token_expires_at` first, as the next test shows. Each value goes out under one key, so
    // the two spellings can't disagree when read back.
    expect(json.cash_token).toBe('583920');
    expect(json.cash_payment_token_expires_at).toBe('2026-03-03T10:00:00.000');
    expect('cash_payment_token' in json || 'cash_token_expires_at' in json).toBe(false);
    expect(Invoice.fromJson(json)).toEqual(invoice);
  });

  // A null under the preferred key counts as absent, so the other spelling is used.
  it.each([
    ['first spellings win', { cash_token: 'a', cash_payment_token: 'b', cash_token_expires_at: '2026-01-01', cash_payment_token_expires_at: '2027-01-01' }, 'a', 2026],
    ['null first spellings fall back', { cash_token: null, cash_payment_token: 'b', cash_token_expires_at: null, cash_payment_token_expires_at: '2027-01-01' }, 'b', 2027],
  ])('%s', (_name, json, token, year) => {
    const invoice = Invoice.fromJson(json);
    expect(invoice.cashToken).toBe(token);
    expect(invoice.cashPaymentTokenExpiresAt?.year).toBe(year);
  });

  // An expiry that can't be read gives null and leaves the invoice usable; '20260303' is a date in
  // the compact form without dashes.
  it.each<[unknown, number | null]>([
    ['48 hours', null],
    [1772000000, null],
    ['20260303', 2026],
  ])('an expiry of %j', (expiry, year) => {
    expect(Invoice.fromJson({ cash_token_expires_at: expiry }).cashPaymentTokenExpiresAt?.year ?? null).toBe(year);
  });

  // A missing `success` stays null in this reply, unlike the help reply, where it becomes false.
  // The empty `issue_date` throws, while an unreadable cash-token expiry gives null. `toThrow`
  // with a text looks for it inside the message, so these lines check which field is blamed.
  it('a total of 12500 reads as 12500.0; a text total fails the reply', () => {
    const list = invoiceResModelFromJson('{"data":[{"id":1,"total_amount":12500,"student":{"class":{"school_session_id":4}}}]}');
    expect(list.data[0]?.totalAmount).toBe(12500);
    expect(list.data[0]?.student?.class?.schoolSessionId).toBe(4);
    expect(list.success).toBeNull();
    expect(() => invoiceResModelFromJson('{"data":[{"total_amount":"12500"}]}')).toThrow('Invoice.total_amount');
    expect(() => invoiceResModelFromJson('{"data":[{"issue_date":""}]}')).toThrow('Invoice.issue_date');
  });

  it('an invoice document is a text', () => {
    expect(invoiceDetailsResModelFromJson('{"success":true,"data":"<html></html>"}').data).toBe('<html></html>');
    expect(() => invoiceDetailsResModelFromJson('{"data":{}}')).toThrow(DecodeError);
  });
});

describe('meetings', () => {
  it('need success and message, and decode the student and class', () => {
    const meetings = meetingResModelFromJson(
      '{"success":true,"message":"ok","data":[{"id":1,"scheduled_at":"2026-03-05T15:30:00","student":{"name":"Aarav","class":{"name":"8-A"}}}]}',
    );
    expect(meetings.data[0]?.student?.class?.name).toBe('8-A');
    // `data` is a valid empty list here, so the missing `message` alone causes the failure.
    expect(() => meetingResModelFromJson('{"success":true,"data":[]}')).toThrow('MeetingResModel.message');
  });
});

describe('help centre', () => {
  // Missing values get different defaults: 0 for the id, the empty text for the answer, and null
  // for the attachments.
  it('a help item with only a question', () => {
    expect(HelpItem.fromJson({ question: 'How do I pay?' })).toEqual({
      id: 0,
      question: 'How do I pay?',
      answer: '',
      image: null,
      video: null,
      document: null,
    });
  });

  it('a reply without success reads as not successful', () => {
    const reply = helpResModelFromJson('{"data":[{"title":"Fees","help":[{"id":3}]}]}');
    expect(reply.success).toBe(false);
    expect(reply.data[0]).toMatchObject({ id: 0, title: 'Fees' });
    expect(reply.data[0]?.help[0]).toMatchObject({ id: 3, question: '' });
    expect(helpResModelFromJson('{}')).toEqual({ success: false, data: [] });
  });

  // The defaults above cover absent fields only. A value of the wrong kind is neither converted
  // nor replaced, so "1" is not accepted as an id.
  it.each([
    ['a text id', '{"data":[{"id":"1"}]}'],
    ['a number title', '{"data":[{"title":5}]}'],
    ['a text success', '{"success":"true"}'],
  ])('%s still fails', (_name, text) => {
    expect(() => helpResModelFromJson(text)).toThrow(DecodeError);
  });
});
