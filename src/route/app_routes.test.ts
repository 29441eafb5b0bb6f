/*
 * Checks how raw route arguments become typed ones and when a warning is logged. A table of cases
 * runs through parseRouteArgs with console.warn replaced by a spy, so the result and the log are
 * checked together. Separate tests cover absent arguments, the payment map, which is judged value
 * by value, and the recognition of route names.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/model/codec/date_time';
import { AppRoutes, isRouteName, parseRouteArgs, type RouteName } from './app_routes';

/**
 * A complete, valid map. Rows spread it and alter one field, so a rejection can only come from
 * that field.
 */
const otp = {
  otp_verification_for: 'forgotPassword',
  otp: 480917,
  phone_number: '9876543210',
  phone_code: '+91',
};

describe('route arguments', () => {
  // Each row gives a label, the route, the raw input and the expected result. An expected null
  // also means one warning. The reset token given as 12 is dropped while the phone number is kept,
  // so that row yields a map and no warning.
  it.each<[string, RouteName, unknown, unknown]>([
    ['a tab index', AppRoutes.dashboard, 2, 2],
    ['a tab past the last', AppRoutes.dashboard, 4, null],
    ['a tab given as text', AppRoutes.dashboard, '1', null],
    ['a fractional tab', AppRoutes.dashboard, 1.5, null],
    ['the code screen arguments', AppRoutes.otpVerification, otp, otp],
    [
      'a code screen without its calling code',
      AppRoutes.otpVerification,
      { otp: 1, phone_number: '5' },
      { otp_verification_for: '', otp: 1, phone_number: '5', phone_code: '' },
    ],
    ['a code given as text', AppRoutes.otpVerification, { ...otp, otp: '480917' }, null],
    ['a code screen without a number', AppRoutes.otpVerification, { ...otp, phone_number: '' }, null],
    ['a list for a map', AppRoutes.otpVerification, [otp], null],
    [
      'the new-password phone number',
      AppRoutes.otpCreateNewPassword,
      { phone_number: '98' },
      { phone_number: '98' },
    ],
    ['a phone number that is a number', AppRoutes.otpCreateNewPassword, { phone_number: 98 }, null],
    [
      'a code screen for a service that checks the code itself',
      AppRoutes.otpVerification,
      { ...otp, otp: null },
      { ...otp, otp: null },
    ],
    ['a negative code', AppRoutes.otpVerification, { ...otp, otp: -1 }, null],
    [
      'the new password with the reset token',
      AppRoutes.otpCreateNewPassword,
      { phone_number: '98', reset_token: 'ab12' },
      { phone_number: '98', reset_token: 'ab12' },
    ],
    [
      'a reset token that is no text',
      AppRoutes.otpCreateNewPassword,
      { phone_number: '98', reset_token: 12 },
      { phone_number: '98' },
    ],
    ['the home-screen flag', AppRoutes.classSchedule, { home_screen: true }, { home_screen: true }],
    ['a flag given as text', AppRoutes.classSchedule, { home_screen: 'true' }, null],
    ['a map without the flag', AppRoutes.classSchedule, { other: 1 }, null],
    ['a child identifier', AppRoutes.childSubjects, { child_id: 101 }, { child_id: 101 }],
    ['a child without identifier', AppRoutes.childSubjects, { child_id: null }, { child_id: null }],
    ['a child identifier as text', AppRoutes.childSubjects, { child_id: '101' }, null],
    ['an invoice identifier', AppRoutes.invoiceDetails, '9001', '9001'],
    ['an invoice identifier as a number', AppRoutes.invoiceDetails, 9001, '9001'],
    ['an invoice identifier as a map', AppRoutes.invoiceDetails, { id: 9001 }, null],
    ['arguments for a route that takes none', AppRoutes.login, { any: 1 }, null],
  ])('%s', (_name, route, raw, expected) => {
    // The empty implementation keeps expected warnings out of the test output while still
    // recording them.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(parseRouteArgs(route, raw)).toEqual(expected);
    // A wrong shape is logged once, by its keys or kind only (never its values).
    expect(warn).toHaveBeenCalledTimes(expected === null ? 1 : 0);
    // Searches for the phone number of the shared map above, which a rejected code-screen row
    // would leak if values were logged. Accepted rows have no calls to loop over.
    for (const [line] of warn.mock.calls) expect(String(line)).not.toContain('9876543210');
  });

  it('reads no arguments as none, without a log line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(parseRouteArgs(AppRoutes.dashboard, undefined)).toBeNull();
    // Null takes the same early return as undefined, so the payment parser never runs.
    expect(parseRouteArgs(AppRoutes.payment, null)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('takes the payment map key by key, each of the wrong kind as missing', () => {
    const parsed = parseRouteArgs(AppRoutes.payment, {
      invoice_id: 9001,
      amount: 'lots',
      currency: 'INR',
      date: '2026-12-01T00:00:00.000',
      fees_type: 'Tuition / School Fees',
    });
    // toMatchObject ignores keys that aren't listed, which leaves the date to the next check. The
    // amount 'lots' is no number and becomes null; invoice_number was never sent and is null too.
    expect(parsed).toMatchObject({
      invoice_id: 9001,
      amount: null,
      currency: 'INR',
      fees_type: 'Tuition / School Fees',
      invoice_number: null,
    });
    expect(parsed?.date).toEqual(DateTime.parse('2026-12-01T00:00:00.000'));
    expect(parseRouteArgs(AppRoutes.payment, 'x')).toBeNull();
  });

  // Whole numbers and text keep their own type: 9001 stays a number and '9001' stays text. 9001.5
  // is neither, so it reads as null.
  it.each([
    { given: 9001, read: 9001 },
    { given: '9001', read: '9001' },
    { given: 'A-17', read: 'A-17' },
    { given: 9001.5, read: null },
    { given: true, read: null },
    { given: { id: 1 }, read: null },
  ])('reads the payment invoice $given as $read', ({ given, read }) => {
    // If the whole map were rejected, the optional chaining would give undefined, which doesn't
    // equal null, so the null rows still prove that a map came back.
    expect(parseRouteArgs(AppRoutes.payment, { invoice_id: given })?.invoice_id).toEqual(read);
  });

  it('knows every route name and no other', () => {
    // isRouteName looks for an own key in the parser table, so this fails when a listed route has
    // no parser.
    expect(Object.values(AppRoutes).every(isRouteName)).toBe(true);
    expect(isRouteName('/route_unknown_screen')).toBe(false);
  });
});
