/*
 * Holds the English and French text tables in step and checks the lookups built on them. The first
 * group compares the tables by count, key set and content; the later ones look keys up through
 * `tr`, find a table by locale name and turn a language choice into a locale. The running locale
 * is shared state, so each `tr` test sets it before looking anything up.
 */
import { describe, expect, it } from 'vitest';
import { LocalString } from './local_strings';
import { hasTranslation, localeOf, tableOf, tr, translations } from './translation';
import { AppLanguage } from '../utils/enum/enums';

/** Keys of the first table that had no French entry; French has them now. */
const GIVEN_FRENCH = [
  'no_month_found',
  'download_pdf',
  'no_events_found',
  'today',
  'todays_class',
  'pending_cash',
  'cash',
];

/**
 * Keys counted on top of the fixed base numbers below. A key added to both tables belongs here
 * too, or the counts no longer match; a duplicate here also breaks them.
 */
const ADDED = [
  'cancel',
  'ok',
  'search',
  'crop',
  'mark_all_read',
  'no_data_found',
  'no_shops_available',
  'incorrect_password',
  'message_unable_to_crop_image',
  'document',
  'video',
  'add_to_calendar',
  'school_event',
  'school_meeting',
  'calendar_no_date',
  'calendar_bad_dates',
  'calendar_export_failed',
  'share',
  'share_failed',
  'update_ready',
  'reload',
  'update_later',
  'reminders',
  'reminder_kind_task',
  'reminder_kind_invoice',
  'reminder_kind_cash_token',
  'reminder_kind_meeting',
  'reminder_kind_event',
  'reminders_refused',
  'reminders_muted',
  'reminder_and',
  'reminder_task_title',
  'reminder_task_body',
  'reminder_invoice_title',
  'reminder_invoice_body',
  'reminder_token_title',
  'reminder_token_body',
  'reminder_meeting_title',
  'reminder_meeting_body',
  'reminder_event_title',
  'reminder_event_body',
  'update_next_start',
  'screen_failed_title',
  'screen_failed_message',
  'go_back',
  'start_again',
  'message_download_failed',
  'meeting',
  'app_closed',
  'something_went_wrong',
  'unexpected_problem',
  'restart',
  'days_count',
  'resend_in',
  'day_count',
  'message_storage_permission_denied',
  'message_download_successful',
  'orange_money_payment',
  'payment_successful',
  'payment_failed',
  'payment_pending',
  'checking_payment_status',
  'close',
  'meeting_attend',
  'meeting_unattend',
  'meeting_unknown',
  'invoice_no',
  'issue_date',
  'total_amount',
  'cash_token_label',
  'view_details',
  'view_detail',
  'invoice',
  'invoice_details',
  'invoice_details_not_found',
  'no_invoices_found',
  'retry',
  'download_invoice_pdf',
  'copy_token',
  'token_expired',
  'token_copied',
  'cash_token_copied',
  'failed',
  'student',
  'notice',
  'exam_result',
  'fee_billing',
  'all_count',
  'unread',
  'read_all',
  'no_unread_notifications',
  'all_caught_up',
  'meetings',
  'no_meetings_available',
  'unknown_student',
  'class_label',
  'not_scheduled',
  'session',
  'no_sessions_available',
  'unknown_session',
  'left_to_submit',
  'submitted_on',
  'start_label',
  'end_label',
  'just_now',
  'male',
  'female',
  'other',
  'message_no_internet',
  'message_request_timeout',
  'message_sign_in_again',
  'offline_last_updated',
];

