/*
 * Renders the home tab from two controllers: HomeController supplies the name, photo, children,
 * schedule and tasks shown here, and TaskController is used only to open a tapped task. Choosing a
 * child goes back to HomeController through setSelectedIndex, and the observer wrapper redraws the
 * page when MobX state read during a render changes. A tapped task travels through
 * openTaskDetails, which checks what the controller can do, picks the homework or assignment call
 * and logs a failed opening. The children area has three states, tested in the order loading,
 * filled, empty, while the task area has only filled and empty.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../../config/translation';
import { fs } from '../../../const/app_const';
import { HomeController } from '../../../controller/home/home_controller';
import { TaskController } from '../../../controller/task/task_controller';
import { Get } from '@/route/navigation';
import { useController } from '../../../core/route_context';
import type { Task } from '../../../model/home_res_model';
import { TaskType } from '../../../utils/enum/enums';
import { PreferenceManager } from '../../../utils/prefrence_manager';
import { CommonImageWidget } from '../../widgets/common_image_widget';
import { CommonLoadingWidget } from '../../widgets/common_loading_widget';
import { CommonSvgIcon } from '../../widgets/common_svg_icon';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { ChildsListTile } from './components/childs_list_tile';
import { CommonTaskListTile } from './components/common_task_list_tile';
import { TodayEventsCard } from './components/today_events_card';
import { TodayScheduleSection } from './components/today_schedule_section';
import './home_screen.css';
import { AppRoutes } from '@/route/app_routes';
import { AssetPicture } from '@/view/widgets/asset_picture';
import { initialsOf } from '@/view/widgets/initials_avatar';
import { profilePictures } from '@/utils/profile_pictures';
import { StatusBarLevel, StatusBarStyles, useStatusBar } from '@/view/widgets/status_bar';
import { NameText } from '@/view/widgets/name_text';
import { VirtualList, VirtualRow } from '@/view/widgets/virtual_list';

/** What the task list's controller offers for opening a task, once it has it. */
interface TaskDetailsOpener {
  /**
   * Both methods share one signature, so openTaskDetails can choose between them by task type and
   * treat the returned promise the same way.
   */
  getHomeworkDetails(taskId: number, childId?: number): Promise<void>;
  getAssignmentsDetails(taskId: number, childId?: number): Promise<void>;
}

/**
 * A type guard that works on the object's shape at run time, not on its class. Both functions must
 * be present for it to pass, so a controller with just one of them is refused even for a task that
 * would need only that one. The number and types of the parameters are not checked.
 */
function canOpenDetails(controller: object): controller is TaskDetailsOpener {
  // Viewing the members as optional and unknown makes the compiler demand the typeof tests below
  // before either one can be called.
  const c = controller as Partial<Record<keyof TaskDetailsOpener, unknown>>;
  return typeof c.getHomeworkDetails === 'function' && typeof c.getAssignmentsDetails === 'function';
}

/**
 * Opens a task's details through the task list's controller, for `childId`
 * (the child whose task it is) when given; nothing happens while it cannot.
 */
export function openTaskDetails(controller: object, task: Task, childId?: number): void {
  // Returning here leaves the tap without effect: no error is thrown and nothing is logged.
  if (!canOpenDetails(controller)) return;
  // A task without an id is requested with id 0, since the details methods take a plain number.
  const id = task.id ?? 0;
  // Only the homework type takes the first branch. Every other value of task.type, a missing one
  // included, is opened as an assignment.
  const opening =
    task.type === TaskType.homework
      ? controller.getHomeworkDetails(id, childId)
      : controller.getAssignmentsDetails(id, childId);
  // The function returns void, so its caller has no promise to await. The rejection has to be
  // handled here, or it would surface as an unhandled promise rejection.
  void opening.catch((error: unknown) => {
    console.error('Error opening task details: ', error);
  });
}

/** The stored parent's name, for the initials when there is no photo. */
function storedUserName(): string {
  // A throw while reading the stored user ends as an empty name, the same answer as for no user or
  // no name. This is called during rendering, where an escaping error would take the screen down
  // with it.
  try {
    return PreferenceManager.user?.name ?? '';
  } catch {
    return '';
  }
}

