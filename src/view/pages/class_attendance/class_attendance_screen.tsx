/*
 * Binds the attendance controller and its list tile to the shared day screen, which does the
 * loading, date choice and list drawing.
 */
import { observer } from 'mobx-react-lite';
import { ClassAttendanceController } from '@/controller/class_attendance/class_attendance_controller';
import { useController } from '@/core/route_context';
import { ClassDayScreen } from './components/class_day_screen';
import { ClassAttendanceListTile } from './components/class_attendance_list_tile';

/** The Attendance tab: one child's classes of one day with their marks. */
export const ClassAttendanceScreen = observer(function ClassAttendanceScreen() {
  const controller = useController(ClassAttendanceController);
  // Null args mean there is no opening route, so ClassDayScreen shows no back arrow.
  return (
    <ClassDayScreen
      controller={controller}
      args={null}
      title="attendance"
      todayKey="today"
      renderItem={(lesson) => <ClassAttendanceListTile lesson={lesson} />}
    />
  );
});
