/*
 * Checks how the payment history is read from JSON: the order of the list, the fields of one
 * payment, and the reply as a whole. The first two groups pass plain objects straight to the
 * mapping functions, while the last starts from reply text and also sends it through a transport
 * put in place for the test. Two outcomes run through the cases: a wrong shape in the envelope,
 * the list or an identifier throws and loses the whole reply, whereas a missing optional field
 * becomes an empty text or null and the payment is kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/model/codec/json';
import { GetRequests } from './get_requests';
import { setTransport } from './service_client';
import {
  decodeTransactionsReply,
  sortedTransactions,
  transactionFromJson,
  type Transaction,
} from './service_maps';

/** A table's value as the JSON the reply would hold. */
const json = (value: unknown) => value as JsonValue;
/** One payment read from the map the history reply would hold. */
const read = (map: object): Transaction => transactionFromJson(json(map));
/**
 * A missing date comes back as null rather than undefined, so the cases can compare it with
 * `toBe(null)`.
 */
const iso = (t: Transaction, key: 'shownDate' | 'createdAt') => t[key]?.toIso8601String() ?? null;

describe('transaction order', () => {
  // Dates decide before ids, and the id is the fallback when a date is missing or does not parse:
  // 'soon' leaves 8 and 3 to be compared by id, so 8 leads. A payment without an id goes last. The
  // dates of the first case lie two days apart, so the one ending in Z keeps its place in whatever
  // time zone the tests run.
  it.each([
    {
      name: 'the newer first whatever the identifiers',
      data: [
        { id: 9, created_at: '2026-03-01T10:00:00' },
        { id: 1, created_at: '2026-03-05T10:00:00' },
        { id: 4, created_at: '2026-03-03T10:00:00Z' },
      ],
      order: [1, 4, 9],
    },
    { name: 'the larger id first without dates', data: [{ id: 5 }, { id: 12 }, {}], order: [12, 5, null] },
    {
      name: 'by id when a date does not parse',
      data: [
        { id: 3, created_at: 'soon' },
        { id: 8, created_at: '2026-03-01T10:00:00' },
      ],
      order: [8, 3],
    },
  ])('puts $name', ({ data, order }) => {
    expect(sortedTransactions(json(data)).map((x) => x.id)).toEqual(order);
  });

  // The valid `{ id: 2 }` beside a bad element shows that one bad payment fails the list instead
  // of being dropped from it.
  it.each([
    { name: 'a list that is not a list', data: { a: 1 }, error: 'The transaction list is not a list' },
    { name: 'an element that is not a map', data: [1], error: 'A transaction is not a map' },
    {
      name: 'a created_at that is not a text',
      data: [{ created_at: 5 }, { id: 2 }],
      error: 'created_at is not a text',
    },
    { name: 'an id that is not an integer', data: [{ id: 'x' }, { id: 2 }], error: 'id is not an integer' },
    { name: 'an id that is a real', data: [{ id: 2.5 }], error: 'id is not an integer' },
  ])('refuses $name', ({ data, error }) => {
    expect(() => sortedTransactions(json(data))).toThrow(error);
  });

  // Absent or null data means no payments yet, unlike `{ a: 1 }` above, which throws.
  it('reads no data as an empty list', () => {
    expect(sortedTransactions(undefined)).toEqual([]);
    expect(sortedTransactions(null)).toEqual([]);
  });
});

