/*
 * Draws one lesson as a timetable card, with the texts on the left and the room in a column on the
 * right. It takes the same lesson model as the attendance tile and shares its room and time
 * helpers, but shows the teacher in place of the class and the mark.
 */
import { observer } from 'mobx-react-lite';
import { fs } from '@/const/app_const';
import type { ClassAttendance } from '@/model/class_attendance_res_model';
import { timeRange } from '@/view/pages/home/home_texts';
import { CommonSvgIcon } from '@/view/widgets/common_svg_icon';
import { roomLine, teacherInitials } from '../class_day_texts';
import { NameText } from '@/view/widgets/name_text';

/** One class of the timetable: subject, teacher, time, and the room. */
export const ClassScheduleListTile = observer(function ClassScheduleListTile({
  lesson,
}: {
  lesson: ClassAttendance;
}) {
  // A missing teacher becomes an empty string, and the markup then leaves the teacher line out
  // altogether. When it is drawn, the initials are hidden from assistive technology because the
  // full name follows them.
  const teacher = lesson.teacherDetails?.name ?? '';
  return (
    <article className="class-day-card class-day-card-schedule" data-testid="class-day-card">
      <div className="class-day-lines">
        <h3 className="class-day-subject">{lesson.subject?.name ?? ''}</h3>
        {teacher !== '' ? (
          <p className="class-day-line">
            <span className="class-day-initials" aria-hidden="true">
              {teacherInitials(teacher)}
            </span>
            <span>
              <NameText text={teacher} />
            </span>
          </p>
        ) : null}
        <p className="class-day-line">
          <CommonSvgIcon src="assets/icons/ic_clock.svg" size={fs(16)} color="#541388" />
          <span className="class-day-time" data-testid="class-time">{timeRange(lesson.startTime, lesson.endTime)}</span>
        </p>
      </div>
      <div className="class-day-room-column">
        <CommonSvgIcon src="assets/icons/ic_room.svg" width={fs(35)} height={fs(35)} color="#541388" />
        <span className="class-day-room">{roomLine(lesson.roomNo)}</span>
      </div>
    </article>
  );
});
