/*
 * Draws the Tasks tab from the state of one controller: the app bar's date and filter buttons, the
 * child selector, the switch between homework and assignments, the chosen day and the list itself.
 * Taps are passed on to the controller, and the component keeps no state of its own. As an
 * observer it renders again when the observable values it read have changed, which is how a tap's
 * result reaches the page.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { tr } from '@/config/translation';
import { fs } from '@/const/app_const';
import { serviceDayText } from '@/utils/date_text';
import { TaskController } from '@/controller/task/task_controller';
import { useController } from '@/core/route_context';
import { TaskType } from '@/utils/enum/enums';
import { logFailure } from '@/utils/log_failure';
import { a11yLabel } from '@/view/widgets/a11y_labels';
import { ChildDropDown } from '@/view/widgets/child_drop_down';
import { chooseDay } from '@/view/widgets/choose_day';
import { CommonAppBar } from '@/view/widgets/common_app_bar';
import { CommonLoadingWidget } from '@/view/widgets/common_loading_widget';
import { CommonSvgIcon } from '@/view/widgets/common_svg_icon';
import { EmptyStateWidget } from '@/view/widgets/empty_state_widget';
import { VirtualList } from '@/view/widgets/virtual_list';
import { TaskListTile } from './components/task_list_tile';
import { showTaskFilterMenu } from './components/task_filter_menu';
import '@/view/widgets/page_frame.css';
import './task_screen.css';

/** The Tasks tab: one child's homework or assignments, by status and day. */
export const TaskScreen = observer(function TaskScreen() {
  const controller = useController(TaskController);
  const chosen = controller.chosenDay;
  // Null is kept as null instead of being formatted, because the row with the day and its clear
  // button is drawn only for a non-null text.
  const chosenDay = chosen === null ? null : serviceDayText(chosen, 'EEE, MMM d');

  const openFilter = (event: MouseEvent<HTMLButtonElement>) => {
    // The button's rectangle is measured here, during the click, since `currentTarget` is set only
    // while the event is being handled; reading it inside `then` would be too late. The current
    // status goes along with the rectangle to the menu.
    void showTaskFilterMenu(event.currentTarget.getBoundingClientRect(), controller.selectedStatus)
      .then((value) => {
        // Undefined means that nothing was chosen, and the filter then stays as it is. The test is
        // against undefined and not for truthiness, so an empty string would still be passed on as
        // a choice.
        if (value !== undefined) controller.chooseStatus(value);
      })
      .catch(logFailure('showTaskFilterMenu'));
  };

  // A plain function called during the render, not a component, so its reads of `selectedTaskType`
  // are tracked by the screen's observer. The pressed state and the colour come from the same
  // comparison and must stay in step: one is for screen readers, the other for the eye.
  const kindButton = (kind: TaskType, key: string) => (
    <button
      type="button"
      className="task-kind"
      aria-pressed={controller.selectedTaskType === kind}
      style={{ color: controller.selectedTaskType === kind ? '#541388' : '#5B6170' }}
      onClick={() => {
        controller.chooseTaskType(kind);
      }}
    >
      {tr(key)}
    </button>
  );

  // The box shows one of three things, tested in this order: the loading sign, the list, the empty
  // message. Loading comes first so that an empty list is not reported as "no_task_found" while
  // its request is still running. The chosen day stands outside that choice, so it can be read and
  // cleared during loading too.
  return (
    <div className="page-frame task-screen">
      <CommonAppBar
        title="task"
        showBack={false}
        actions={
          <>
            <button
              type="button"
              className="app-bar-button"
              aria-label={a11yLabel('chooseDate')}
              onClick={() => {
                chooseDay(controller);
              }}
            >
              <CommonSvgIcon src="assets/icons/ic_calender.svg" size={24} color="#ffffff" />
            </button>
            <button
              type="button"
              className="app-bar-button"
              aria-label={a11yLabel('filterTasks')}
              aria-haspopup="menu"
              onClick={openFilter}
            >
              <CommonSvgIcon src="assets/icons/ic_filter.svg" size={24} color="#ffffff" />
            </button>
          </>
        }
      />
      <div className="task-scroll">
        <ChildDropDown
          selection={controller.children}
          onPick={(index) => {
            controller.pickChild(index);
          }}
        />
        <section className="task-box" style={{ background: controller.isLoading ? '#ffffff' : '#F3E8FC' }}>
          <div className="task-kinds">
            {kindButton(TaskType.homework, 'homework')}
            <span className="task-kind-separator" aria-hidden="true">
              /
            </span>
            {kindButton(TaskType.assignment, 'assignment')}
          </div>
          {chosenDay !== null ? (
            <p className="task-chosen-day">
              <CommonSvgIcon src="assets/icons/ic_calender.svg" size={fs(16)} color="#541388" />
              <span>{chosenDay}</span>
              <button
                type="button"
                className="task-chosen-day-clear"
                aria-label={a11yLabel('clearDay')}
                onClick={() => {
                  controller.clearDay();
                }}
              >
                <CommonSvgIcon src="assets/icons/ic_close.svg" size={fs(14)} color="#541388" />
              </button>
            </p>
          ) : null}
          {controller.isLoading ? (
            <div className="task-loading">
              <CommonLoadingWidget />
            </div>
          ) : controller.taskList.length > 0 ? (
            <VirtualList
              items={controller.taskList}
              className="task-list"
              estimateSize={fs(150)}
              renderItem={(task) => (
                <TaskListTile
                  task={task}
                  onTap={() => {
                    controller.openTask(task);
                  }}
                />
              )}
            />
          ) : (
            <EmptyStateWidget message="no_task_found" height="60vh" imageWidth={150} imageHeight={150} />
          )}
        </section>
      </div>
    </div>
  );
});