describe('one payment of the history', () => {
  // Case is ignored but spaces are not trimmed, so 'PAID' counts as paid and ' paid' does not.
  it.each([
    ['paid', true],
    ['PAID', true],
    ['Completed', true],
    ['success', true],
    ['successful', true],
    ['pending', false],
    ['failed', false],
    [' paid', false],
    [undefined, false],
    [null, false],
  ])('status %j counts as paid: %s', (status, paid) => {
    // An undefined status builds a map without the key, which keeps the absent key and the null
    // value as separate cases. The text itself is kept as received: 'PAID' stays in capitals.
    const t = read(status === undefined ? {} : { status });
    expect([t.status, t.paid]).toEqual([status ?? '', paid]);
  });

  it.each([
    [{ method: 'orange_money' }, 'orange_money'],
    [{ method: null }, ''],
    [{}, ''],
  ])('reads the method of %j as %j', (map, method) => {
    expect(read(map).method).toBe(method);
  });

  // A `student` that is not a map gives blanks, not an error. `class_name` wins over `class.name`,
  // but an empty one counts as missing: '' with a class named 'Grade 2' gives 'Grade 2'.
  it.each([
    [{}, { name: '', className: '', avatar: '' }],
    [{ student: 'Amina' }, { name: '', className: '', avatar: '' }],
    [
      { student: { name: 'Amina', class: { name: 'Grade 4' } } },
      { name: 'Amina', className: 'Grade 4', avatar: '' },
    ],
    [
      { student: { name: 'Amina', class_name: '5B', class: { name: 'x' }, avatar: 'https://a/b.png' } },
      { name: 'Amina', className: '5B', avatar: 'https://a/b.png' },
    ],
    [
      { student: { name: null, class_name: '', class: { name: 'Grade 2' } } },
      { name: '', className: 'Grade 2', avatar: '' },
    ],
  ])('reads the child of %j', (map, student) => {
    expect(read(map).student).toEqual(student);
  });

  // Amounts become text without grouping or rounding, and markup passes through unchanged, so
  // whatever displays these values receives it as it came. Missing values stay null here, where a
  // missing method becomes ''.
  it.each([
    [{ amount: 12500, currency: '₹' }, ['₹', '12500']],
    [{ amount: 9800.5, currency: 'CFA' }, ['CFA', '9800.5']],
    [{ amount: null, currency: null }, [null, null]],
    [{}, [null, null]],
    [{ amount: '<b>1</b>', currency: '<i>' }, ['<i>', '<b>1</b>']],
  ])('reads the amount of %j', (map, want) => {
    const t = read(map);
    expect([t.currency, t.amount]).toEqual(want);
  });

  // Token and expiry each choose their key separately: a null `cash_payment_token` falls back to
  // '222222' while the expiry still comes from the newer key, its spaces trimmed. `expired`
  // repeats the service's flag and is not worked out from the expiry; null means the flag was not
  // sent, which differs from false.
  it.each([
    {
      name: 'the newer keys',
      map: { cash_payment_token: '123456', cash_payment_token_expires_at: '2027-01-14T09:00:00' },
      want: { token: '123456', expiry: '2027-01-14T09:00:00.000', expired: null },
    },
    {
      name: 'the older keys',
      map: { cash_token: '123456', cash_token_expires_at: '2027-01-10T09:00:00' },
      want: { token: '123456', expiry: '2027-01-10T09:00:00.000', expired: null },
    },
    {
      name: 'the newer key before the older one',
      map: { cash_payment_token: null, cash_token: '222222', cash_payment_token_expires_at: ' 2027-01-14 ' },
      want: { token: '222222', expiry: '2027-01-14T00:00:00.000', expired: null },
    },
    {
      name: 'the expired flag and a number for the token',
      map: { cash_token: 654321, is_expired: true, cash_token_expires_at: '2030-01-01' },
      want: { token: '654321', expiry: '2030-01-01T00:00:00.000', expired: true },
    },
    {
      name: 'an expiry that does not parse',
      map: { cash_token: '1', cash_token_expires_at: 'later', is_expired: false },
      want: { token: '1', expiry: null, expired: false },
    },
    { name: 'no token', map: {}, want: { token: '', expiry: null, expired: null } },
  ])('reads the cash token with $name', ({ map, want }) => {
    const { token, expiry, expired } = read(map).cashToken;
    expect({ token, expiry: expiry?.toIso8601String() ?? null, expired }).toEqual(want);
  });

  // A `payment_date` at exactly midnight is treated as a day without a time, so it gives way to a
  // fuller date even on another day: 5 March 00:00 yields to a `created_at` of 4 March 08:15. It
  // is used only when nothing else gives a date.
  it.each([
    {
      name: 'the payment date',
      map: { payment_date: '2026-03-05T14:30:00', created_at: '2026-03-01T10:00:00' },
      want: '2026-03-05T14:30:00.000',
    },
    {
      name: 'created_at for a bare midnight',
      map: { payment_date: '2026-03-05T00:00:00.000', created_at: '2026-03-04T08:15:00' },
      want: '2026-03-04T08:15:00.000',
    },
    {
      name: 'cash_confirmed_at without created_at',
      map: { payment_date: null, cash_confirmed_at: '2026-03-02T16:00:00' },
      want: '2026-03-02T16:00:00.000',
    },
    {
      name: 'the invoice’s issue date before its creation',
      map: { invoice: { issue_date: '2026-02-03T09:00:00', created_at: '2026-02-01T09:00:00' } },
      want: '2026-02-03T09:00:00.000',
    },
    {
      name: 'the invoice date last',
      map: { invoice: { created_at: '2026-02-01T09:00:00' } },
      want: '2026-02-01T09:00:00.000',
    },
    {
      name: 'a bare midnight when nothing else gives a date',
      map: { payment_date: '2026-03-05T00:00:00' },
      want: '2026-03-05T00:00:00.000',
    },
    { name: 'no date at all', map: {}, want: null },
    { name: 'a date that does not parse', map: { payment_date: 'yesterday' }, want: null },
  ])('dates with $name', ({ map, want }) => {
    expect(iso(read(map), 'shownDate')).toBe(want);
  });

  // An `invoice_id` of '9001' becomes null and the payment survives, whereas a text in `id`
  // throws.
  it('keeps the identifier and the invoice paid, and ignores an invoice named otherwise than by an integer', () => {
    const t = read({ id: 7, invoice_id: 9001, created_at: '2026-03-01T10:00:00' });
    expect([t.id, t.invoiceId, iso(t, 'createdAt')]).toEqual([7, 9001, '2026-03-01T10:00:00.000']);
    expect(read({ invoice_id: '9001' }).invoiceId).toBeNull();
  });
});

