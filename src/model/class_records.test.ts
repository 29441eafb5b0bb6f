/*
 * Checks the decoding of lessons, children, subjects and attendance totals. The first group runs
 * the same cases over two lesson records, which both look inside a nested `schedule` before the
 * outer object and are encoded flat. The later groups cover where records differ, such as
 * attendance read as an enum member or kept as a text. Cases that depend on how a number was
 * written start from reply text, since a parsed object no longer tells 2.0 from 2.
 */
import { describe, expect, it } from 'vitest';
import { AttendanceType } from '../utils/enum/enums';
import { attendanceCountResModelFromJson } from './attendanceCount';
import { Subject as ChildSubject, childSubjectsResModelFromJson } from './child_subjects_res_model';
import { ClassAttendance, classAttendanceResModelFromJson } from './class_attendance_res_model';
import { DateTime, DecodeError, type JsonObject } from './codec';
import { Schedule } from './home_res_model';
import { childsResModelFromJson } from './my_childs_res_model';

// The lesson merge rule is shared by the timetable's lessons and the home summary's.
const lessonRecords = [
  ['ClassAttendance', ClassAttendance],
  ['Schedule', Schedule],
] as const;

describe.each(lessonRecords)('%s merge rule', (_name, Lesson) => {
  // Gives the cases one call that accepts any JSON object, whichever of the two records the suite
  // is running for.
  const decode = (json: JsonObject) => Lesson.fromJson(json);

  // The outer id 1 and start time '10:00' must lose to 77 and '08:30'. The attendance exists only
  // outside `schedule`, so it comes from there.
  it('takes identifier, times and room from the inner schedule and attendance from the outer object', () => {
    const lesson = decode({
      id: 1,
      schedule: { id: 77, start_time: '08:30', end_time: '09:15', room_no: 'B-12', teacher_id: 5 },
      student_attendance: { id: 3, schedule_id: 77, attendance: 'present' },
      start_time: '10:00',
    });
    expect([lesson.id, lesson.startTime, lesson.endTime, lesson.roomNo, lesson.teacherId]).toEqual([
      77,
      '08:30',
      '09:15',
      'B-12',
      5,
    ]);
    expect(lesson.studentAttendance?.scheduleId).toBe(77);
    // `lesson` may be the value of either record, while `toJson` on the pair asks for one that
    // fits both; `as never` gets past that type check.
    const json = Lesson.toJson(lesson as never);
    expect('schedule' in json).toBe(false);
    expect(json.id).toBe(77);
    // Comparing arrays checks order as well: keys come out as the fields are declared. Fields
    // without a value, such as `user_id` here, are written too.
    expect(Object.keys(json)).toEqual([
      'id',
      'user_id',
      'teacher_id',
      'subject_id',
      'class_id',
      'room_no',
      'date',
      'start_time',
      'end_time',
      'attendance_at',
      'created_at',
      'updated_at',
      'student_attendance',
      'subject',
      'classes',
      'teacher_details',
    ]);
    // The flat form must decode to the same lesson, although the `schedule` it came from is gone.
    expect(decode(json)).toEqual(lesson);
  });

  // The choice is made field by field: an inner null does not hide the outer value, and a null
  // `schedule` counts as none.
  it.each([
    ['both carry room_no', { room_no: 'outer', schedule: { room_no: 'inner' } }, 'inner'],
    ['inner room_no is null', { room_no: 'outer', schedule: { room_no: null } }, 'outer'],
    ['only outer', { room_no: 'outer' }, 'outer'],
    ['schedule is null', { room_no: 'outer', schedule: null }, 'outer'],
    ['only inner', { schedule: { room_no: 'inner' } }, 'inner'],
  ])('room when %s', (_case, json, room) => {
    expect(decode(json).roomNo).toBe(room);
  });

  // The array matters because `typeof []` is also 'object'. The expected message starts with the
  // record's own name, so it differs between the two runs.
  it.each([
    ['a text', { schedule: 'x' }],
    ['an array', { schedule: [] }],
    ['a number', { schedule: 1 }],
  ])('fails when schedule is %s', (_case, json) => {
    expect(() => decode(json)).toThrow(`${Lesson.recordName}.schedule: expected an object or null`);
  });

  // Merging does not loosen the type check: the text '77' is not converted and 77.5 is not
  // rounded.
  it('checks the kind of the value it takes, inner or outer', () => {
    expect(() => decode({ schedule: { id: '77' } })).toThrow(DecodeError);
    expect(() => decode({ id: 77.5 })).toThrow(DecodeError);
  });

  // `teacher_details` is preferred to `teacher`, and an inner `teacher_details` to an outer one.
  // With neither, the optional chain gives undefined.
  it.each([
    ['only a teacher object', { teacher: { id: 5, name: 'Mr. Rao' } }, 'Mr. Rao'],
    ['teacher_details and teacher', { teacher_details: { name: 'Ms. Iyer' }, teacher: { name: 'Mr. Rao' } }, 'Ms. Iyer'],
    ['an inner teacher_details', { schedule: { teacher_details: { name: 'Inner' } }, teacher_details: { name: 'Outer' } }, 'Inner'],
    ['neither', {}, undefined],
  ])('teacher from %s', (_case, json, name) => {
    expect(decode(json).teacherDetails?.name).toBe(name);
  });

  it.each([
    ['classes', { classes: { name: '8-A' }, class: { name: '9-B' } }, '8-A'],
    ['class only', { class: { name: '9-B' } }, '9-B'],
    ['inner classes', { schedule: { classes: { name: 'in' } }, classes: { name: 'out' } }, 'in'],
  ])('class from %s', (_case, json, name) => {
    expect(decode(json).classes?.name).toBe(name);
  });

  // Here an inner value of the wrong kind is passed over, so attendance 9 comes from outside. The
  // same text in the outer object has nothing behind it and throws.
  it('takes the inner attendance and subject only when they are objects', () => {
    const lesson = decode({
      schedule: { student_attendance: 'x', subject: { name: 'Maths' } },
      student_attendance: { id: 9 },
      subject: { name: 'Outer' },
    });
    expect(lesson.studentAttendance?.id).toBe(9);
    expect(lesson.subject?.name).toBe('Maths');
    expect(() => decode({ student_attendance: 'x' })).toThrow(DecodeError);
  });

  // The last row shows the order of steps: the inner 'x' is chosen because it is not null, and
  // only then fails to parse. The good outer date is not tried again, so the result is null.
  it.each([
    ['a text that is not a date', { date: 'someday' }, null],
    ['the empty text', { date: '' }, null],
    ['a date text', { date: '2026-03-02' }, DateTime.local(2026, 3, 2)],
    ['an inner date over an outer one', { schedule: { date: '2026-03-02' }, date: '2020-01-01' }, DateTime.local(2026, 3, 2)],
    ['an inner bad date over an outer good one', { schedule: { date: 'x' }, date: '2020-01-01' }, null],
  ])('date from %s', (_case, json, date) => {
    expect(decode(json).date).toEqual(date);
  });

  // Leniency covers texts that do not parse, not other kinds of value. 20260302 would be a valid
  // date as a text, but as a number it throws.
  it.each([
    ['a number', { date: 20260302 }],
    ['a flag', { updated_at: true }],
    ['an inner number', { schedule: { attendance_at: 1 } }],
  ])('fails when a date is %s', (_case, json) => {
    expect(() => decode(json)).toThrow(DecodeError);
  });
});

