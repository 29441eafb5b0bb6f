/*
 * Checks the helpers behind the details screen as plain functions, without rendering anything.
 * Tables pair each status or grade with the exact text, colour and flags expected. The current
 * time is passed in as an argument, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { translations } from '@/config/translation';
import { TaskDetails, TaskStatusFeedback } from '@/model/task_details_res_model';
import { feedbackBlock, gradeIcon, shortDay, statusBanner } from './task_details_texts';

/**
 * 20 March lies after the due and submission days used below, so a fallback to today cannot be
 * mistaken for either of them.
 */
const NOW = new Date(2026, 2, 20, 10, 0);
const task = (json: Record<string, unknown>) => TaskDetails.fromJson(json);
const submission = (submitAt: string | null) =>
  TaskStatusFeedback.fromJson({ status: 'review', submit_at: submitAt });

describe('statusBanner', () => {
  // The due day is 5 March and the submission 4 March, so the text shows which one a status uses:
  // pending names the due day, review the submission. A closed or missing status gives empty text.
  it.each([
    ['rework', 'Rework', '#D90000', true, false],
    ['pending', 'Mar, 05 left to submit', '#D90000', false, true],
    ['review', 'Submitted on Mar, 04', '#541388', true, false],
    ['approved', 'Completed ', '#541388', true, false],
    ['closed', '', '#541388', false, false],
    [null, '', '#541388', false, false],
  ])('a task with status %j reads %j', (status, text, color, bold, pending) => {
    const details = task({ status, due_date: '2026-03-05T17:00:00' });
    const submissions = [submission('2026-03-04T16:00:00')];
    expect(statusBanner(details, submissions, NOW)).toEqual({ text, color, bold, pending });
  });

  // The first row ends with a submission without a date. It must be passed over, leaving 3 March
  // as the latest and not the fallback day.
  it.each([
    ['the latest submission', ['2026-03-02T10:00:00', '2026-03-03T16:00:00', null], 'Submitted on Mar, 03'],
    ['the due day without submissions', [], 'Submitted on Mar, 05'],
  ])('a task under review names %s', (_case, submitted, text) => {
    const details = task({ status: 'review', due_date: '2026-03-05T17:00:00' });
    expect(statusBanner(details, submitted.map(submission), NOW).text).toBe(text);
  });

  it('a task without dates falls back to today', () => {
    expect(statusBanner(task({ status: 'pending' }), [], NOW).text).toBe('Mar, 20 left to submit');
    expect(statusBanner(task({ status: 'review' }), [], NOW).text).toBe('Submitted on Mar, 20');
    expect(shortDay(null, NOW)).toBe('Mar, 20');
  });

  it('reads the words of the current language', () => {
    translations.setLocale('fr');
    expect(statusBanner(task({ status: 'rework' }), [], NOW).text).toBe('À reprendre');
    expect(statusBanner(task({ status: 'approved' }), [], NOW).text).toBe('Terminé ');
  });
});

describe('gradeIcon', () => {
  const A = 'assets/icons/ic_grade_a.svg';
  const B = 'assets/icons/ic_grade_b.svg';
  const C = 'assets/icons/ic_grade_c.svg';
  const D = 'assets/icons/ic_grade_d.svg';
  // The letter picks the medal, in either case, with one plus or minus allowed after it; the
  // typographic minus U+2212 counts as well. The text keeps its sign and case and loses only the
  // outer spaces.
  it.each([
    ['A', A, '#D90000', 'A'],
    ['B', B, '#541388', 'B'],
    ['C', C, '#00A3D5', 'C'],
    ['D', D, '#050816', 'D'],
    ['A+', A, '#D90000', 'A+'],
    ['B+', B, '#541388', 'B+'],
    ['A\u2212', A, '#D90000', 'A\u2212'],
    ['C-', C, '#00A3D5', 'C-'],
    ['a', A, '#D90000', 'a'],
    [' B ', B, '#541388', 'B'],
  ])('grade %j shows the medal %s in %s beside %j', (grade, icon, color, text) => {
    expect(gradeIcon(grade)).toEqual({ icon, color, grade: text });
  });

  // A medal needs the whole grade to fit, so "AB" and "A++" get none although they begin with A.
  // Missing and empty grades both read "NA".
  it.each([
    ['NA', 'NA'],
    [null, 'NA'],
    ['', 'NA'],
    ['E', 'E'],
    ['F', 'F'],
    ['AB', 'AB'],
    ['Excellent', 'Excellent'],
    ['A++', 'A++'],
  ])('grade %j has no medal and reads %j', (grade, text) => {
    expect(gradeIcon(grade)).toMatchObject({ icon: null, grade: text });
  });
});

describe('feedbackBlock', () => {
  // Null stands for no block at all, which differs from rework, where the block is there but its
  // grade is left out.
  it.each([
    ['approved', { labelColor: '#541388', grade: true }],
    ['rework', { labelColor: '#D90000', grade: false }],
    ['review', null],
    ['pending', null],
    [null, null],
  ])('a submission %j shows %j', (status, block) => {
    expect(feedbackBlock(status)).toEqual(block);
  });
});
