import { action, makeObservable, observable, observableShallow } from 'mobx';
import { format } from 'date-fns';
import { Controller } from '../../core/controller';
import { find } from '../../core/registry';
import type { Child } from '../../model/my_childs_res_model';
import type { ClassAttendance } from '../../model/class_attendance_res_model';
import { GetRequests } from '../../network/get_requests';
import { PostRequests } from '../../network/post_request';
import { logFailure } from '../../utils/log_failure';
import { isSuccessfulReply } from '../../utils/reply';
import { SERVICE_DAY_PATTERN } from '../../utils/extension/extension';
import { HomeController } from '../home/home_controller';

/**
 * The attendance tab: one child's classes of one day with their marks.
 * The children request and the classes request share one loading flag.
 */
export class ClassAttendanceController extends Controller {
  classAttendanceList: ClassAttendance[] = [];
  isLoading = false;
  childList: Child[] = [];
  /** The chosen day as "dd-MM-yyyy"; empty until the tab first loads. */
  selectedDate = '';
  selectedChildIndex = 0;
  /** The child picked on this screen, as decimal text; empty until one is picked. */
  selectedStudentId = '';
  /** Gives the home screen's selected child while none was picked here. */
  readonly homeController: HomeController = find(HomeController);

  constructor() {
    super();
    makeObservable<ClassAttendanceController, 'setLoading' | 'applyChildren' | 'applyClasses'>(this, {
      classAttendanceList: observableShallow,
      isLoading: observable,
      childList: observableShallow,
      selectedDate: observable,
      selectedChildIndex: observable,
      selectedStudentId: observable,
      currentDateResult: action,
      setLoading: action,
      applyChildren: action,
      applyClasses: action,
    });
  }

  async getChild(): Promise<void> {
    this.setLoading(true);
    try {
      const result = await GetRequests.fetchChilds();
      if (this.isClosed) return;
      if (!isSuccessfulReply(result)) return;
      this.applyChildren(result.data ?? []);
    } finally {
      this.setLoading(false);
    }
  }

  /** Loads today's classes. */
  currentDateResult(): void {
    this.selectedDate = format(new Date(), SERVICE_DAY_PATTERN);
    this.showFilterCalenderResult(this.selectedDate);
  }

  /** Loads the classes of `date` for the child picked here, else the home screen's child. */
  showFilterCalenderResult(date: string): void {
    const studentId =
      this.selectedStudentId !== '' ? this.selectedStudentId : this.homeController.selectedChildId;
    void this.getClassSchedule({ date, student_id: studentId }).catch(logFailure('getClassSchedule'));
  }

  async getClassSchedule(body: { date: string; student_id: string }): Promise<void> {
    this.setLoading(true);
    try {
      const result = await PostRequests.fetchClassSchedule(body);
      if (this.isClosed) return;
      if (!isSuccessfulReply(result)) return;
      this.applyClasses(result.data ?? []);
      // The children are fetched again after every successful classes request.
      void this.getChild().catch(logFailure('getChild'));
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private applyChildren(children: readonly Child[]): void {
    this.childList = [...children];
  }

  private applyClasses(classes: readonly ClassAttendance[]): void {
    this.classAttendanceList = [...classes];
  }
}
