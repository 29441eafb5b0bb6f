/*
 * Pins down the timetable, task list and task detail answers with exact values. Each test first
 * calls freshDemo with a fixed local time, because attendance and submission dates depend on the
 * demo clock. Most checks go through a request by way of dataOf; some call the generator functions
 * directly on rows of MockDb. The expected ids and times follow from the arithmetic in the
 * generators, so a change there shows up here.
 */
import { describe, expect, it } from 'vitest';
import { schedulesFor, taskDetails, taskItem } from './demo_generators';
import { MockDb } from './mock_db';
import { dataOf, freshDemo, type Row } from '@/test/demo_test_support';

/**
 * The child id is sent as text and the date in day-month-year order, as in "05-03-2026", although
 * the answer writes its dates year first.
 */
const schedules = (childId: number, date: string) =>
  dataOf<Row[]>('POST', 'api/parent/get-schedules', { student_id: String(childId), date });

/**
 * Reduces each period to its attendance word, with null for a period whose attendance is not yet
 * taken, so that a whole day fits in one table row.
 */
const attendance = (list: Row[]) => list.map((s) => (s.student_attendance as Row | null)?.attendance ?? null);

describe('timetable of a day', () => {
  // The rows sit on the edges of the rules. At 08:29 nothing is taken, while at 08:30 the first
  // period is. At 09:19 the second, starting at 09:20, is still open, and at 10:25 the third has
  // just begun. Child 101 is late only in today's first period, and child 102 is absent only in
  // the third period of a Monday already past, so the same Monday seen on its own evening is all
  // present. Sundays give an empty list, future days six nulls.
  it.each([
    // now, child, date, expected attendance of the six periods
    ['Sunday', new Date(2026, 2, 8, 12), 101, '08-03-2026', []],
    ['Sunday', new Date(2026, 2, 8, 12), 102, '08-03-2026', []],
    [
      'Saturday',
      new Date(2026, 2, 7, 12),
      102,
      '07-03-2026',
      ['present', 'present', 'present', 'present', null, null],
    ],
    ['08:29', new Date(2026, 2, 5, 8, 29), 101, '05-03-2026', [null, null, null, null, null, null]],
    ['08:30', new Date(2026, 2, 5, 8, 30), 101, '05-03-2026', ['late', null, null, null, null, null]],
    ['08:30', new Date(2026, 2, 5, 8, 30), 102, '05-03-2026', ['present', null, null, null, null, null]],
    ['09:19', new Date(2026, 2, 5, 9, 19), 101, '05-03-2026', ['late', null, null, null, null, null]],
    [
      '10:25',
      new Date(2026, 2, 5, 10, 25),
      101,
      '05-03-2026',
      ['late', 'present', 'present', null, null, null],
    ],
    [
      'evening',
      new Date(2026, 2, 5, 20, 0),
      101,
      '05-03-2026',
      ['late', 'present', 'present', 'present', 'present', 'present'],
    ],
    [
      'past Monday',
      new Date(2026, 2, 5, 8, 0),
      102,
      '02-03-2026',
      ['present', 'present', 'absent', 'present', 'present', 'present'],
    ],
    [
      'past Monday',
      new Date(2026, 2, 5, 8, 0),
      101,
      '02-03-2026',
      ['present', 'present', 'present', 'present', 'present', 'present'],
    ],
    [
      'Monday today',
      new Date(2026, 2, 2, 20, 0),
      102,
      '02-03-2026',
      ['present', 'present', 'present', 'present', 'present', 'present'],
    ],
    [
      'past Tuesday',
      new Date(2026, 2, 5, 8, 0),
      102,
      '03-03-2026',
      ['present', 'present', 'present', 'present', 'present', 'present'],
    ],
    ['future day', new Date(2026, 2, 5, 20, 0), 101, '06-03-2026', [null, null, null, null, null, null]],
  ])('%s: child %i on %s', (_name, now, childId, date, expected) => {
    // The clock must be set before the request, since the timetable compares the asked date with
    // it while building the answer.
    freshDemo(now);
    expect(attendance(schedules(childId, date))).toEqual(expected);
  });

  it('writes the attendance time only once attendance is taken', () => {
    // 09:20 is the very start of the second period, so exactly two periods count as taken. Their
    // time is midnight of the asked day, not the moment the period began.
    freshDemo(new Date(2026, 2, 5, 9, 20));
    const list = schedules(101, '05-03-2026');
    expect(list.map((s) => s.attendance_at)).toEqual([
      '2026-03-05T00:00:00.000',
      '2026-03-05T00:00:00.000',
      null,
      null,
      null,
      null,
    ]);
  });

  it('builds each period in order with its subject, teacher and class', () => {
    // 7 March 2026 is a Saturday, which is a school day here. At 09:00 only the first period has
    // started, so the first entry is the one with attendance filled in.
    freshDemo(new Date(2026, 2, 7, 9, 0));
    const list = schedules(101, '07-03-2026');
    expect(list.map((s) => [s.id, s.subject_id, s.teacher_id, s.room_no, s.start_time, s.end_time])).toEqual([
      [371101, 1, 201, 'Room 201', '08:30', '09:15'],
      [372101, 2, 202, 'Room 201', '09:20', '10:05'],
      [373101, 3, 203, 'Lab 1', '10:25', '11:10'],
      [374101, 4, 204, 'Room 204', '11:15', '12:00'],
      [375101, 6, 206, 'Computer Lab', '12:40', '13:25'],
      [376101, 5, 205, 'Room 201', '13:30', '14:15'],
    ]);
    // The id 371101 is month 3, day 7, period 1 and child 101 written together, and the attendance
    // id is 100000 more. The word is "late" because this is child 101 in the first period of the
    // current day.
    expect(list[0]).toEqual({
      id: 371101,
      user_id: 1,
      teacher_id: 201,
      subject_id: 1,
      class_id: 8,
      room_no: 'Room 201',
      date: '2026-03-07',
      start_time: '08:30',
      end_time: '09:15',
      attendance_at: '2026-03-07T00:00:00.000',
      student_attendance: {
        id: 471101,
        user_id: 1,
        schedule_id: 371101,
        student_id: 101,
        attendance: 'late',
      },
      subject: { id: 1, user_id: 1, name: 'Mathematics', image: null },
      classes: { id: 8, user_id: 1, name: '8-A' },
      teacher_details: {
        id: 201,
        name: 'Mrs. Pellam Dunmore',
        email: 'teacher201@quillmark.example',
        avatar: null,
        subjects_name: 'Mathematics',
        subjects: [
          {
            id: 201,
            teacher_id: 201,
            subject_id: 1,
            subject_name: 'Mathematics',
            subject: { id: 1, user_id: 1, name: 'Mathematics', image: null },
          },
        ],
      },
    });
  });

  // Month and day are joined without padding, so 11 and 1 give the same digits as 1 and 11. With
  // period 2 and child 102 both become 1112102. The ids are distinct within one day, which the set
  // of six confirms.
  it('gives 1 November and 11 January the same ids', () => {
    freshDemo(new Date(2026, 2, 5, 9, 0));
    const november = schedules(102, '01-11-2025');
    const january = schedules(102, '11-01-2027');
    expect(november[1]?.id).toBe(1112102);
    expect(january[1]?.id).toBe(1112102);
    expect(new Set(november.map((s) => s.id)).size).toBe(6);
  });

  it('has nothing for no child', () => {
    freshDemo(new Date(2026, 2, 5, 9, 0));
    // A null child is passed straight to the function, while the id 103 goes through the whole
    // request; both must end in an empty list and not in an error.
    expect(schedulesFor(null, new Date(2026, 2, 5))).toEqual([]);
    expect(schedules(103, '05-03-2026')).toEqual([]);
  });
});

