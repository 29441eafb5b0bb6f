import { ClassDayController } from './class_day_controller';

/** The attendance tab: one child's classes of one day with their marks. */
export class ClassAttendanceController extends ClassDayController {}
