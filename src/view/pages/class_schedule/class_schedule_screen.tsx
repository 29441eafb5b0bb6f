import { observer } from 'mobx-react-lite';
import { ClassScheduleController } from '@/controller/class_schedule/class_schedule_controller';
import { useController } from '@/core/route_context';
import { AppRoutes } from '@/route/app_routes';
import { useRouteArgs } from '@/route/navigation';
import { ClassDayScreen } from '../class_attendance/components/class_day_screen';
import { ClassScheduleListTile } from '../class_attendance/components/class_schedule_list_tile';

/**
 * One child's timetable of one day: the Schedule tab, and the screen the home
 * page opens (with a back arrow). Opening it sets the day back to today.
 */
export const ClassScheduleScreen = observer(function ClassScheduleScreen() {
  const controller = useController(ClassScheduleController);
  const args = useRouteArgs(AppRoutes.classSchedule);
  return (
    <ClassDayScreen
      controller={controller}
      args={args}
      title="class_schedule"
      todayKey="todays_class"
      renderItem={(lesson) => <ClassScheduleListTile lesson={lesson} />}
    />
  );
});
