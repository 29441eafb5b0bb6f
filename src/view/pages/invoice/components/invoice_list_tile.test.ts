/*
 * Checks the two text helpers of the invoice card: when an issue date includes its time, and how
 * an amount reads without a currency or total.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/model/codec/date_time';
import type { Invoice } from '@/model/invoice_res_model';
import { amountText, issueDateText } from './invoice_list_tile';

describe('the issue date', () => {
  it.each([
    ['midnight local', DateTime.local(2026, 3, 5), '05-03-2026'],
    ['midnight UTC, shown as sent', DateTime.utc(2026, 3, 5), '05-03-2026'],
    ['a time of day', DateTime.local(2026, 3, 5, 14, 30), '05-03-2026 02:30 PM'],
    ['only seconds', DateTime.local(2026, 3, 5, 0, 0, 9), '05-03-2026 12:00 AM'],
    ['none', null, ''],
  ])('%s', (_name, date, text) => {
    expect(issueDateText(date)).toBe(text);
  });

  it('a UTC time of day is shown in local time', () => {
    // The expected text is built with toLocal as well, so the test holds in whatever time zone it
    // runs.
    const utc = DateTime.utc(2026, 3, 5, 14, 30);
    expect(issueDateText(utc)).toBe(utc.toLocal().format('dd-MM-yyyy hh:mm a'));
  });
});

describe('the amount', () => {
  it.each([
    [{ currency: '₹', totalAmount: 12500 }, '₹12500.0'],
    [{ currency: 'CFA', totalAmount: 9800.5 }, 'CFA9800.5'],
    [{ currency: null, totalAmount: 3200 }, '₹3200.0'],
    [{ currency: null, totalAmount: null }, '₹0.0'],
  ])('%o shows %s', (fields, text) => {
    // The cast lets each row give only the two fields amountText reads.
    expect(amountText(fields as Invoice)).toBe(text);
  });
});
