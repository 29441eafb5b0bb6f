import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { tr } from '@/config/translation';
import { fs } from '@/const/app_const';
import type { ClassDayController } from '@/controller/class_attendance/class_day_controller';
import type { ClassAttendance } from '@/model/class_attendance_res_model';
import type { ClassScheduleArgs } from '@/route/app_routes';
import { Get } from '@/route/navigation';
import { logFailure } from '@/utils/log_failure';
import { a11yLabel } from '@/view/widgets/a11y_labels';
import { AppBarAction, CommonAppBar } from '@/view/widgets/common_app_bar';
import { chooseDay } from '@/view/widgets/choose_day';
import { CommonListPlaceholder } from '@/view/widgets/common_list_placeholder';
import { CommonSvgIcon } from '@/view/widgets/common_svg_icon';
import { ChildDropDown } from '@/view/widgets/child_drop_down';
import { EmptyStateWidget } from '@/view/widgets/empty_state_widget';
import { dayLine } from '../class_day_texts';
import '@/view/widgets/page_frame.css';
import './class_day_screen.css';

/**
 * One child's classes of one day: the title bar with the calendar action,
 * the child drop-down, the day, and the list (placeholder while loading,
 * one row per class, or the empty state).
 */
export const ClassDayScreen = observer(function ClassDayScreen({
  controller,
  args,
  title,
  todayKey,
  renderItem,
}: {
  controller: ClassDayController;
  /** The arguments of the route the screen was opened through; null for a dashboard tab. */
  args: ClassScheduleArgs | null;
  /** Translation key of the title. */
  title: string;
  /** Translation key of the date line for today. */
  todayKey: string;
  renderItem: (lesson: ClassAttendance) => ReactNode;
}) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    controller.getArgument(args);
    void controller.getChild().catch(logFailure('getChild'));
    controller.currentDateResult();
  }, [controller, args]);

  // The arrow follows the route this screen was opened through, not the shared controller.
  const showBack = args?.home_screen ?? false;
  const list = controller.classAttendanceList;
  return (
    <div className="page-frame class-day-screen">
      <CommonAppBar
        title={title}
        showBack={showBack}
        onBack={() => {
          Get.back();
        }}
        actions={
          <AppBarAction
            icon="assets/icons/ic_calender.svg"
            label={a11yLabel('chooseDate')}
            onTap={() => {
              chooseDay(controller);
            }}
          />
        }
      />
      <div className="class-day-body">
        <ChildDropDown
          selection={controller.children}
          onPick={(index) => {
            controller.pickChild(index);
          }}
        />
        <p className="class-day-date" data-testid="class-day-date">
          <CommonSvgIcon src="assets/icons/ic_calender.svg" size={fs(18)} color="#541388" />
          <span>{dayLine(controller.selectedDate, todayKey)}</span>
        </p>
        {/* Focusable so the list can be scrolled from the keyboard. */}
        <div className="class-day-list-area" role="region" aria-label={tr(title)} tabIndex={0}>
          {controller.isLoading ? (
            <CommonListPlaceholder flush />
          ) : list.length > 0 ? (
            <ul className="class-day-list">
              {list.map((lesson, index) => (
                <li key={`${String(lesson.id ?? 'lesson')}-${String(index)}`}>{renderItem(lesson)}</li>
              ))}
            </ul>
          ) : (
            <EmptyStateWidget
              message="message_class_schedule_not_found"
              imageWidth={fs(150)}
              imageHeight={fs(150)}
            />
          )}
        </div>
      </div>
    </div>
  );
});
