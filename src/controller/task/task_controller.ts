import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { format } from 'date-fns';
import { Controller } from '@/core/controller';
import { ChildSelection, childIdText } from '@/controller/shared/child_selection';
import type { Child } from '@/model/my_childs_res_model';
import type { Task } from '@/model/task_res_model';
import {
  TaskDetails,
  type TaskDetailsResModel,
  type TaskStatusFeedback,
} from '@/model/task_details_res_model';
import { GetRequests } from '@/network/get_requests';
import type { ServiceResult } from '@/network/transport';
import { PostRequests } from '@/network/post_request';
import { AppRoutes } from '@/route/app_routes';
import { Get } from '@/route/navigation';
import { TaskType } from '@/utils/enum/enums';
import { logFailure } from '@/utils/log_failure';
import { SERVICE_DAY_PATTERN } from '@/utils/extension/extension';
import { reminderRequests } from '@/reminders/reminder_requests';

/** The entries of the status filter: label key and the value sent ("" for all). */
export const TASK_STATUS_FILTERS: readonly { label: string; value: string }[] = [
  { label: 'all', value: '' },
  { label: 'pending', value: 'pending' },
  { label: 'review', value: 'review' },
  { label: 'approved', value: 'approved' },
  { label: 'reworked', value: 'rework' },
];

/**
 * The Tasks tab: one child's homework or assignments, filtered by status and
 * day, and the details of the task opened last (shown by the details screen,
 * which shares this controller). One loading flag for every request.
 */
export class TaskController extends Controller {
  isLoading = false;
  /** The drop-down's children and the one shown. */
  readonly children = new ChildSelection();
  taskList: Task[] = [];
  /** The task opened last. */
  taskDetails: TaskDetails = TaskDetails.empty();
  /** The submissions of the task opened last. */
  taskStatusList: TaskStatusFeedback[] = [];
  /** The kind of the task opened last (a home card may open either kind). */
  detailsTaskType: TaskType = TaskType.homework;
  selectedTaskType: TaskType = TaskType.homework;
  /** The child whose tasks are shown. */
  selectedStudentId = 0;
  /** Status filter sent to the service; "" means all. */
  selectedStatus = '';
  /** Day filter as "dd-MM-yyyy"; "" means none. */
  selectedDate = '';
  /** The parent chose the day in the date picker (rather than today by default). */
  dayPicked = false;
  /** The day the list shown was asked for ("dd-MM-yyyy"; "" for every day). */
  listDate = '';
  /** Counts list requests; only the latest one's reply is shown. */
  private listRequests = 0;

  constructor() {
    super();
    makeObservable<TaskController, 'setLoading'>(this, {
      isLoading: observable,
      taskList: observableShallow,
      taskDetails: observableRef,
      taskStatusList: observableShallow,
      detailsTaskType: observable,
      selectedTaskType: observable,
      selectedStudentId: observable,
      selectedStatus: observable,
      selectedDate: observable,
      dayPicked: observable,
      listDate: observable,
      currentDateResult: action,
      clearDay: action,
      handleDropdownChange: action,
      chooseTaskType: action,
      pickChild: action,
      chooseStatus: action,
      pickDate: action,
      setLoading: action,
    });
  }

  get childList(): readonly Child[] {
    return this.children.children;
  }

  get selectedChildIndex(): number {
    return this.children.selectedIndex;
  }

  override onInit(): void {
    void this.getChild().catch(logFailure('getChild'));
  }

  /** Fetches the children; with at least one, shows the first one's tasks of today. */
  async getChild(): Promise<void> {
    await this.request(() => GetRequests.fetchChilds(), {
      loading: (v) => {
        this.setLoading(v);
      },
      onSuccess: (reply) => {
        const children = reply.data ?? [];
        const first = children[0];
        this.children.setChildren(children, childIdText(first));
        if (first === undefined) return;
        this.selectedStudentId = first.id ?? 0;
        this.currentDateResult();
        this.openRequestedTask();
      },
    });
  }

  /** Today's tasks of the kind shown, of every status. */
  currentDateResult(): void {
    this.selectedDate = format(new Date(), SERVICE_DAY_PATTERN);
    this.loadSelectedKind('', this.selectedDate);
  }

  getHomeworks(status: string, date: string): Promise<void> {
    return this.loadTasks(TaskType.homework, status, date);
  }

  getAssignments(status: string, date: string): Promise<void> {
    return this.loadTasks(TaskType.assignment, status, date);
  }

  getHomeworkDetails(taskId: number, childId: number = this.selectedStudentId): Promise<void> {
    return this.openDetails(TaskType.homework, () => GetRequests.fetchHomeworkDetails(taskId, childId));
  }