describe('tasks for lists and details', () => {
  it('drops the child, grade and feedback from list items and keeps the rest in order', () => {
    freshDemo(new Date(2026, 2, 5, 9, 0));
    const task = MockDb.i.tasks.find((t) => t.id === 3004);
    if (!task) throw new Error('no task');
    const item = taskItem(task);
    // Comparing the key list as an array checks the order as well as the names, which an object
    // comparison would not do.
    expect(Object.keys(item)).toEqual([
      'id',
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
    ]);
    // The row in MockDb still has its grade, which shows that the list item is a separate object
    // and that nothing was deleted from the stored task.
    expect(task.grade).toBe('A');
  });

  it('gives a pending task no submissions', () => {
    freshDemo(new Date(2026, 2, 5, 9, 0));
    // The path carries the task type, the task id and the child id. A pending task has an empty
    // list under task_status, while its state stands in status.
    const details = dataOf<Row>('GET', 'api/parent/task-details/homework/3000/101');
    expect(details.task_status).toEqual([]);
    expect(details).toMatchObject({ status: 'pending', files: [], due_date: '2026-03-03T17:00:00.000' });
  });

  it('gives a task in review one submission without a grade', () => {
    freshDemo(new Date(2026, 2, 5, 9, 0));
    // The submission id 8007 is the task id 3007 plus 5000. With the clock on 5 March, submit_at
    // falls on the day before at 16:00. Grade and feedback are null, as no mark has been given.
    const details = dataOf<Row>('GET', 'api/parent/task-details/assignment/3007/101');
    expect(details.task_status).toEqual([
      {
        id: 8007,
        task_id: 3007,
        task_student_id: 101,
        status: 'review',
        teacher_feedback: null,
        submit_at: '2026-03-04T16:00:00.000',
        grade: null,
        created_at: '2026-02-26T09:00:00.000',
        updated_at: '2026-03-04T00:00:00.000',
        submited_tasks: [],
      },
    ]);
  });

  it('writes the details keys in order, with the grade and feedback of an approved task', () => {
    freshDemo(new Date(2026, 2, 5, 9, 0));
    const task = MockDb.i.tasks.find((t) => t.id === 3009);
    if (!task) throw new Error('no task');
    const details = taskDetails(task);
    // Again the order counts. Here child_id is absent, since the child appears only inside the
    // submission as task_student_id.
    expect(Object.keys(details)).toEqual([
      'id',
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
      'teacher_feedback',
      'grade',
      'task_status',
      'class_name',
      'subject_name',
      'files',
      'teacher_info',
      'due_date',
      'status',
    ]);
    expect(details).toMatchObject({
      grade: 'B+',
      teacher_feedback: 'Good improvement. Revise ratios once more.',
    });
    // Grade and status are repeated inside the submission, so both places must agree with the task
    // row.
    expect((details.task_status as Row[])[0]).toMatchObject({ grade: 'B+', status: 'approved' });
  });
});
