import { format } from 'date-fns';
import { initialsOf } from '@/view/widgets/initials_avatar';
import { tr } from '@/config/translation';
import { AppColors } from '@/config/app_colors';
import type { ClassAttendance } from '@/model/class_attendance_res_model';
import { readableOn } from '@/utils/color_contrast';
import { attendanceTitleMap, SERVICE_DAY_PATTERN } from '@/utils/extension/extension';

/** The date line: `todayKey` translated when `selectedDate` is today, else the day's own text. */
export function dayLine(selectedDate: string, todayKey: string, now: Date = new Date()): string {
  return selectedDate === format(now, SERVICE_DAY_PATTERN) ? tr(todayKey) : selectedDate;
}

/** Text, text colour and background of a class's attendance badge. */
export interface AttendanceBadge {
  text: string;
  /** The mark's colour from the display maps. */
  color: string;
  background: string;
  /** The colour the text is drawn in: `color`, darkened where it would not read on `background`. */
  textColor: string;
}

/** The badge of a class: its mark from the display maps, or "Unrecorded" when it has none. */
export function attendanceBadge(lesson: ClassAttendance): AttendanceBadge {
  const mark = lesson.studentAttendance?.attendance ?? null;
  const badge =
    mark === null
      ? { text: tr('unrecorded'), color: '#9CA3AF', background: '#ECDCF9' }
      : {
          text: attendanceTitleMap.get(mark) ?? '',
          color: AppColors.colorTextAttendance.get(mark) ?? '#9CA3AF',
          background: AppColors.colorTextAttendanceBoxDecoration.get(mark) ?? '#ECDCF9',
        };
  return { ...badge, textColor: readableOn(badge.color, badge.background) };
}

/** A teacher's initials on the timetable, by the rule of every avatar; "" for no name. */
export function teacherInitials(name: string | null | undefined): string {
  return (name ?? '').trim() === '' ? '' : initialsOf(name);
}

/** "Class Room: " followed by the room; nothing after the colon when there is none. */
export function roomLine(roomNo: string | null | undefined): string {
  return `${tr('class_room')}: ${roomNo ?? ''}`;
}
