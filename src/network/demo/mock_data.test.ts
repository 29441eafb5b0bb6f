/*
 * Pins the demo dataset and its invoice document to exact values. A test that depends on the date
 * first passes a fixed moment to freshDemo, and the builders on MockData then work out their dates
 * from that moment. The first block covers date arithmetic across month, year and leap-day
 * borders, the second covers ids, key order, number formats and report values, and the last covers
 * the HTML text and its refusals.
 */
import { describe, expect, it } from 'vitest';
import { MockData } from './mock_data';
import { freshDemo } from '@/test/demo_test_support';
import { writeJson } from './json_writer';

describe('dates relative to the call', () => {
  // Month arguments of Date count from 0, so new Date(2026, 2, 1) is 1 March. One day back from
  // there is 28 February in 2026 but 29 February in the leap year 2028. The -200 row crosses a
  // year: 15 July is day 196, which leads to 27 December.
  it.each([
    // now, offset, hour, expected ISO text
    [new Date(2026, 2, 1, 10, 15), -1, 0, '2026-02-28T00:00:00.000'],
    [new Date(2028, 2, 1, 10, 15), -1, 0, '2028-02-29T00:00:00.000'],
    [new Date(2027, 0, 1, 0, 5), -1, 17, '2026-12-31T17:00:00.000'],
    [new Date(2026, 11, 31, 23, 59), 1, 9, '2027-01-01T09:00:00.000'],
    [new Date(2026, 6, 15, 12, 0), 0, 0, '2026-07-15T00:00:00.000'],
    [new Date(2026, 6, 15, 12, 0), -200, 0, '2025-12-27T00:00:00.000'],
  ])('at %s, day(%i, %i) is %s', (now, offset, hour, expected) => {
    // Has to run before day(), whose result counts from this moment. The time of day in now must
    // not leak through: 10:15 with hour 0 gives 00:00.
    freshDemo(now);
    expect(MockData.iso(MockData.day(offset, hour))).toBe(expected);
  });

  it('pads months and days and leaves the year as is', () => {
    expect(MockData.ymd(new Date(2026, 0, 5))).toBe('2026-01-05');
    expect(MockData._p(7)).toBe('07');
    expect(MockData._p(12)).toBe('12');
  });

  // Task 3000 has offsets -6 and -2, so from 1 March it starts on 23 February and ends on 27
  // February. The due date has to name the same day as end_date.
  it('on the first of a month puts past tasks in the previous month with matching due dates', () => {
    freshDemo(new Date(2026, 2, 1, 9, 0));
    const tasks = MockData.tasks();
    const t3000 = tasks.find((t) => t.id === 3000);
    expect(t3000).toMatchObject({
      start_date: '2026-02-23T09:00:00.000',
      end_date: '2026-02-27T17:00:00.000',
      due_date: '2026-02-27',
      created_at: '2026-02-23T09:00:00.000',
      updated_at: '2026-02-28T00:00:00.000',
    });
  });

  it('on 1 January puts yesterday in the previous year', () => {
    freshDemo(new Date(2027, 0, 1, 8, 0));
    const t3007 = MockData.tasks().find((t) => t.id === 3007);
    expect(t3007?.end_date).toBe('2026-12-31T17:00:00.000');
    expect(t3007?.due_date).toBe('2026-12-31');
    // The first transaction lies 62 days back: 1 November is 61 days before 1 January, so the
    // result is 31 October.
    expect(MockData.transactions()[0]?.created_at).toBe('2026-10-31T11:00:00.000');
  });

  // These rows count elapsed minutes, not whole days, so the clock time matters: 00:10 less 25
  // minutes is 23:45 of the previous year, and less 180 minutes is 21:10.
  it('writes notification times as minutes before now', () => {
    freshDemo(new Date(2026, 0, 1, 0, 10));
    const [first, second] = MockData.notifications();
    expect(first?.created_at).toBe('2025-12-31T23:45:00.000');
    expect(second?.created_at).toBe('2025-12-31T21:10:00.000');
  });
});

