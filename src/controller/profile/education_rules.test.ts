/*
 * Runs the four education checks over tables that pair typed text with the expected message, where
 * null means the text is accepted. The current year is passed in as a constant, so the results do
 * not depend on the clock. The last group ties the degree's required message to the field's own
 * label in two locales.
 */
import { describe, expect, it } from 'vitest';
import { checkDegree, checkEndYear, checkInstitution, checkStartYear } from './education_rules';
import { tr, translations } from '@/config/translation';

/**
 * As the current year, 2026 is the latest start year accepted and 2036 (2026 + 10) the latest end
 * year.
 */
const YEAR = 2026;

describe('the start year', () => {
  it.each([
    ['1949', 'Invalid Year'],
    ['1950', null],
    [' 2004 ', null],
    [String(YEAR), null],
    [String(YEAR + 1), 'Invalid Year'],
    ['', 'Required'],
    ['   ', 'Required'],
    ['19a0', 'Invalid Year'],
    ['20 04', 'Invalid Year'],
    ['+2004', 'Invalid Year'],
    ['-2004', 'Invalid Year'],
    ['2004.0', 'Invalid Year'],
    ['２００４', 'Invalid Year'],
  ])('%j gives %j', (value, message) => {
    expect(checkStartYear(value, YEAR)).toBe(message);
  });
});

describe('the end year', () => {
  // With a start of "abc" or "" the lower bound falls back to 0, so 2020 passes. An equal start
  // and end year, 2010 and 2010, passes too.
  it.each([
    ['2010', '2010', null],
    ['2009', '2010', 'End year must be after start year'],
    [String(YEAR + 10), '2010', null],
    [String(YEAR + 11), '2010', 'Invalid Year'],
    ['1949', '', 'Invalid Year'],
    ['', '2010', 'Required'],
    ['2020', 'abc', null],
    ['2020', '', null],
    ['20x0', '2010', 'Invalid Year'],
  ])('%j after a start of %j gives %j', (end, start, message) => {
    expect(checkEndYear(end, start, YEAR)).toBe(message);
  });

  it('does not fault the end year when the start is not a number; the start field does', () => {
    expect([checkStartYear('abc', YEAR), checkEndYear('2020', 'abc', YEAR)]).toEqual(['Invalid Year', null]);
  });
});

describe('the degree and the institution', () => {
  // The third row holds zero-width characters, which `trim()` leaves in place, so a plain trim
  // would take that text as filled in.
  it.each([
    ['', 'Degree/Matric/Course is required', 'School name is required'],
    ['  ', 'Degree/Matric/Course is required', 'School name is required'],
    ['\u200b\u2060', 'Degree/Matric/Course is required', 'School name is required'],
    ['BSc', null, null],
  ])('%j gives %j and %j', (value, degree, institution) => {
    expect([checkDegree(value), checkInstitution(value)]).toEqual([degree, institution]);
  });
});

describe('the degree field and its message', () => {
  it.each(['en_US', 'fr'] as const)('in %s name the field the same way', (locale) => {
    translations.setLocale(locale);
    // Anchored at the start and closed by a space, so the message must open with the field's whole
    // label.
    expect(checkDegree('')).toMatch(new RegExp(`^${tr('class_grade').replace(/[/]/g, '\\/')} `));
  });
});
