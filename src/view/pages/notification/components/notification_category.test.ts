/*
 * Checks the three texts a notification card derives from its model: the category, the optional
 * title line and the time label. Categories come from substring rules tried in a fixed order, so
 * many rows here hold words of two rules and pin which one wins. The time label reads the system
 * clock, so those cases run on a fake one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { translations } from '@/config/translation';
import { Notification } from '@/model/notification_res_model';
import { notificationCategory, notificationTime, notificationTitle } from './notification_category';

const notification = (fields: Record<string, unknown>) => Notification.fromJson(fields);

describe('notification category', () => {
  // The earlier rule wins, whether it matched by type or by message. "Fee payment due" of type
  // "notice" fits both the fee and the notice rule, and fee is tried first; likewise "Exam on
  // Monday" of type "assignment" stays an assignment. With no match the type itself is the label,
  // trimmed but in its own case, and a blank type reads "Notification".
  it.each([
    { type: 'general', message: 'Your child was present today', label: 'Attendance', color: '#2E7D32' },
    { type: 'notice', message: 'Fee payment due', label: 'Fee & Billing', color: '#00838F' },
    { type: 'Sports Day', message: 'See you on the field', label: 'Sports Day', color: '#541388' },
    { type: null, message: 'See you on the field', label: 'Notification', color: '#541388' },
    { type: '   ', message: 'See you', label: 'Notification', color: '#541388' },
    { type: '  Sports Day ', message: '', label: 'Sports Day', color: '#541388' },
    { type: 'ATTENDANCE', message: null, label: 'Attendance', color: '#2E7D32' },
    { type: 'general', message: 'Your TASK for today', label: 'Assignment', color: '#E65100' },
    { type: 'assignment', message: 'Exam on Monday', label: 'Assignment', color: '#E65100' },
    { type: 'general', message: 'Unit test marks are out', label: 'Exam & Result', color: '#6A1B9A' },
    { type: 'exam', message: 'Holiday notice', label: 'Exam & Result', color: '#6A1B9A' },
    { type: 'announcement', message: 'School closes early', label: 'Notice', color: '#C2185B' },
    { type: 'general', message: 'A new circular is out', label: 'Notice', color: '#C2185B' },
    // Substrings count: "presentation" holds "present".
    { type: 'general', message: 'Science presentation', label: 'Attendance', color: '#2E7D32' },
  ])('type $type, message "$message" → $label', ({ type, message, label, color }) => {
    const info = notificationCategory(notification({ type, message }));
    expect(info.label).toBe(label);
    expect(info.color).toBe(color);
  });

  it('gives every category its own icon', () => {
    // "other" matches no rule and gets the bell, which makes six icons with those of the five
    // rules.
    const icons = ['attendance', 'homework', 'exam', 'fee', 'notice', 'other'].map(
      (type) => notificationCategory(notification({ type })).icon,
    );
    expect(new Set(icons).size).toBe(6);
  });
});

describe('notification title line', () => {
  // Null means no title line is drawn. Titles are compared trimmed and without regard to case, so
  // "  attendance " counts as repeating the label.
  it.each([
    { title: 'Attendance', label: 'Attendance', shown: null },
    { title: '  attendance ', label: 'Attendance', shown: null },
    { title: '', label: 'Notice', shown: null },
    { title: '   ', label: 'Notice', shown: null },
    { title: null, label: 'Notice', shown: null },
    { title: 'Late arrival', label: 'Attendance', shown: 'Late arrival' },
  ])('title "$title" with label $label', ({ title, label, shown }) => {
    expect(notificationTitle(notification({ title }), label)).toBe(shown);
  });

  it('in French hides a title that repeats the category in English', () => {
    // Set before the category is computed, because labels are translated at the moment of the
    // call.
    translations.setLocale('fr');
    const category = notificationCategory(notification({ type: 'notice', title: 'Notice' }));
    expect(category.label).toBe('Avis');
    // The third argument is what hides it: compared with the French label "Avis" alone, "Notice"
    // would be shown.
    expect(notificationTitle(notification({ title: 'Notice' }), category.label, category.english)).toBeNull();
    expect(notificationTitle(notification({ title: 'Sports day' }), category.label, category.english)).toBe(
      'Sports day',
    );
  });
});

describe('notification time label', () => {
  const now = new Date(2026, 2, 5, 10, 30, 0);
  beforeEach(() => {
    // notificationTime takes no clock as argument, so the system time itself is fixed at `now`.
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  // Writes the moment `ms` before now as local time without an offset; toISOString would write it
  // in UTC and shift the expected hours. A negative value gives a future moment.
  const at = (ms: number) => {
    const d = new Date(now.getTime() - ms);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  };

  // The label changes at 60 seconds and again at 24 hours: 59 s is "just now", 60 s is 10:29 AM,
  // 23 h 59 min is 10:31 AM, and a full day gives the date. A future moment gets the date even
  // when it falls later today.
  it.each([
    { name: '30 seconds ago', ago: 30_000, label: 'just now' },
    { name: '59 seconds ago', ago: 59_000, label: 'just now' },
    { name: 'a minute ago', ago: 60_000, label: '10:29 AM' },
    { name: '3 hours ago', ago: 3 * 3_600_000, label: '7:30 AM' },
    { name: '23 hours 59 minutes ago', ago: 23 * 3_600_000 + 59 * 60_000, label: '10:31 AM' },
    { name: 'yesterday at the same hour', ago: 24 * 3_600_000, label: 'Mar 4, 2026' },
    { name: 'in the future', ago: -3_600_000, label: 'Mar 5, 2026' },
    { name: 'next year', ago: -400 * 24 * 3_600_000, label: 'Apr 9, 2027' },
  ])('$name → $label', ({ ago, label }) => {
    expect(notificationTime(notification({ created_at: at(ago) }))).toBe(label);
  });

  it('shows "just now" for a notification without a date or with one that cannot be read', () => {
    // A missing date is replaced by the current moment, so the difference is zero.
    expect(notificationTime(notification({}))).toBe('just now');
    expect(notificationTime(notification({ created_at: 'soon' }))).toBe('just now');
  });
});
