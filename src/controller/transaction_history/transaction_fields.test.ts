import { describe, expect, it } from 'vitest';
import { translations } from '@/config/translation';
import { DateTime } from '@/model/codec/date_time';
import type { JsonObject, JsonValue } from '@/model/codec/json';
import {
  amountText,
  dateLine,
  isPaidTransaction,
  methodLabel,
  prettify,
  statusLabel,
  transactionChild,
  transactionToken,
} from './transaction_fields';
import { sortedTransactions } from '@/network/service_maps';

/** A table's value as the JSON the reply would hold. */
const t = (map: object) => map as JsonObject;
const json = (value: unknown) => value as JsonValue;

describe('transaction order', () => {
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
    expect(sortedTransactions(json(data)).map((x) => x.id ?? null)).toEqual(order);
  });

  it.each([
    { name: 'a list that is not a list', data: { a: 1 }, error: 'The transaction list is not a list' },
    { name: 'an element that is not a map', data: [1], error: 'A transaction is not a map' },
    {
      name: 'a created_at that is not a text',
      data: [{ created_at: 5 }, { id: 2 }],
      error: 'created_at is not a text',
    },
    { name: 'an id that is not an integer', data: [{ id: 'x' }, { id: 2 }], error: 'id is not an integer' },
  ])('refuses $name', ({ data, error }) => {
    expect(() => sortedTransactions(json(data))).toThrow(error);
  });

  it('reads no data as an empty list', () => {
    expect(sortedTransactions(undefined)).toEqual([]);
    expect(sortedTransactions(null)).toEqual([]);
  });
});

describe('transaction tile', () => {
  it.each([
    ['paid', true],
    ['PAID', true],
    ['Completed', true],
    ['success', true],
    ['successful', true],
    ['pending', false],
    ['failed', false],
    [undefined, false],
  ])('status %s counts as paid: %s', (status, paid) => {
    expect(isPaidTransaction(t(status === undefined ? {} : { status }))).toBe(paid);
  });

  it.each([
    ['bank_transfer', 'Bank Transfer'],
    ['bank-transfer', 'Bank Transfer'],
    ['__PARTIALLY__paid ', 'Partially Paid'],
    ['', ''],
  ])('prettifies %j as %j', (text, want) => {
    expect(prettify(text)).toBe(want);
  });

  it.each([
    { status: 'pending', en: 'Pending', fr: 'En attente' },
    { status: 'paid', en: 'Paid', fr: 'Payé' },
    { status: 'partially_paid', en: 'Partially Paid', fr: 'Partially Paid' },
    { status: undefined, en: '', fr: '' },
  ])('labels status $status', ({ status, en, fr }) => {
    const map = t(status === undefined ? {} : { status });
    expect(statusLabel(map)).toBe(en);
    translations.setLocale('fr');
    expect(statusLabel(map)).toBe(fr);
  });

  it.each([
    [{ method: 'cash' }, 'Cash'],
    [{ method: 'orange_money' }, 'Orange Money (Mali)'],
    [{ method: 'bank-transfer' }, 'Bank Transfer'],
    [{ method: '' }, 'Payment'],
    [{}, 'Payment'],
  ])('labels method %j as %s', (map, want) => {
    expect(methodLabel(t(map))).toBe(want);
  });

  it.each([
    [{}, { name: 'Student', className: '', avatar: '' }],
    [
      { student: { name: 'Amina', class: { name: 'Grade 4' } } },
      { name: 'Amina', className: 'Grade 4', avatar: '' },
    ],
    [
      { student: { name: 'Amina', class_name: '5B', class: { name: 'x' }, avatar: 'https://a/b.png' } },
      { name: 'Amina', className: '5B', avatar: 'https://a/b.png' },
    ],
  ])('reads the child of %j', (map, want) => {
    expect(transactionChild(t(map))).toEqual(want);
  });

  it.each([
    [{ amount: 12500, currency: '₹' }, '₹12500'],
    [{ amount: 9800.5, currency: 'CFA' }, 'CFA9800.5'],
    [{}, '₹0'],
    [{ amount: '<b>1</b>', currency: '<i>' }, '<i><b>1</b>'],
  ])('writes the amount of %j as %s', (map, want) => {
    expect(amountText(t(map))).toBe(want);
  });

  const now = DateTime.local(2027, 1, 12, 9);
  it.each([
    {
      name: 'a future expiry',
      map: { cash_payment_token: '123456', cash_payment_token_expires_at: '2027-01-14T09:00:00' },
      expired: false,
    },
    {
      name: 'a past expiry',
      map: { cash_token: '123456', cash_token_expires_at: '2027-01-10T09:00:00' },
      expired: true,
    },
    {
      name: 'the expired flag',
      map: { cash_token: 654321, is_expired: true, cash_token_expires_at: '2030-01-01' },
      expired: true,
    },
    { name: 'no expiry', map: { cash_token: '1' }, expired: false },
    {
      name: 'an expiry that does not parse',
      map: { cash_token: '1', cash_token_expires_at: 'later' },
      expired: false,
    },
  ])('reads the token with $name', ({ map, expired }) => {
    const token = transactionToken(t(map), now);
    expect(token.expired).toBe(expired);
    expect(token.token).not.toBe('');
  });

  it.each([
    {
      name: 'the payment date',
      map: { payment_date: '2026-03-05T14:30:00', created_at: '2026-03-01T10:00:00' },
      want: '05-03-2026 02:30 PM',
    },
    {
      name: 'created_at for a bare midnight',
      map: { payment_date: '2026-03-05T00:00:00.000', created_at: '2026-03-04T08:15:00' },
      want: '04-03-2026 08:15 AM',
    },
    {
      name: 'cash_confirmed_at without created_at',
      map: { payment_date: null, cash_confirmed_at: '2026-03-02T16:00:00' },
      want: '02-03-2026 04:00 PM',
    },
    {
      name: 'the invoice date last',
      map: { invoice: { created_at: '2026-02-01T09:00:00' } },
      want: '01-02-2026 09:00 AM',
    },
    { name: 'no date at all', map: {}, want: null },
    { name: 'a date that does not parse', map: { payment_date: 'yesterday' }, want: null },
  ])('dates with $name', ({ map, want }) => {
    expect(dateLine(t(map))).toBe(want);
  });
});
