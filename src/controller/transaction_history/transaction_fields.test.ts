/*
 * Checks the texts a transaction tile shows, from payments built by the same reader that the
 * network layer uses for service maps. Tables pair a raw map, often with keys left out, with the
 * label, child, amount, token state or date line expected from it. Locale and current time are set
 * by the tests, so the results do not depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import { translations } from '@/config/translation';
import { DateTime } from '@/model/codec/date_time';
import type { JsonValue } from '@/model/codec/json';
import { transactionFromJson } from '@/network/service_maps';
import {
  amountText,
  dateLine,
  methodLabel,
  prettify,
  statusLabel,
  transactionChild,
  transactionToken,
} from './transaction_fields';

/** The payment the history reply's map `map` is read into. */
const t = (map: object) => transactionFromJson(map as JsonValue);

describe('transaction tile', () => {
  // Underscores and hyphens both part words, runs of them count once, outer blanks go and case is
  // evened out: '__PARTIALLY__paid ' gives 'Partially Paid'.
  it.each([
    ['bank_transfer', 'Bank Transfer'],
    ['bank-transfer', 'Bank Transfer'],
    ['__PARTIALLY__paid ', 'Partially Paid'],
    ['', ''],
  ])('prettifies %j as %j', (text, want) => {
    expect(prettify(text)).toBe(want);
  });

  // 'partially_paid' reads the same in French as in English, the prettified status standing in for
  // a translation.
  it.each([
    { status: 'pending', en: 'Pending', fr: 'En attente' },
    { status: 'paid', en: 'Paid', fr: 'Payé' },
    { status: 'partially_paid', en: 'Partially Paid', fr: 'Partially Paid' },
    { status: undefined, en: '', fr: '' },
  ])('labels status $status', ({ status, en, fr }) => {
    const map = t(status === undefined ? {} : { status });
    expect(statusLabel(map)).toBe(en);
    translations.setLocale('fr');
    try {
      expect(statusLabel(map)).toBe(fr);
    } finally {
      // The locale is shared by all tests, so it is put back even when the French expectation
      // fails; otherwise later labels would be read in French.
      translations.setLocale('en_US');
    }
  });

  // 'orange_money' has a label of its own, where prettifying would give just 'Orange Money'. An
  // empty method counts as a missing one.
  it.each([
    [{ method: 'cash' }, 'Cash'],
    [{ method: 'orange_money' }, 'Orange Money (Mali)'],
    [{ method: 'bank-transfer' }, 'Bank Transfer'],
    [{ method: '' }, 'Payment'],
    [{}, 'Payment'],
  ])('labels method %j as %s', (map, want) => {
    expect(methodLabel(t(map))).toBe(want);
  });

  // class_name wins over the nested class: with '5B' and 'x' both present, '5B' is shown.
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

  // Passed in as the current time, 12 January 2027 at 09:00, so 14 January is ahead and 10 January
  // is past. The expired flag overrules a date as late as 2030, and a missing or unreadable expiry
  // leaves the token valid.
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

  // A payment_date of exactly midnight is taken as a day without a time, so created_at supplies
  // 08:15 AM. The UTC case computes its expected text with toLocal, so it holds in whatever time
  // zone the tests run.
  it.each([
    { name: 'an afternoon', map: { payment_date: '2026-03-05T14:30:00' }, want: '05-03-2026 02:30 PM' },
    {
      name: 'a morning in UTC, in local time',
      map: { payment_date: '2026-03-04T08:15:00Z' },
      want: DateTime.utc(2026, 3, 4, 8, 15).toLocal().format('dd-MM-yyyy hh:mm a'),
    },
    {
      name: 'the date chosen for a bare midnight',
      map: { payment_date: '2026-03-05T00:00:00', created_at: '2026-03-04T08:15:00' },
      want: '04-03-2026 08:15 AM',
    },
    { name: 'no date at all', map: {}, want: null },
  ])('dates with $name', ({ map, want }) => {
    expect(dateLine(t(map))).toBe(want);
  });
});
