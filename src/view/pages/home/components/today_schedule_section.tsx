/*
 * Lists the lessons it is given as cards in one row, or an empty-state picture when there are
 * none. The caller supplies the list, and the section neither loads nor sorts it. The link above
 * it opens the timetable screen and is there in both cases.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../config/translation';
import { fs } from '../../../../const/app_const';
import { Get } from '@/route/navigation';
import type { Schedule } from '../../../../model/home_res_model';
import { CommonSvgIcon } from '../../../widgets/common_svg_icon';
import { EmptyStateWidget } from '../../../widgets/empty_state_widget';
import { SafeNetworkImage } from '../../../widgets/safe_network_image';
import { timeRange } from '../home_texts';
import { AppRoutes } from '@/route/app_routes';
import { NameText } from '@/view/widgets/name_text';

/** The selected child's lessons of the day, side by side, with a link to the full timetable. */
export const TodayScheduleSection = observer(function TodayScheduleSection({
  scheduleList,
}: {
  /**
   * Read-only and drawn in the order given; an empty list is a normal case.
   */
  scheduleList: readonly Schedule[];
}) {
  // The heading's id names both the section and the list for screen readers. Each card's key joins
  // the lesson's id, or the word `lesson` when there is none, with its index: two lessons without
  // ids become `lesson-0` and `lesson-1`, so keys stay distinct even for repeated ids.
  return (
    <section className="home-schedule" aria-labelledby="home-schedule-title">
      <div className="home-section-head">
        <h2 id="home-schedule-title" className="home-section-title">
          {tr('today_schedule')}
        </h2>
        <button
          type="button"
          className="home-link"
          onClick={() => {
            // The `home_screen` argument travels with the route, so the timetable can tell that it
            // was opened from here.
            void Get.toNamed(AppRoutes.classSchedule, { home_screen: true });
          }}
        >
          {tr('view_all')}
        </button>
      </div>
      {scheduleList.length > 0 ? (
        // Focusable so the row can be scrolled from the keyboard.
        <ul className="home-schedule-list" tabIndex={0} aria-labelledby="home-schedule-title">
          {scheduleList.map((lesson, index) => (
            <LessonCard key={`${String(lesson.id ?? 'lesson')}-${String(index)}`} lesson={lesson} />
          ))}
        </ul>
      ) : (
        <div className="home-schedule-empty">
          <EmptyStateWidget
            image="assets/images/img_empty_events.png"
            message="no_events_to_listed_here"
            imageWidth={fs(64)}
            imageHeight={fs(64)}
          />
        </div>
      )}
    </section>
  );
});

/** One lesson: subject, teacher, time and room. It does nothing when tapped. */
function LessonCard({ lesson }: { lesson: Schedule }) {
  // A missing teacher and a teacher with an empty name are treated alike: the whole teacher line
  // is left out, picture included.
  const teacherName = lesson.teacherDetails?.name ?? '';
  // The time and room lines are drawn for each lesson, even when their values are missing. Without
  // a room number the label and colon remain with nothing after them.
  return (
    <li className="home-lesson" data-testid="home-lesson">
      <p className="home-lesson-subject">{lesson.subject?.name ?? ''}</p>
      {teacherName !== '' ? (
        <p className="home-lesson-line home-lesson-teacher">
          <SafeNetworkImage
            url={lesson.teacherDetails?.avatar}
            name={teacherName}
            width={fs(18)}
            height={fs(18)}
            radius="50%"
          />
          <span>
            <NameText text={teacherName} />
          </span>
        </p>
      ) : null}
      <p className="home-lesson-line">
        <CommonSvgIcon src="assets/icons/ic_clock.svg" size={fs(14)} color="#541388" />
        <span>{timeRange(lesson.startTime, lesson.endTime)}</span>
      </p>
      <p className="home-lesson-line home-lesson-room">
        <CommonSvgIcon src="assets/icons/ic_room.svg" size={fs(14)} color="#541388" />
        <span>{`${tr('class_room')}: ${lesson.roomNo ?? ''}`}</span>
      </p>
    </li>
  );
}
