/*
 * Draws one lesson as a card for the attendance list. The wording and colours come from the shared
 * day text helpers, and the time range from the home page's, so the tile itself only arranges
 * them. Missing subject or class names are drawn as empty text.
 */
import { observer } from 'mobx-react-lite';
import { fs } from '@/const/app_const';
import type { ClassAttendance } from '@/model/class_attendance_res_model';
import { timeRange } from '@/view/pages/home/home_texts';
import { CommonSvgIcon } from '@/view/widgets/common_svg_icon';
import { attendanceBadge, roomLine } from '../class_day_texts';

/** One class of the day: subject and room, class and time, and the attendance badge. */
export const ClassAttendanceListTile = observer(function ClassAttendanceListTile({
  lesson,
}: {
  lesson: ClassAttendance;
}) {
  // Computed once per render, so the text and all its colours belong to the same mark.
  const badge = attendanceBadge(lesson);
  // The badge text is drawn in textColor, which may be darker than the mark's own colour, to stay
  // readable on its background. The data-color attribute keeps the unadjusted colour.
  return (
    <article className="class-day-card" data-testid="class-day-card">
      <div className="class-day-card-row">
        <h3 className="class-day-subject">{lesson.subject?.name ?? ''}</h3>
        <span className="class-day-room">{roomLine(lesson.roomNo)}</span>
      </div>
      <div className="class-day-card-row">
        <div className="class-day-lines">
          <p className="class-day-line">
            <CommonSvgIcon src="assets/icons/ic_standard.svg" size={fs(16)} color="#541388" />
            <span>{lesson.classes?.name ?? ''}</span>
          </p>
          <p className="class-day-line">
            <CommonSvgIcon src="assets/icons/ic_clock.svg" size={fs(16)} color="#541388" />
            <span>{timeRange(lesson.startTime, lesson.endTime)}</span>
          </p>
        </div>
        <span
          className="class-day-badge"
          data-testid="attendance-badge"
          data-color={badge.color}
          style={{ color: badge.textColor, background: badge.background }}
        >
          {badge.text}
        </span>
      </div>
    </article>
  );
});
