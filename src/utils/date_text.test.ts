/*
 * Checks that one display pattern, written for English, gives the right text in both interface
 * languages. The table sends each pattern through `dateText` and `wallClockText`, first in English
 * and then in French; the last test reaches the same code through the shared formatters. The
 * locale is shared state: a row ends in French and the next one starts by expecting English, so it
 * has to be back in English before each row.
 */
import { describe, expect, it, vi } from 'vitest';
import { translations } from '@/config/translation';
import { DateTime } from '@/model/codec/date_time';
import { DateFormater } from './date_formater';
import { dateText, frenchPattern, serviceDayText, wallClockText } from './date_text';
import { convertDate, convertTo12HourFormat, formatDateToMonthYear } from './extension/extension';
import { Helpers } from './helpers';

/**
 * Months count from 0, so 2 is March. The one-digit day tells "dd" from "d", and the afternoon
 * hour tells 12-hour from 24-hour times.
 */
const SAT = new Date(2026, 2, 7, 15, 5);

describe('dates in the interface language', () => {
  it.each([
    // pattern, English, French
    ['MMM, dd', 'Mar, 07', '07 mars'],
    ['dd, MMM', '07, Mar', '07 mars'],
    ['MMM, yyyy', 'Mar, 2026', 'mars 2026'],
    ['E, MMMM d', 'Sat, March 7', 'sam. 7 mars'],
    ['EEE, MMM d', 'Sat, Mar 7', 'sam. 7 mars'],
    ['MMM d, y', 'Mar 7, 2026', '7 mars 2026'],
    ['hh:mm a', '03:05 PM', '15:05'],
    ['h:mm a', '3:05 PM', '15:05'],
    ['dd-MM-yyyy hh:mm a', '07-03-2026 03:05 PM', '07-03-2026 15:05'],
    ['dd MMM yyyy', '07 Mar 2026', '07 mars 2026'],
  ])('%s reads %j in English and %j in French', (pattern, english, french) => {
    expect(dateText(SAT, pattern)).toBe(english);
    expect(wallClockText(DateTime.fromDate(SAT), pattern)).toBe(english);
    translations.setLocale('fr');
    expect(dateText(SAT, pattern)).toBe(french);
    expect(wallClockText(DateTime.fromDate(SAT), pattern)).toBe(french);
  });

  it('turns any other pattern to 24-hour times for French', () => {
    // Not a listed pattern, so the order stays: " a" is dropped, then "hh" becomes "HH".
    expect(frenchPattern('hh:mm a, dd/MM')).toBe('HH:mm, dd/MM');
    expect(frenchPattern('yyyy')).toBe('yyyy');
  });

  it('reads a service day, and gives nothing for an unreadable one', () => {
    expect(serviceDayText('08-01-2027', 'EEE, MMM d')).toBe('Fri, Jan 8');
    // "dd" takes "20" and the next character is "2", not "-", so the parse fails.
    expect(serviceDayText('2027-01-08', 'EEE, MMM d')).toBe('');
  });

  it('is what the shared formatters write in French', () => {
    translations.setLocale('fr');
    expect(convertTo12HourFormat('13:30')).toBe('13:30');
    expect(convertDate(SAT)).toBe('sam. 7 mars');
    expect(DateFormater.formatDateString(SAT)).toBe('07 mars');
    expect(formatDateToMonthYear('07-03-2026')).toBe('mars 2026');
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 7, 15, 5, 20));
    expect(Helpers.formatTimeDifferenceWithAMPM(SAT)).toBe('à l’instant');
    // 2 h 55 min after `SAT`: past the "just now" minute but within 23 hours, so the time of day
    // shows.
    vi.setSystemTime(new Date(2026, 2, 7, 18, 0));
    expect(Helpers.formatTimeDifferenceWithAMPM(SAT)).toBe('15:05');
    vi.setSystemTime(new Date(2026, 2, 9, 18, 0));
    expect(Helpers.formatTimeDifferenceWithAMPM(SAT)).toBe('7 mars 2026');
  });
});
