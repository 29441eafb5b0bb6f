import { sessionStores } from '@/store/session_stores';
import { logFailure } from '@/utils/log_failure';
import { ClassDayController } from './class_day_controller';

/** The attendance tab: one child's classes of one day with their marks. */
export class ClassAttendanceController extends ClassDayController {
  /** Selecting the Attendance tab on the dashboard loads the tab again. */
  private readonly stopTabReloads = sessionStores().tabs.onSelected('attendance', () => {
    this.reloadTab();
  });

  override onClose(): void {
    super.onClose();
    this.stopTabReloads();
  }

  /** Today's classes the first time; after that the children and the day already chosen. */
  reloadTab(): void {
    if (this.selectedDate === '') {
      this.currentDateResult();
    } else {
      void this.getChild().catch(logFailure('getChild'));
      this.showFilterCalenderResult(this.selectedDate);
    }
  }
}