describe('timetable attendance', () => {
  // Names match exactly, including case, so 'Late' gives null. A number gives null as well, where
  // the home summary's lesson throws.
  it.each([
    ['late', AttendanceType.late],
    ['present', AttendanceType.present],
    ['excused', AttendanceType.excused],
    ['Late', null],
    ['ABSENT', null],
    ['on time', null],
    [3, null],
    [null, null],
  ])('attendance %j', (attendance, member) => {
    const lesson = ClassAttendance.fromJson({ student_attendance: { id: 1, attendance } });
    expect(lesson.studentAttendance?.attendance).toBe(member);
    // Encoding writes the member itself, or null when the text was unknown, so an unknown text
    // does not survive a round trip.
    expect(ClassAttendance.toJson(lesson).student_attendance).toMatchObject({ attendance: member });
  });

  it('stays a text in the home summary', () => {
    const lesson = Schedule.fromJson({ student_attendance: { attendance: 'late' } });
    expect(lesson.studentAttendance?.attendance).toBe('late');
    expect(() => Schedule.fromJson({ student_attendance: { attendance: 3 } })).toThrow(DecodeError);
  });

  it('a reply without data gives no lessons', () => {
    expect(classAttendanceResModelFromJson('{"success":true,"message":"ok"}').data).toEqual([]);
  });
});

describe('children and subjects', () => {
  it('a children reply without data gives an empty list', () => {
    expect(childsResModelFromJson('{"success":true,"message":"ok"}').data).toEqual([]);
    expect(childsResModelFromJson('{"success":true,"message":"ok","data":null}').data).toEqual([]);
  });

  // One bad child fails the whole reply, even though the first is fine. The message gives the
  // record and field, the value as written, and the path with a zero-based index, so data[1] is
  // the second child.
  it('a child with a text class_id fails the reply', () => {
    expect(() => childsResModelFromJson('{"success":true,"message":"ok","data":[{"id":1},{"class_id":"8"}]}')).toThrow(
      'Child.class_id: expected an integer, got "8" (at data[1].class_id)',
    );
  });

  // In code 2.0 is the number 2, hence '2' in both rows. Null and a missing value stay null and do
  // not become the text 'null'.
  it.each<[unknown, string | null]>([
    [2, '2'],
    [2.0, '2'],
    ['3rd', '3rd'],
    [true, 'true'],
    [null, null],
    [undefined, null],
  ])('a subject position %j reads as %j', (position, text) => {
    expect(ChildSubject.fromJson({ position }).position).toBe(text);
  });

  it('a position written 2.0 in the reply keeps that text', () => {
    const reply = childSubjectsResModelFromJson(
      '{"success":true,"message":"ok","data":{"id":1,"subjects":[{"id":4,"position":2.0}]}}',
    );
    expect(reply.data?.subjects[0]?.position).toBe('2.0');
  });

  it('attendance totals', () => {
    expect(attendanceCountResModelFromJson('{"success":true,"message":"ok","data":{"present":180,"absent":4}}').data).toEqual({
      present: 180,
      absent: 4,
    });
    // Integers are judged by how they are written, so 180.0 is refused although its value is
    // whole, and the message repeats that spelling.
    expect(() =>
      attendanceCountResModelFromJson('{"success":true,"message":"ok","data":{"present":180.0}}'),
    ).toThrow('AttendanceCount.present: expected an integer, got 180.0');
  });
});
