/*
 * Checks the task, report card and calendar decoders on small inputs, looking at decoded fields,
 * written keys and failures. There are two ways in: a record's `fromJson` takes an object already
 * parsed, while the `...ResModelFromJson` functions take the reply as text. Tests of the second
 * kind often build that text with `reply`, and write it by hand where the exact JSON matters. The
 * last group checks that two modules share the same record objects.
 */
import { describe, expect, it } from 'vitest';
import { TaskStatusType, TaskType } from '../utils/enum/enums';
import { DecodeError } from './codec';
import { reportCardResModelFromJson } from './report_card_res_model';
import { reportCardMonthResModelFromJson } from './reports_card_month_res_model';
import { schoolCalendarEventResModelFromJson } from './school_calendar_event_res_model';
import { TaskDetails, taskDetailsResModelFromJson } from './task_details_res_model';
import { Task, taskResModelFromJson, taskStatusType, taskType } from './task_res_model';

/**
 * Supplies a valid `success` and `message`, so a failure in a test comes from `data`.
 */
const reply = (data: unknown) => JSON.stringify({ success: true, message: 'ok', data });

describe('task list', () => {
  // Matching is exact: "homework" is found, "Homework" is not. Unknown texts and values that are
  // not texts, such as 1 and false, give null instead of failing the task.
  it.each([
    ['homework', 'approved', TaskType.homework, TaskStatusType.approved],
    ['assignment', 'review', TaskType.assignment, TaskStatusType.review],
    ['Homework', 'Pending', null, null],
    ['essay', 'done', null, null],
    [1, false, null, null],
  ])('type %j and status %j', (type, status, kind, member) => {
    const task = Task.fromJson({ id: 1, type, task_status: status });
    expect(task.type).toBe(kind);
    expect(task.taskStatus).toBe(member);
    const json = Task.toJson(task);
    // Encoding is compared with the decoded member, so an unknown text is not restored: "essay" is
    // written back as null.
    expect(json.type).toBe(kind);
    expect(json.task_status).toBe(member);
    expect('task_status' in json).toBe(true);
  });

  it('writes class_name and subject_name after due_date', () => {
    // An empty object is enough here, since absent fields are still written. The slice starts at
    // `task_status`, so the order of earlier keys is not checked.
    const keys = Object.keys(Task.toJson(Task.fromJson({})));
    expect(keys.slice(keys.indexOf('task_status'))).toEqual([
      'task_status',
      'due_date',
      'class_name',
      'subject_name',
      'teacher_info',
    ]);
  });

  it('keeps due_date as received and decodes the teacher', () => {
    const list = taskResModelFromJson(
      reply([
        {
          id: 1,
          due_date: '2026-03-09',
          teacher_info: { name: 'Ms. Iyer', subjects: [{ subject: { name: 'Maths' } }] },
        },
      ]),
    );
    // The list declares `due_date` as `any`, so it stays a text here, while the task details
    // decode it as a date.
    expect(list.data[0]?.dueDate).toBe('2026-03-09');
    expect(list.data[0]?.teacherInfo?.subjects[0]?.subject?.name).toBe('Maths');
  });

  it('has its own tables with the shared strings', () => {
    expect([...taskType.map.keys()]).toEqual(['homework', 'assignment']);
    expect([...taskStatusType.map.keys()]).toEqual(['approved', 'pending', 'rework', 'review']);
  });
});