/** The home tab: the day's summary of the selected child. */
export const HomeScreen = observer(function HomeScreen() {
  // Hooks must run in the same order on every render, so these calls stay at the top, ahead of any
  // conditional output.
  const controller = useController(HomeController);
  const taskController = useController(TaskController);
  useStatusBar(StatusBarStyles.lilac, StatusBarLevel.section);
  // Runs after the screen has been drawn, not during rendering, and again only if useController
  // hands back a different controller object.
  useEffect(() => {
    controller.showBell();
  }, [controller]);
  // Read from the stored parent once a drawing: reading it decodes the stored record.
  const photoName = storedUserName() || controller.userName;

  return (
    <div className="home-screen" data-testid="home-screen">
      <header className="home-top-bar">
        <AssetPicture
          className="home-logo"
          src="assets/images/img_logo.png"
          alt="Quillmark"
          width={43}
          height={50}
        />
        <button
          type="button"
          className="home-bell"
          aria-label={tr('notifications')}
          onClick={() => {
            // The handler does not wait for the promise; void marks that as deliberate. The same
            // form is used for the page's route changes.
            void controller.openNotifications();
          }}
        >
          <CommonSvgIcon
            src={
              controller.hasUnreadNotifications
                ? 'assets/icons/ic_notification_new.svg'
                : 'assets/icons/ic_notification.svg'
            }
            size={fs(26)}
          />
        </button>
      </header>
      <main className="home-scroll">
        <div className="home-greeting">
          <h1 className="home-user-name">
            <NameText text={controller.userName} />
          </h1>
          <button
            type="button"
            className="home-photo"
            // Named with the initials it may show, so it can be asked for by what it reads.
            aria-label={`${initialsOf(photoName)}, ${tr('account')}`}
            onClick={() => {
              void Get.toNamed(AppRoutes.account);
            }}
          >
            <CommonImageWidget
              url={profilePictures.photoOr(controller.userAvatar)}
              name={photoName}
              width={fs(47)}
              height={fs(47)}
              radius="50%"
              alt=""
            />
          </button>
        </div>

        <h2 className="home-section-title home-children-title">{tr('select_your_child')}</h2>
        <div className="home-children">
          {controller.isChildLoading ? (
            <div className="home-children-loading">
              <CommonLoadingWidget />
            </div>
          ) : controller.childList.length > 0 ? (
            <VirtualRow
              items={controller.childList}
              className="home-children-list"
              testId="home-children-list"
              itemClassName="child-tile"
              estimateSize={fs(80)}
              renderItem={(child, index) => (
                <ChildsListTile
                  child={child}
                  isSelected={index === controller.selectedIndex}
                  onTap={() => {
                    // The position drives the highlight, through the comparison with selectedIndex
                    // above, while the id identifies the child. Both are passed together so that
                    // they describe the same child; a child without an id is passed as 0.
                    controller.setSelectedIndex(index, child.id ?? 0);
                  }}
                />
              )}
            />
          ) : (
            <EmptyStateWidget message="message_no_child_found" imageWidth={fs(44)} imageHeight={fs(44)} />
          )}
        </div>

        <div className="home-calendar-link">
          <button
            type="button"
            className="home-link"
            onClick={() => {
              void Get.toNamed(AppRoutes.schoolCalendar);
            }}
          >
            {tr('view_all')}
          </button>
        </div>
        <TodayEventsCard controller={controller} />

        <TodayScheduleSection scheduleList={controller.scheduleList} />

        <h2 className="home-section-title home-tasks-title">{tr("today's_task")}</h2>
        {controller.taskList.length > 0 ? (
          <VirtualList
            items={controller.taskList}
            className="home-task-list"
            itemClassName="home-task"
            testId="home-task-list"
            estimateSize={fs(150)}
            renderItem={(task) => (
              <CommonTaskListTile
                task={task}
                onTap={() => {
                  // The card is the home page's child's task, whoever the Tasks tab shows.
                  const childId = Number(controller.selectedChildId);
                  // The selected child is read when the tap happens, not when the row was drawn.
                  // Number turns the id into a numeric one, so "12" is passed as 12, while text
                  // such as "abc" gives NaN, fails the integer test and is passed as undefined,
                  // leaving the details call without a child.
                  openTaskDetails(taskController, task, Number.isInteger(childId) ? childId : undefined);
                }}
              />
            )}
          />
        ) : (
          <div className="home-tasks-empty">
            <EmptyStateWidget message="today's_task_not_found" imageWidth={fs(120)} imageHeight={fs(120)} />
          </div>
        )}
      </main>
    </div>
  );
});
