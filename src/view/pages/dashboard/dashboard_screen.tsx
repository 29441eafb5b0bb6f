import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';
import { appNavigator } from '../../../core/navigator';
import { useController, useRoute } from '../../../core/route_context';
import { DashBoardController } from '../../../controller/dashboard/dashboard_controller';
import { HomeScreen } from '../home/home_screen';
import { ClassAttendanceScreen } from '../class_attendance/class_attendance_screen';
import { TaskScreen } from '../task/task_screen';
import { ClassScheduleScreen } from '../class_schedule/class_schedule_screen';
import { DashBoardBottomBar } from './components/dashboard_bottom_bar';
import { showPopupMenu } from './components/dashboard_more_menu';
import { AppClosedView } from './components/app_closed_view';
import './dashboard_screen.css';
import { StatusBarStyles, useStatusBar } from '@/view/widgets/status_bar';

/** The screens of the four tabs, in tab order. */
export const screens: readonly ComponentType[] = [
  HomeScreen,
  ClassAttendanceScreen,
  TaskScreen,
  ClassScheduleScreen,
];

/**
 * The main screen: the selected tab's screen above the bottom bar. Only the
 * selected tab's screen exists; the controllers keep their data across tabs.
 */
export const DashBoardScreen = observer(function DashBoardScreen() {
  const controller = useController(DashBoardController);
  useStatusBar(StatusBarStyles.white);
  const route = useRoute();

  useEffect(() => {
    // The back key never leaves the dashboard by itself: it asks first.
    appNavigator.setBackInterceptor(route.key, () => {
      if (!controller.isAppClosed) controller.showExitAlert();
      return true;
    });
    return () => {
      appNavigator.setBackInterceptor(route.key, null);
    };
  }, [controller, route.key]);

  if (controller.isAppClosed) return <AppClosedView />;

  const Screen = screens[controller.selectedIndex] ?? HomeScreen;
  return (
    <div className="dashboard">
      <div className="dashboard-body" data-testid="dashboard-body" key={controller.selectedIndex}>
        <Screen />
      </div>
      <DashBoardBottomBar
        items={controller.bottomNavItems}
        selectedIndex={controller.selectedIndex}
        onSelect={(index) => {
          controller.changeBottomNavBarItem(index);
        }}
        onMore={() => {
          showPopupMenu();
        }}
      />
    </div>
  );
});