describe('LocalString', () => {
  const en = Object.keys(LocalString.keys.en_US);
  // Read while the tests are being collected, before any of them runs, so the French table must be
  // loaded by then; otherwise this list is empty and the French count fails.
  const fr = Object.keys(LocalString.keys.fr ?? {});

  it('holds the two locales with their key counts', () => {
    expect(Object.keys(LocalString.keys)).toEqual(['en_US', 'fr']);
    expect(en).toHaveLength(208 + ADDED.length);
    // 201 + 7 keys of `GIVEN_FRENCH` = 208, so both tables are expected to have the same size.
    expect(fr).toHaveLength(201 + GIVEN_FRENCH.length + ADDED.length);
  });

  it('gives French every English key, and nothing English lacks', () => {
    // Filtering both ways, rather than comparing sizes, makes a failure name the keys that differ.
    expect(en.filter((k) => !fr.includes(k))).toEqual([]);
    expect(fr.filter((k) => !en.includes(k))).toEqual([]);
  });

  it('has a text for each added key in both languages, not the key itself', () => {
    for (const key of ADDED) {
      expect(LocalString.keys.en_US[key]).toMatch(/\S/);
      expect(LocalString.keys.fr?.[key]).toMatch(/\S/);
      // `tr` returns the key itself when it finds no text, so an entry equal to its key would look
      // like a missing one.
      expect(LocalString.keys.en_US[key]).not.toBe(key);
    }
  });

  it('leaves English-phrase keys without an entry', () => {
    // Lookup is case-sensitive: "invoice" is a key, "Invoice" is not.
    for (const key of [
      'Invoice',
      'Meeting',
      'Session',
      'Meetings',
      'No meetings available!',
      'incorrect Otp',
    ]) {
      expect(hasTranslation(key)).toBe(false);
    }
  });

  it('writes keys in lower case with underscores and no blank', () => {
    // The marks ?, ' and & are allowed because of keys such as "forgot_password?" and
    // "don't_receive_code".
    for (const key of en) expect(key).toMatch(/^[a-z0-9_?'&]+$/);
  });

  it('returns the same table on every read', () => {
    // `toBe` compares identity, so a getter building a new object on each read would fail.
    expect(LocalString.keys).toBe(LocalString.keys);
    expect(Object.isFrozen(LocalString.keys.en_US)).toBe(true);
  });
});

describe('tr', () => {
  // Blanks at the ends, double blanks and line breaks belong to the texts and are compared
  // exactly.
  it.each([
    // locale, key, text
    ['en_US', 'home', 'Home'],
    ['fr', 'home', 'Accueil'],
    ['fr', 'today', 'Aujourd’hui'],
    ['fr', 'cash', 'Espèces'],
    ['en_US', 'today', 'Today'],
    ['en_US', 'cash', 'Cash'],
    ['en_US', 'main_subject', 'Main Subject : '],
    ['en_US', 'day', ' Day'],
    ['en_US', 'valid_for', 'Valid for: '],
    ['en_US', 'message_no_data_found', 'No data found.\nTry again!'],
    ['fr', 'message_no_data_found', 'Aucune donnée trouvée.\nRéessayez !'],
    ['en_US', 'message_enter_password', 'Please enter  your password'],
    ['en_US', 'today_schedule', 'Today’s Schedule'],
    ['en_US', "don't_receive_code", "Didn't Receive Code?"],
    ['en_US', 'forgot_password?', 'Forgot Password?'],
    [
      'en_US',
      'on_boarding_sub_title2',
      "Join Us In Shaping Your Child's Success Through Strong Parental Involvement. ",
    ],
    ['fr', 'message_server_error', 'Erreur interne du serveur.'],
    ['fr', 'french', 'Français'],
    ['en_US', 'french', 'French'],
    ['fr', 'english', 'Anglais'],
    ['en_US', 'cancel', 'Cancel'],
    ['fr', 'cancel', 'Annuler'],
  ] as const)('in %s, %j is %j', (locale, key, text) => {
    translations.setLocale(locale);
    expect(tr(key)).toBe(text);
  });

  it.each(['en_US', 'fr'] as const)('in %s returns a text that is not a key unchanged', (locale) => {
    translations.setLocale(locale);
    // "constructor", "toString" and "__proto__" exist on Object's prototype; without the own-entry
    // check `tr` would return a function or an object for them.
    for (const text of [
      'Invalid credentials',
      'Invoice',
      '/',
      'in',
      '',
      'constructor',
      'toString',
      '__proto__',
    ]) {
      expect(tr(text)).toBe(text);
    }
  });
});

describe('tableOf', () => {
  // "fr_CA" and "fr-BE" are cut to "fr", which names a table; "en" names none and is matched by
  // the prefix "en_".
  it.each([
    ['en_US', 'en_US'],
    ['fr', 'fr'],
    ['fr_CA', 'fr'],
    ['fr-BE', 'fr'],
    ['en', 'en_US'],
  ] as const)('finds the table of %s', (locale, name) => {
    expect(tableOf(locale)).toBe(LocalString.keys[name]);
  });

  it('finds none for another language', () => {
    expect(tableOf('de_DE')).toBeUndefined();
  });
});

describe('localeOf', () => {
  it('maps each language to its locale', () => {
    // French has no country, so its name is the bare language code, just as its table is named.
    expect(localeOf(AppLanguage.english)).toEqual({ languageCode: 'en', countryCode: 'US', name: 'en_US' });
    expect(localeOf(AppLanguage.french)).toEqual({ languageCode: 'fr', countryCode: null, name: 'fr' });
  });
});
