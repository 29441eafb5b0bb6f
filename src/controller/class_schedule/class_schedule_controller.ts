import { ClassDayController } from '@/controller/class_attendance/class_day_controller';

/**
 * The timetable of one child's day, shown as the Schedule tab and as the
 * screen the home page opens; both share this one controller.
 */
export class ClassScheduleController extends ClassDayController {}
