import { DateTime } from '@/model/codec/date_time';
import { appNavigator } from '@/core/navigator';
import type { RouteName } from './route_names';

export { AppRoutes, type RouteName } from './route_names';

/** The code screen's arguments: the code to expect and the number it was sent to. */
export interface OtpVerificationArgs {
  otp_verification_for: string;
  /** The expected code, a whole number (leading zeros are lost in transit); null when the reply had none. */
  otp: number | null;
  phone_number: string;
  /** "" when the sender gave none. */
  phone_code: string;
}

/** The new-password screen's argument. */
export interface PhoneNumberArgs {
  phone_number: string;
  /** The service's proof that the code was checked (a school's service only). */
  reset_token?: string;
}

/** The class schedule opened from the home screen shows a back arrow. */
export interface ClassScheduleArgs {
  home_screen: boolean;
}

/** The subjects screen's child; null when the child has no identifier. */
export interface ChildSubjectsArgs {
  child_id: number | null;
}

/**
 * The payment screen's map, as the invoice list sends it. Each value is null
 * when it is missing or of the wrong kind; the screen has its own fallbacks.
 */
export interface PaymentArgs {
  /** A whole number or a text identifier ("A-17"), kept as it came. */
  invoice_id: number | string | null;
  amount: number | null;
  currency: string | null;
  date: DateTime | null;
  fees_type: string | null;
  invoice_number: string | null;
}

/**
 * The arguments each route takes. `undefined` means the route takes none.
 * A screen receives its arguments parsed (see `routeArgParsers`): the value,
 * or null when the route was opened without usable ones.
 */
export interface RouteArgsMap {
  '/route_splash_screen': undefined;
  '/route_on_boarding_screen': undefined;
  '/route_login_screen': undefined;
  '/route_forgot_password_screen': undefined;
  '/route_otp_verification_screen': OtpVerificationArgs;
  '/route_otp_create_new_password_screen': PhoneNumberArgs;
  /** The starting tab, 0 to 3. */
  '/route_dashboard_screen': number;
  '/route_profile_screen': undefined;
  '/route_account_screen': undefined;
  '/route_setting_screen': undefined;
  '/route_notification_screen': undefined;
  '/route_change_password_screen': undefined;
  '/route_help_screen': undefined;
  '/route_my_student_screen': undefined;
  '/route_my_transaction_history_screen': undefined;
  '/route_payment_screen': PaymentArgs;
  '/route_add_card_screen': undefined;
  '/route_homework_screen': undefined;
  '/route_report_card_screen': undefined;
  '/route_school_calendar_screen': undefined;
  '/route_child_subjects_screen': ChildSubjectsArgs;
  '/route_class_schedule_screen': ClassScheduleArgs;
  '/route_meeting_screen': undefined;
  '/route_session_screen': undefined;
  '/route_invoice_screen': undefined;
  /** The invoice identifier as text. */
  '/route_invoice_details_screen': string;
}

/** The routes opened without arguments. */
export type RouteWithoutArgs = { [R in RouteName]: RouteArgsMap[R] extends undefined ? R : never }[RouteName];

/** What a caller passes: nothing for a route without arguments, else its arguments (optional). */
export type RouteCallArgs<R extends RouteName> = RouteArgsMap[R] extends undefined
  ? []
  : [args?: RouteArgsMap[R]];

/** What a screen or controller receives: the arguments, or null when none are usable. */
export type ParsedRouteArgs<R extends RouteName> = RouteArgsMap[R] extends undefined
  ? null
  : RouteArgsMap[R] | null;

type Parser<T> = (raw: unknown) => T | null;

function asMap(raw: unknown): Record<string, unknown> | null {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw)
    ? (raw as Record<string, unknown>)
    : null;
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function realOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function dateOrNull(value: unknown): DateTime | null {
  if (value instanceof DateTime) return value;
  if (value instanceof Date && !Number.isNaN(value.getTime())) return DateTime.fromDate(value);
  if (typeof value === 'string') return DateTime.tryParse(value);
  return null;
}

const none: Parser<never> = () => null;

