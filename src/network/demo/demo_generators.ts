/*
 * Builds timetable and task answers afresh from the stored rows, without changing them. A
 * timetable comes from the fixed periods, the child and the asked date; the demo clock decides
 * which periods already have attendance. Task answers are reshaped rows: a shortened one for
 * lists, and a fuller one that wraps the row's own grade and feedback into a submission.
 */
import { demoNow } from './demo_env';
import { compareDays, dayFromToday, isoLocal, ymdText } from './demo_dates';
import { MockData, type ChildRow, type TaskRow } from './mock_data';
import type { JsonMap } from './json_writer';

/* Answers shaped per request: a child's timetable of one day with the
   attendance recorded so far, and tasks for the lists and the details. */

type Period = { subjectId: number; start: string; end: string; room: string };

/** The same timetable for every child and every school day. */
export const PERIODS: readonly Period[] = [
  { subjectId: 1, start: '08:30', end: '09:15', room: 'Room 201' },
  { subjectId: 2, start: '09:20', end: '10:05', room: 'Room 201' },
  { subjectId: 3, start: '10:25', end: '11:10', room: 'Lab 1' },
  { subjectId: 4, start: '11:15', end: '12:00', room: 'Room 204' },
  { subjectId: 6, start: '12:40', end: '13:25', room: 'Computer Lab' },
  { subjectId: 5, start: '13:30', end: '14:15', room: 'Room 201' },
];

/**
 * Date.getDay counts from Sunday as 0, so Monday is 1.
 */
const SUNDAY = 0;
const MONDAY = 1;

/** The timetable of `date` for `child`, with attendance for the periods already started. */
export function schedulesFor(child: ChildRow | null | undefined, date: Date): JsonMap[] {
  if (!child || date.getDay() === SUNDAY) return [];
  const now = demoNow();
  // Only calendar days are compared, so the time of day within date does not matter. The hour
  // check further down is needed for today alone.
  const dayOrder = compareDays(date, now);
  const past = dayOrder < 0;
  const today = dayOrder === 0;
  const month = date.getMonth() + 1;
  const dayOfMonth = date.getDate();
  const dateText = ymdText(date);
  const attendanceAt = isoLocal(date);

  return PERIODS.map((period, index) => {
    const p = index + 1;
    // The cuts at fixed positions need start times written as two-digit hours and minutes, as in
    // "08:30".
    const h = Number(period.start.substring(0, 2));
    const m = Number(period.start.substring(3, 5));
    // A period counts from its starting minute on. For the 09:20 period, 09:19 fails the minute
    // test, 09:20 passes it, and 10:00 passes by the hour alone.
    const taken = past || (today && (h < now.getHours() || (h === now.getHours() && now.getMinutes() >= m)));
    // Because the late mark depends on today, the same period reads as present once the day is
    // past. The word is worked out for periods not yet started too, but they are given null below.
    let attendance = child.id === 101 && today && p === 1 ? 'late' : 'present';
    if (child.id === 102 && past && date.getDay() === MONDAY && p === 3) attendance = 'absent';
    // Joins the digits without padding: 5 March, period 3 and child 102 give 353102. Repeated
    // requests thus get the same ids with no counter or stored state. Within one day the period
    // digit keeps them apart, but different dates can share an id, such as 1 November and 11
    // January.
    const id = Number(`${month}${dayOfMonth}${p}${child.id}`);
    const subject = MockData.subject(period.subjectId);
    return {
      id,
      user_id: 1,
      teacher_id: subject.teacherId,
      subject_id: subject.id,
      class_id: child.class_id,
      room_no: period.room,
      date: dateText,
      start_time: period.start,
      end_time: period.end,
      attendance_at: taken ? attendanceAt : null,
      student_attendance: taken
        ? { id: id + 100000, user_id: 1, schedule_id: id, student_id: child.id, attendance }
        : null,
      subject: MockData.subjectJson(subject.id),
      classes: { id: child.class_id, user_id: 1, name: child.class_name },
      teacher_details: MockData.teacherInfo(subject.id),
    };
  });
}

/** A task as the lists show it: no child, grade or feedback. */
export function taskItem(task: TaskRow): JsonMap {
  // The three fields are picked out only to leave them behind. The rest is a new but shallow
  // object, so a nested value such as teacher_info is still shared with the stored row.
  const { child_id: _child, grade: _grade, teacher_feedback: _feedback, ...rest } = task;
  return rest;
}

/** A task with its submission, for the details screen. */
export function taskDetails(task: TaskRow): JsonMap {
  const status = task.task_status;
  // Any status other than pending yields exactly one submission, dated yesterday at 16:00 by the
  // demo clock. Its id is the task id plus 5000, so task 3009 gets 8009.
  const submitted = status !== 'pending';
  return {
    id: task.id,
    user_id: 1,
    teacher_id: task.teacher_id,
    type: task.type,
    class_id: task.class_id,
    subject_id: task.subject_id,
    title: task.title,
    start_date: task.start_date,
    end_date: task.end_date,
    created_at: task.created_at,
    updated_at: task.updated_at,
    teacher_feedback: task.teacher_feedback,
    grade: task.grade,
    task_status: submitted
      ? [
          {
            id: task.id + 5000,
            task_id: task.id,
            task_student_id: task.child_id,
            status,
            teacher_feedback: task.teacher_feedback,
            submit_at: isoLocal(dayFromToday(-1, 16)),
            grade: task.grade,
            created_at: task.created_at,
            updated_at: task.updated_at,
            submited_tasks: [],
          },
        ]
      : [],
    class_name: task.class_name,
    subject_name: task.subject_name,
    files: [],
    teacher_info: task.teacher_info,
    due_date: task.end_date,
    status,
  };
}
