/*
 * Checks the badge, initials, date line and room line helpers against tables of inputs and
 * expected texts. Lessons are built through the model's own fromJson, so its parsing of marks is
 * covered along with the badge choice.
 */
import { describe, expect, it } from 'vitest';
import { translations } from '@/config/translation';
import { ClassAttendance } from '@/model/class_attendance_res_model';
import { attendanceBadge, dayLine, roomLine, teacherInitials } from './class_day_texts';

/**
 * Undefined leaves the whole student_attendance object out, while null keeps the object with an
 * empty mark; the two take different paths to "Unrecorded".
 */
const lesson = (attendance: unknown) =>
  ClassAttendance.fromJson(attendance === undefined ? {} : { student_attendance: { attendance } });

describe('attendanceBadge', () => {
  // The capitalised 'Late' row relies on fromJson dropping unknown marks: attendanceBadge would
  // give one it received an empty text.
  it.each([
    ['present', 'Present', '#48C496', '#F3E8FC'],
    ['absent', 'Absent', '#FF3939', '#F4E1E1'],
    ['late', 'Late', '#FF8A00', '#F4E9DB'],
    ['expelled', 'Expelled', '#E3DA00', '#F4F0E0'],
    ['excused', 'Excused', '#541388', '#ECDCF9'],
    [undefined, 'Unrecorded', '#9CA3AF', '#ECDCF9'],
    [null, 'Unrecorded', '#9CA3AF', '#ECDCF9'],
    ['Late', 'Unrecorded', '#9CA3AF', '#ECDCF9'],
  ])('a class marked %j shows %s in %s on %s', (mark, text, color, background) => {
    const badge = attendanceBadge(lesson(mark));
    // A partial match, so textColor is not compared here.
    expect(badge).toMatchObject({ text, color, background });
  });

  it('looks "Unrecorded" up afresh in the current language', () => {
    translations.setLocale('fr');
    expect(attendanceBadge(lesson(undefined)).text).toBe('Non enregistré');
  });
});

describe('teacherInitials', () => {
  it.each([
    ['  pellam   odile  dunmore ', 'PD'],
    ['Mrs. Pellam Dunmore', 'PD'],
    ['x', 'X'],
    ['', ''],
    ['   ', ''],
    [null, ''],
  ])('%j gives %j', (name, initials) => {
    expect(teacherInitials(name)).toBe(initials);
  });
});

describe('dayLine and roomLine', () => {
  // Months count from zero, so 2 is March and this day formats as 05-03-2026.
  const now = new Date(2026, 2, 5, 10, 30);
  it.each([
    ['05-03-2026', 'today', 'Today'],
    ['05-03-2026', 'todays_class', 'Today’s Class'],
    ['04-03-2026', 'today', '04-03-2026'],
    ['', 'today', ''],
  ])('%j with %s reads %j', (date, key, text) => {
    expect(dayLine(date, key, now)).toBe(text);
  });

  it.each([
    ['12', 'Class Room: 12'],
    [null, 'Class Room: '],
  ])('room %j reads %j', (room, text) => {
    expect(roomLine(room)).toBe(text);
  });
});