describe('task details', () => {
  it('without files and task_status gives two empty lists', () => {
    const details = taskDetailsResModelFromJson(reply({ id: 5, title: 'Fractions' })).data;
    expect(details?.files).toEqual([]);
    expect(details?.taskStatus).toEqual([]);
  });

  // Absent and unreadable are different cases: a missing `due_date` gives null, but an empty text
  // fails the reply.
  it.each([
    ['the empty text', ''],
    ['a word', 'next week'],
    ['a number', 20260309],
  ])('fails when due_date is %s', (_name, dueDate) => {
    // A text given to `toThrow` needs only to occur in the message, so this pins the record and
    // field name, not the full wording.
    expect(() => taskDetailsResModelFromJson(reply({ id: 5, due_date: dueDate }))).toThrow(
      'TaskDetails.due_date',
    );
  });

  it('keeps type as plain text', () => {
    // The list's Task would turn "Homework" into null, because it looks the kind up in a table;
    // the details record keeps the text.
    expect(TaskDetails.fromJson({ type: 'Homework' }).type).toBe('Homework');
  });

  it('decodes submissions with their files', () => {
    const details = TaskDetails.fromJson({
      task_status: [
        {
          id: 1,
          status: 'review',
          submit_at: '2026-03-02T10:00:00',
          submited_tasks: [{ file_name: 'a.pdf' }],
        },
      ],
      files: [{ id: 2, file: 'https://example.com/b.pdf' }],
      teacher_feedback: null,
      grade: 'A',
    });
    // The property name follows the key `submited_tasks` as the service spells it, so both keep
    // the single "t".
    expect(details.taskStatus[0]?.submitedTasks[0]?.fileName).toBe('a.pdf');
    expect(details.files[0]?.file).toBe('https://example.com/b.pdf');
    expect(details.grade).toBe('A');
  });

  it('an empty record writes every key, nulls and two empty arrays', () => {
    const empty = TaskDetails.empty();
    expect(empty.files).toEqual([]);
    expect(empty.taskStatus).toEqual([]);
    const json = TaskDetails.toJson(empty);
    // The table has 20 fields; adding or removing one means changing this number.
    expect(Object.keys(json)).toHaveLength(20);
    for (const [key, value] of Object.entries(json)) {
      expect(value).toEqual(key === 'task_status' || key === 'files' ? [] : null);
    }
    // Each call decodes a new `{}`, so callers do not share one object.
    expect(TaskDetails.empty()).not.toBe(empty);
  });
});

describe('report cards', () => {
  it('a month list of texts', () => {
    expect(reportCardMonthResModelFromJson(reply(['January', 'February'])).data).toEqual([
      'January',
      'February',
    ]);
    // An absent `data` gives an empty list, not null.
    expect(reportCardMonthResModelFromJson('{"success":true,"message":"ok"}').data).toEqual([]);
  });

  it('a month list holding a number fails', () => {
    // One wrong entry fails the whole list. The index counts from 0, so `data[1]` is the 3 after
    // "January".
    expect(() => reportCardMonthResModelFromJson(reply(['January', 3]))).toThrow(
      'ReportCardMonthResModel.data: expected a text, got 3 (at data[1])',
    );
  });

  it('marks keep their JSON form', () => {
    // Written as raw text because `JSON.stringify` would turn 92.0 into 92 before the decoder saw
    // it.
    const card = reportCardResModelFromJson(
      '{"success":true,"message":"ok","data":{"id":1,"month":"March","year":"2026","subjects":[{"subject":"Maths","marks":92.0},{"subject":"Art","marks":"A+"}],"html":"<h1>x</h1>"}}',
    ).data;
    expect(card?.subjects.map((s) => s.marks)).toEqual([92, 'A+']);
    expect(card?.html).toBe('<h1>x</h1>');
  });
});

describe('calendar events', () => {
  it.each([
    ['250', 250],
    ['250.0', 250],
    ['99.5', 99.5],
  ])('a fee of %s', (fee, value) => {
    // The fee is put in unquoted, so it arrives as a JSON number and "250.0" keeps its fraction in
    // the text.
    const text = `{"success":true,"message":"ok","data":[{"id":1,"fee":${fee}}]}`;
    expect(schoolCalendarEventResModelFromJson(text).data[0]?.fee).toBe(value);
  });

  it('a text fee fails the reply', () => {
    expect(() => schoolCalendarEventResModelFromJson(reply([{ id: 1, fee: '250' }]))).toThrow(DecodeError);
  });
});

describe('records a task list and its details share', () => {
  it('declares the teacher and subject records once for both files', async () => {
    const list = await import('./task_res_model');
    const details = await import('./task_details_res_model');
    // `toBe` compares identity, so a second declaration with equal fields would fail.
    expect(details.TeacherInfo).toBe(list.TeacherInfo);
    expect(details.SubjectElement).toBe(list.SubjectElement);
    expect(details.SubjectSubject).toBe(list.SubjectSubject);
  });
});