describe('tables', () => {
  it('numbers each list from its first id', () => {
    freshDemo(new Date(2026, 4, 10, 12));
    // Ids follow the order of the seed rows, so adding or removing a task seed changes this length
    // and may shift the ids that other tests look up.
    expect(MockData.tasks().map((t) => t.id)).toEqual(Array.from({ length: 19 }, (_, i) => 3000 + i));
    expect(MockData.events().map((e) => e.id)).toEqual([700, 701, 702, 703, 704, 705]);
    expect(MockData.holidays().map((e) => e.id)).toEqual([800, 801, 802, 803]);
    expect(MockData.notifications().map((n) => n.id)).toEqual([900, 901, 902, 903, 904, 905, 906, 907]);
    expect(MockData.meetings().map((m) => m.id)).toEqual([1100, 1101, 1102, 1103]);
    expect(MockData.invoices().map((m) => m.id)).toEqual([9001, 9002, 9003]);
    expect(MockData.transactions().map((m) => [m.id, m.invoice_id])).toEqual([
      [1, 8001],
      [2, 8002],
      [3, 8003],
    ]);
  });

  it('builds tasks with their teachers and the keys in order', () => {
    freshDemo(new Date(2026, 4, 10, 12));
    const task = MockData.tasks().find((t) => t.id === 3008);
    // Object.keys returns string keys in insertion order, so this fails when a property moves
    // inside the literal in tasks(). A missing task gives an empty list and fails too.
    expect(Object.keys(task ?? {})).toEqual([
      'id',
      'child_id',
      'user_id',
      'teacher_id',
      'type',
      'class_id',
      'subject_id',
      'title',
      'start_date',
      'end_date',
      'created_at',
      'updated_at',
      'task_status',
      'due_date',
      'class_name',
      'subject_name',
      'teacher_info',
      'grade',
      'teacher_feedback',
    ]);
    expect(task).toMatchObject({
      child_id: 101,
      teacher_id: 206,
      type: 'assignment',
      class_id: 8,
      class_name: '8-A',
      subject_name: 'Computer Science',
      teacher_info: { id: 206, name: 'Mr. Lucan Ashby', subjects_name: 'Computer Science' },
    });
    const t3018 = MockData.tasks().find((t) => t.id === 3018);
    expect(t3018).toMatchObject({ child_id: 102, class_id: 5, grade: 'A+', task_status: 'approved' });
  });

  // A fee of 50 must be written as 50.0 and a free event as 0.0, while an invoice total stays
  // 12500. The trailing comma in the expected text rules out 12500.0.
  it('writes event fees as reals and amounts as integers', () => {
    freshDemo(new Date(2026, 4, 10, 12));
    expect(writeJson(MockData.events()[2] ?? null)).toContain('"fee":50.0');
    expect(writeJson(MockData.events()[0] ?? null)).toContain('"fee":0.0');
    expect(writeJson(MockData.invoices()[0] ?? null)).toContain('"total_amount":12500,');
  });

  it('only paid seed transactions have a payment date', () => {
    freshDemo(new Date(2026, 4, 10, 12));
    expect(MockData.transactions().map((t) => t.payment_date === null)).toEqual([false, false, true]);
  });

  // Child 7 has no seed and still gets marks, the same as child 102, because only 101 has a base
  // of its own. The clock plays no part, so no moment is set.
  it.each([
    [101, ['81/100', '84/100', '87/100', '90/100', '79/100', '82/100']],
    [102, ['89/100', '92/100', '95/100', '98/100', '87/100', '90/100']],
    [7, ['89/100', '92/100', '95/100', '98/100', '87/100', '90/100']],
  ])('report marks of child %i', (child, marks) => {
    expect(MockData.reportSubjects(child).map((m) => m.marks)).toEqual(marks);
    expect(MockData.reportSubjects(child)[5]?.subject).toBe('Computer Science');
  });

  // The January and March rows wrap into the previous year. The 31 December row shows that the day
  // of the month has no influence, since November has no 31st.
  it.each([
    [new Date(2026, 0, 20), ['December', 'November', 'October']],
    [new Date(2026, 2, 3), ['February', 'January', 'December']],
    [new Date(2026, 11, 31), ['November', 'October', 'September']],
  ])('report months at %s', (now, months) => {
    freshDemo(now);
    expect(MockData.reportMonths()).toEqual(months);
  });

  it('gives each teacher an address built from the teacher id', () => {
    // The argument is a subject id: subject 3 is taught by teacher 203, and that number goes into
    // the address.
    expect(MockData.teacherInfo(3).email).toMatch(/^teacher203@/);
    expect(() => MockData.subject(9)).toThrow();
  });
});

describe('invoiceHtml', () => {
  const invoice = {
    invoice_number: 'INV-2026-0142',
    issue_date: '2026-03-02T00:00:00.000',
    currency: '₹',
    total_amount: 12500,
    student: { name: 'Oskar Varnel', class_name: '8-A' },
  };

  it('renders the document exactly', () => {
    // The whole string is compared, so a change to spacing, attributes or wording in the template
    // has to be made here as well.
    expect(MockData.invoiceHtml(invoice)).toBe(
      '<html><body style="font-family:Helvetica;padding:24px"><h2>Quillmark</h2><h3>Invoice INV-2026-0142' +
        '</h3><p>Student: Oskar Varnel (8-A)<br>Parent: Senna Varnel<br>Issued: 2026-03-02' +
        '</p><table border="1" cellpadding="8" cellspacing="0" width="100%"><tr><th align="left">Description</th>' +
        '<th align="right">Amount</th></tr><tr><td>Tuition / term fee</td><td align="right">₹12500' +
        '</td></tr></table><h3 align="right">Total: ₹12500' +
        '</h3><p><i>Demo invoice - generated offline.</i></p></body></html>',
    );
  });

  it('refuses an issue date shorter than ten characters', () => {
    // The text '2026-3-2' has 8 characters, too few to cut a ten-character date from.
    expect(() => MockData.invoiceHtml({ ...invoice, issue_date: '2026-3-2' })).toThrow();
  });

  it('escapes markup in the values it writes', () => {
    const text = MockData.invoiceHtml({ ...invoice, invoice_number: '<script>x</script>' });
    expect(text).not.toContain('<script>');
    expect(text).toContain('&lt;script&gt;');
  });
});