describe('the transactions reply', () => {
  // The transport is a module-level variable of the service client, so without this reset the
  // replaced one would answer later tests too.
  afterEach(() => {
    setTransport(null);
    vi.restoreAllMocks();
  });

  // These payments carry no dates, so the order 3, 2, 1 comes from the id fallback.
  it('gives the envelope and the payments, newest first', () => {
    const reply = decodeTransactionsReply(
      JSON.stringify({ success: true, message: 'ok', data: [{ id: 1 }, { id: 3 }, { id: 2 }] }),
    );
    expect([reply.success, reply.message, reply.transactions.map((t) => t.id)]).toEqual([
      true,
      'ok',
      [3, 2, 1],
    ]);
  });

  // Each text is valid JSON, so the failure comes from the shape checks and not from parsing.
  // Status 200 matters as well: another status could be reported as a server problem before the
  // text is decoded.
  it.each([
    ['a list for the envelope', '[]'],
    ['a map for the list', '{"success":true,"data":{"id":1}}'],
    ['a text for an identifier', '{"success":true,"data":[{"id":"7"}]}'],
  ])('of the wrong shape (%s) is unreadable, naming the endpoint', async (_name, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setTransport(() => Promise.resolve({ kind: 'reply', status: 200, text }));
    const result = await GetRequests.fetchTransactions();
    // `toMatchObject` leaves the problem's `detail` unchecked, so the kind of error thrown may
    // change without breaking this test.
    expect(result).toMatchObject({
      ok: false,
      problem: { kind: 'unreadable', path: 'api/parent/transactions' },
    });
  });
});