const parsers: { [R in RouteName]: Parser<RouteArgsMap[R]> } = {
  '/route_splash_screen': none,
  '/route_on_boarding_screen': none,
  '/route_login_screen': none,
  '/route_forgot_password_screen': none,
  '/route_otp_verification_screen': (raw) => {
    const map = asMap(raw);
    if (!map) return null;
    const { otp, phone_number: phoneNumber, phone_code: phoneCode } = map;
    // A school's service checks the code itself and need not send it back.
    const code = otp === undefined || otp === null ? null : otp;
    if (code !== null && (!isWholeNumber(code) || code < 0)) return null;
    if (typeof phoneNumber !== 'string' || phoneNumber === '') return null;
    return {
      otp_verification_for: textOrNull(map.otp_verification_for) ?? '',
      otp: code,
      phone_number: phoneNumber,
      phone_code: textOrNull(phoneCode) ?? '',
    };
  },
  '/route_otp_create_new_password_screen': (raw) => {
    const map = asMap(raw);
    const phone = map?.phone_number;
    if (typeof phone !== 'string') return null;
    const token = map?.reset_token;
    return typeof token === 'string' && token !== ''
      ? { phone_number: phone, reset_token: token }
      : { phone_number: phone };
  },
  '/route_dashboard_screen': (raw) => (isWholeNumber(raw) && raw >= 0 && raw <= 3 ? raw : null),
  '/route_profile_screen': none,
  '/route_account_screen': none,
  '/route_setting_screen': none,
  '/route_notification_screen': none,
  '/route_change_password_screen': none,
  '/route_help_screen': none,
  '/route_my_student_screen': none,
  '/route_my_transaction_history_screen': none,
  '/route_payment_screen': (raw) => {
    const map = asMap(raw);
    if (!map) return null;
    return {
      invoice_id: isWholeNumber(map.invoice_id) ? map.invoice_id : textOrNull(map.invoice_id),
      amount: realOrNull(map.amount),
      currency: textOrNull(map.currency),
      date: dateOrNull(map.date),
      fees_type: textOrNull(map.fees_type),
      invoice_number: textOrNull(map.invoice_number),
    };
  },
  '/route_add_card_screen': none,
  '/route_homework_screen': none,
  '/route_report_card_screen': none,
  '/route_school_calendar_screen': none,
  '/route_child_subjects_screen': (raw) => {
    const map = asMap(raw);
    if (!map || !('child_id' in map)) return null;
    const id = map.child_id;
    if (id === null || id === undefined) return { child_id: null };
    return isWholeNumber(id) ? { child_id: id } : null;
  },
  '/route_class_schedule_screen': (raw) => {
    const map = asMap(raw);
    if (!map || !('home_screen' in map)) return null;
    return typeof map.home_screen === 'boolean' ? { home_screen: map.home_screen } : null;
  },
  '/route_meeting_screen': none,
  '/route_session_screen': none,
  '/route_invoice_screen': none,
  '/route_invoice_details_screen': (raw) => {
    if (typeof raw === 'string') return raw;
    if (isWholeNumber(raw)) return String(raw);
    return null;
  },
};

/**
 * Turns what a route was opened with into its arguments, or null when there
 * are none usable. Arguments of the wrong shape are logged once and treated
 * as missing, so each screen behaves as it does when opened without any.
 */
export function parseRouteArgs<R extends RouteName>(name: R, raw: unknown): ParsedRouteArgs<R> {
  if (raw === undefined || raw === null) return null;
  const parsed = (parsers[name] as Parser<unknown>)(raw);
  if (parsed === null) {
    console.warn(`Ignored unusable arguments for ${name}: ${describe(raw)}`);
  }
  return parsed as ParsedRouteArgs<R>;
}

function describe(raw: unknown): string {
  if (Array.isArray(raw)) return 'a list';
  if (typeof raw === 'object' && raw !== null)
    return `a map with keys ${Object.keys(raw).join(', ') || '(none)'}`;
  return `a ${typeof raw}`;
}

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(parsers, name);
}

// Every route's arguments are parsed before its binding and screen see them.
appNavigator.setArgumentParser((name, raw) => parseRouteArgs(name as RouteName, raw));
