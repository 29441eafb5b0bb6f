import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { format } from 'date-fns';
import { Controller } from '../../core/controller';
import type { Child } from '../../model/my_childs_res_model';
import type { AttendanceCount } from '../../model/attendanceCount';
import type { Events, HomeData, Schedule, Task } from '../../model/home_res_model';
import type { User } from '../../model/user';
import { GetRequests } from '../../network/get_requests';
import { PostRequests } from '../../network/post_request';
import { logFailure } from '../../utils/log_failure';
import { SERVICE_DAY_PATTERN } from '../../utils/extension/extension';
import { ChildSelection, homeChildIdOf } from '../shared/child_selection';
import { sessionStores } from '../../store/session_stores';
import { calendarItemOfSchoolDay, exportToCalendar } from '../shared/calendar_export';
import { showNotificationsProblem } from '../shared/notifications_problem';
import { AppRoutes } from '@/route/app_routes';
import { Get } from '@/route/navigation';

/**
 * The home tab: the parent's name and photo, the children to choose from, and
 * for the selected child the day's event, lessons and open tasks, with the
 * attendance totals of a chosen date.
 */
export class HomeController extends Controller {
  isChildLoading = false;
  /** The children and the one whose day is shown. */
  private readonly session = sessionStores();
  readonly children = new ChildSelection(this.session.children);
  scheduleList: Schedule[] = [];
  taskList: Task[] = [];
  todayEvent: Events | null = null;
  attendanceCount: AttendanceCount | null = null;
  selectedDate = '';

  constructor() {
    super();
    makeObservable<
      HomeController,
      'setChildLoading' | 'applyChildren' | 'applyProfile' | 'applyHomeData' | 'applyAttendanceCount'
    >(this, {
      isChildLoading: observable,
      scheduleList: observableShallow,
      taskList: observableShallow,
      todayEvent: observableRef,
      attendanceCount: observableRef,
      selectedDate: observable,
      currentDateResult: action,
      selectedChildId: computed,
      setSelectedIndex: action,
      chooseDate: action,
      setChildLoading: action,
      applyChildren: action,
      applyProfile: action,
      applyHomeData: action,
      applyAttendanceCount: action,
    });
  }

  /** The parent's name and photo address, as the session holds them. */
  get userName(): string {
    return this.session.parent.name;
  }

  get userAvatar(): string {
    return this.session.parent.avatar;
  }

  /** Whether the bell shows that a notification is unread. */
  get hasUnreadNotifications(): boolean {
    return this.session.notifications.hasUnread;
  }

  get childList(): readonly Child[] {
    return this.children.children;
  }

  get selectedIndex(): number {
    return this.children.selectedIndex;
  }

  /** The selected child's identifier as decimal text; "0" until a child is selected. */
  get selectedChildId(): string {
    return homeChildIdOf(this.session.children);
  }

  /** Selects the child shown here, and on the screens that follow the home screen's child. */
  set selectedChildId(id: string) {
    this.children.selectedId = id;
    this.session.children.selectChild(id);
  }

  private readonly stopWatchingParent = this.session.parent.watch();
  /** The bell keeps the notifications fresh: loaded when first drawn, again on coming back to it. */
  private readonly stopKeepingNotifications = this.session.notifications.keep();
  /** Whether the bell was drawn once and its notifications asked for. */
  private bellShown = false;
  /** Selecting the Home tab on the dashboard loads the children and the profile again. */
  private readonly stopTabReloads = this.session.tabs.onSelected('home', () => {
    this.loadParentAndChildren();
  });

  override onInit(): void {
    this.loadParentAndChildren();
    this.currentDateResult();
  }

  override onClose(): void {
    this.stopWatchingParent();
    this.stopKeepingNotifications();
    this.stopTabReloads();
  }

  /** The home screen draws the bell: the first time, its notifications load. */
  showBell(): void {
    if (this.bellShown) return;
    this.bellShown = true;
    void this.getNotifications();
  }

  /** Loads the notifications behind the bell; failures are shown as the notifications screen shows them. */
  async getNotifications(): Promise<void> {
    await this.request(() => this.session.notifications.load(), {
      showFailure: false,
      onFailure: showNotificationsProblem,
    });
  }

  /** The bell: opens the notifications, and loads them again once the parent comes back. */
  async openNotifications(): Promise<void> {
    await Get.toNamed(AppRoutes.notification);
    if (!this.isClosed) await this.getNotifications();
  }

  private loadParentAndChildren(): void {
    void this.getChild().catch(logFailure('getChild'));
    void this.getProfile().catch(logFailure('getProfile'));
  }

  /** The attendance totals are asked for this day until another is chosen. */
  currentDateResult(): void {
    this.selectedDate = format(new Date(), SERVICE_DAY_PATTERN);
  }

  async getChild(): Promise<void> {
    await this.request(() => GetRequests.fetchChilds(), {
      loading: (v) => this.setChildLoading(v),
      onSuccess: (reply) => this.applyChildren(reply.data),
    });
  }

  async getProfile(): Promise<void> {
    await this.request(() => GetRequests.fetchProfile(), {
      onSuccess: (reply) => this.applyProfile(reply.data ?? null),
    });
  }

  /** Selects a child and reloads its day summary; the attendance totals stay as they are. */
  setSelectedIndex(index: number, childId: number): void {
    this.children.setIndex(index);
    this.selectedChildId = String(childId);
    void this.getHomeData(this.selectedChildId).catch(logFailure('getHomeData'));
  }

  async getHomeData(childId: string): Promise<void> {
    await this.request(() => GetRequests.fetchHomeScreenData(childId), {
      onSuccess: (reply) => {
        // A summary that comes back after another child was chosen is not that child's.
        if (childId === this.selectedChildId) this.applyHomeData(reply.data ?? null);
      },
    });
  }

  showFilterCalenderResult(date: string): void {
    void this.getAttendanceCount({ student_id: this.selectedChildId, date }).catch(
      logFailure('getAttendanceCount'),
    );
  }

  async getAttendanceCount(body: { student_id: string; date: string }): Promise<void> {
    await this.request(() => PostRequests.fetchAttendanceCount(body), {
      onSuccess: (reply) => this.applyAttendanceCount(reply.data ?? null),
    });
  }

  /** A day picked for the attendance totals. */
  /** Hands the day's school event to the parent's calendar app as an .ics file; one at a time. */
  async addTodayEventToCalendar(): Promise<void> {
    const event = this.todayEvent;
    if (!event) return;
    await this.exclusively('calendar', () => exportToCalendar(calendarItemOfSchoolDay(event, 'event')));
  }

  chooseDate(date: Date): void {
    this.selectedDate = format(date, SERVICE_DAY_PATTERN);
    this.showFilterCalenderResult(this.selectedDate);
  }

  private setChildLoading(value: boolean): void {
    this.isChildLoading = value;
  }

  private applyChildren(children: readonly Child[]): void {
    this.children.setChildren(children);
    const first = this.childList[0];
    if (first === undefined) return;
    this.setSelectedIndex(0, first.id ?? 0);
    this.showFilterCalenderResult(this.selectedDate);
  }

  private applyProfile(user: User | null): void {
    this.session.parent.setProfile(user);
  }

  private applyHomeData(data: HomeData | null): void {
    this.todayEvent = data?.events ?? null;
    this.scheduleList = [...(data?.schedules ?? [])];
    this.taskList = [...(data?.task ?? [])];
  }

  private applyAttendanceCount(count: AttendanceCount | null): void {
    this.attendanceCount = count;
  }
}