  getAssignmentsDetails(taskId: number, childId: number = this.selectedStudentId): Promise<void> {
    return this.openDetails(TaskType.assignment, () => GetRequests.fetchAssignmentsDetails(taskId, childId));
  }

  handleDropdownChange(index: number): void {
    this.children.setIndex(index);
  }

  /** The Homework / Assignment switch: the list empties and the chosen kind loads. */
  chooseTaskType(kind: TaskType): void {
    this.selectedTaskType = kind;
    this.taskList = [];
    this.loadSelectedKind(this.selectedStatus, this.selectedDate);
  }

  /** The parent picked the drop-down entry at `index`: that child's tasks, same filters. */
  pickChild(index: number): void {
    const position = Number.isInteger(index) && index >= 0 ? index : 0;
    const child = this.children.pick(position);
    this.selectedStudentId = child?.id ?? 0;
    this.loadSelectedKind(this.selectedStatus, this.selectedDate);
    this.handleDropdownChange(position);
  }

  /** A status filter entry: "" (All) lifts the day filter too, while the chosen day is kept. */
  chooseStatus(value: string): void {
    this.selectedStatus = value;
    if (value !== '') this.loadSelectedKind(value, this.selectedDate);
    else this.loadSelectedKind('', '');
  }

  /** The parent chose a day in the date picker. */
  pickDate(day: Date): void {
    this.selectedDate = format(day, SERVICE_DAY_PATTERN);
    this.dayPicked = true;
    this.loadSelectedKind(this.selectedStatus, this.selectedDate);
  }

  /** The day the parent chose, while the list shown is of that day; else null. */
  get chosenDay(): string | null {
    return this.dayPicked && this.listDate !== '' ? this.listDate : null;
  }

  /** Lifts the chosen day: the tasks of every day, same status. */
  clearDay(): void {
    this.dayPicked = false;
    this.selectedDate = '';
    this.loadSelectedKind(this.selectedStatus, '');
  }

  /** Opens a task of the list shown. */
  openTask(task: Task): void {
    const id = task.id ?? 0;
    const opening =
      this.selectedTaskType === TaskType.homework
        ? this.getHomeworkDetails(id)
        : this.getAssignmentsDetails(id);
    void opening.catch(logFailure('openTask'));
  }

  /** A tapped reminder asked for a task: show its child, its kind and its details. */
  private openRequestedTask(): void {
    const wanted = reminderRequests.takeTask();
    if (wanted === null) return;
    const index = this.childList.findIndex((c) => c.id === wanted.childId);
    if (index < 0) return;
    const kind = wanted.taskType === TaskType.assignment ? TaskType.assignment : TaskType.homework;
    if (index !== this.selectedChildIndex) this.pickChild(index);
    if (kind !== this.selectedTaskType) this.chooseTaskType(kind);
    const opening =
      kind === TaskType.homework
        ? this.getHomeworkDetails(wanted.taskId, wanted.childId)
        : this.getAssignmentsDetails(wanted.taskId, wanted.childId);
    void opening.catch(logFailure('openTask'));
  }

  private loadSelectedKind(status: string, date: string): void {
    const loading =
      this.selectedTaskType === TaskType.homework
        ? this.getHomeworks(status, date)
        : this.getAssignments(status, date);
    void loading.catch(logFailure('loadTasks'));
  }

  private async loadTasks(kind: TaskType, status: string, date: string): Promise<void> {
    // Without children there is no one to ask for.
    if (this.childList.length === 0) return;
    const ticket = ++this.listRequests;
    runInAction(() => {
      this.listDate = date;
    });
    const body = { status, start_date: date };
    const childId = this.selectedStudentId;
    await this.request(
      () =>
        kind === TaskType.homework
          ? PostRequests.fetchHomeworks(body, childId)
          : PostRequests.fetchAssignments(body, childId),
      {
        loading: (v) => {
          this.setLoading(v);
        },
        onSuccess: (reply) => {
          // A list asked for before the latest request no longer matches the filters shown.
          if (ticket !== this.listRequests) return;
          this.taskList = [...(reply.data ?? [])];
        },
      },
    );
  }

  private async openDetails(kind: TaskType, send: () => Promise<ServiceResult<TaskDetailsResModel>>): Promise<void> {
    await this.request(send, {
      exclusive: 'details',
      loading: (v) => {
        this.setLoading(v);
      },
      onSuccess: (reply) => {
        this.taskDetails = reply.data ?? TaskDetails.empty();
        this.detailsTaskType = kind;
        this.taskStatusList = [...(this.taskDetails.taskStatus ?? [])];
        void Get.toNamed(AppRoutes.homework);
      },
    });
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
