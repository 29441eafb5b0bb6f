import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { format } from 'date-fns';
import { Controller } from '@/core/controller';
import { ChildSelection, childIdText, homeChildIdOf } from '@/controller/shared/child_selection';
import { sessionStores } from '@/store/session_stores';
import type { Child } from '@/model/my_childs_res_model';
import type { ClassAttendance } from '@/model/class_attendance_res_model';
import type { ClassScheduleArgs } from '@/route/app_routes';
import { GetRequests } from '@/network/get_requests';
import { PostRequests } from '@/network/post_request';
import { logFailure } from '@/utils/log_failure';
import { SERVICE_DAY_PATTERN } from '@/utils/extension/extension';

/** What the classes request sends: the day as "dd-MM-yyyy" and the child's identifier. */
export interface ClassDayBody {
  date: string;
  student_id: string;
}

/**
 * One child's classes of one day, as the attendance and the timetable screens
 * show them. The children request and the classes request share one loading
 * flag. Until the parent picks a child here, the home screen's child is asked for.
 */
export abstract class ClassDayController extends Controller {
  classAttendanceList: ClassAttendance[] = [];
  isLoading = false;
  /** The session's children, whose home-screen choice is shown while none was picked here. */
  private readonly sessionChildren = sessionStores().children;
  /** The drop-down's children and the one shown. */
  readonly children = new ChildSelection(this.sessionChildren);
  /** The chosen day as "dd-MM-yyyy"; empty until the screen first loads. */
  selectedDate = '';
  /** The screen was opened from the home screen and shows a back arrow. */
  isBackIcon = false;
  /** The child whose classes are on screen, so the drop-down can name that child. */
  private shownStudentId = '';
  /** The day whose classes are on screen ("dd-MM-yyyy"); empty before the first reply. */
  private shownDate = '';
  /** Counts classes requests; only the latest one's reply is shown. */
  private classesRequests = 0;

  constructor() {
    super();
    makeObservable<ClassDayController, 'setLoading' | 'keepShownDay'>(this, {
      classAttendanceList: observableShallow,
      isLoading: observable,
      selectedDate: observable,
      isBackIcon: observable,
      getArgument: action,
      currentDateResult: action,
      handleDropdownChange: action,
      pickChild: action,
      pickDate: action,
      setLoading: action,
      keepShownDay: action,
    });
  }

  get childList(): readonly Child[] {
    return this.children.children;
  }

  get selectedChildIndex(): number {
    return this.children.selectedIndex;
  }

  /** The child picked on this screen, as decimal text; empty until one is picked. */
  get selectedStudentId(): string {
    return this.children.selectedId;
  }

  set selectedStudentId(id: string) {
    runInAction(() => {
      this.children.selectedId = id;
    });
  }

  /** The arguments of the route the screen was opened through; `home_screen` shows the back arrow. */
  getArgument(args: ClassScheduleArgs | null): void {
    this.isBackIcon = args?.home_screen ?? false;
  }

  async getChild(): Promise<void> {
    await this.request(() => GetRequests.fetchChilds(), {
      loading: (v) => {
        this.setLoading(v);
      },
      onSuccess: (reply) => {
        const shown = this.shownStudentId || homeChildIdOf(this.sessionChildren);
        this.children.setChildren(reply.data ?? [], shown);
        this.showListedChild(shown);
      },
    });
  }

  /** Loads today's classes. */
  currentDateResult(): void {
    this.selectedDate = format(new Date(), SERVICE_DAY_PATTERN);
    this.showFilterCalenderResult(this.selectedDate);
  }

  /** Loads the classes of `date` for the child picked here, else the home screen's child. */
  showFilterCalenderResult(date: string): void {
    const studentId = this.children.idOr(homeChildIdOf(this.sessionChildren));
    void this.getClassSchedule({ date, student_id: studentId }).catch(logFailure('getClassSchedule'));
  }

  /**
   * Asks for the classes of `body`. The day line and the list stay together:
   * when the request fails (refused, no reply, unreadable) the day chosen goes
   * back to the day whose classes are still shown.
   */
  async getClassSchedule(body: ClassDayBody): Promise<void> {
    const ticket = ++this.classesRequests;
    let shown = false;
    try {
      await this.request(() => PostRequests.fetchClassSchedule({ ...body }), {
        loading: (v) => {
          this.setLoading(v);
        },
        onSuccess: (reply) => {
          // A reply for a child or day asked for before the latest request is not what is selected now.
          if (ticket !== this.classesRequests) return;
          shown = true;
          this.classAttendanceList = [...(reply.data ?? [])];
          this.shownStudentId = body.student_id;
          this.shownDate = body.date;
          // The children are fetched again after every successful classes request.
          void this.getChild().catch(logFailure('getChild'));
        },
      });
    } finally {
      if (!shown && ticket === this.classesRequests && !this.isClosed) this.keepShownDay();
    }
  }

  /** The day line goes back to the day of the classes on screen, if any were shown. */
  private keepShownDay(): void {
    if (this.shownDate !== '') this.selectedDate = this.shownDate;
  }

  /**
   * Classes asked for a child who is not among the children (the home screen
   * had not chosen one yet) belong to no entry of the drop-down: the classes of
   * the child it shows are loaded instead, so the list and the name agree.
   */
  private showListedChild(shownId: string): void {
    if (this.children.selectedId !== '' || this.selectedDate === '') return;
    if (this.childList.some((child) => childIdText(child) === shownId)) return;
    const listed = childIdText(this.children.selected);
    if (listed === '') return;
    void this.getClassSchedule({ date: this.selectedDate, student_id: listed }).catch(
      logFailure('getClassSchedule'),
    );
  }

  handleDropdownChange(index: number): void {
    this.children.setIndex(index);
  }

  /** The parent picked the drop-down entry at `index`: that child's classes of the same day. */
  pickChild(index: number): void {
    const position = Number.isInteger(index) && index >= 0 ? index : 0;
    this.children.pick(position);
    this.handleDropdownChange(position);
    this.showFilterCalenderResult(this.selectedDate);
  }

  /** The parent chose a day in the date picker. */
  pickDate(day: Date): void {
    this.selectedDate = format(day, SERVICE_DAY_PATTERN);
    this.showFilterCalenderResult(this.selectedDate);
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
