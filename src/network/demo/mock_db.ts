import { DemoSettings } from '@/config/demo_settings';
import {
  MockData,
  type CalendarRow,
  type ChildRow,
  type InvoiceRow,
  type MeetingRow,
  type NotificationRow,
  type TaskRow,
  type TransactionRow,
} from './mock_data';
import type { JsonMap } from './json_writer';
import { isoYearMonth } from './demo_dates';
import { taskItem } from './demo_generators';
import {
  currentDemoScale,
  lengthFor,
  runSteps,
  runStepsWithPauses,
  scaledHelp,
  scaledRowSteps,
  type DemoList,
  type DemoScale,
  type Steps,
} from './demo_scale';

/** Rows filed by a key, for a list of `length` rows. */
interface Index {
  length: number;
  byKey: Map<string, readonly unknown[]>;
}

/** Rows filed between two stops when indexes are built ahead. */
const ROWS_PER_STEP = 2000;

const notificationKey = (row: NotificationRow): string => String(row.id);
const taskKey = (row: TaskRow): string => String(row.child_id);
const childKey = (row: ChildRow): string => String(row.id);

/** The dataset's lists as the demo state starts with them. */
interface DemoDataset {
  parent: JsonMap;
  children: ChildRow[];
  tasks: TaskRow[];
  events: CalendarRow[];
  holidays: CalendarRow[];
  notifications: NotificationRow[];
  meetings: MeetingRow[];
  invoices: InvoiceRow[];
  transactions: TransactionRow[];
}

/** `rows`, or under `scale` the list lengthened by `lengthen`. */
function* scaledSteps<T>(
  scale: DemoScale,
  list: DemoList,
  rows: T[],
  lengthen: (rows: readonly T[], length: number) => Steps<T[]>,
): Steps<T[]> {
  const length = lengthFor(scale, list);
  return length === null ? rows : yield* lengthen(rows, length);
}

/** Builds the dataset, the builders in their fixed order, stopping between the copies of long lists. */
function* datasetSteps(scale: DemoScale): Steps<DemoDataset> {
  const parent = MockData.parent();
  const children = yield* scaledSteps(scale, 'children', MockData.children(), scaledRowSteps.children);
  const tasks = yield* scaledSteps(scale, 'tasks', MockData.tasks(), (rows, n) =>
    scaledRowSteps.tasks(rows, n),
  );
  const events = yield* scaledSteps(scale, 'calendar', MockData.events(), (rows, n) =>
    scaledRowSteps.calendar(rows, n, 3_000_000),
  );
  const holidays = yield* scaledSteps(scale, 'calendar', MockData.holidays(), (rows, n) =>
    scaledRowSteps.calendar(rows, n, 4_000_000),
  );
  const notifications = yield* scaledSteps(
    scale,
    'notifications',
    MockData.notifications(),
    scaledRowSteps.notifications,
  );
  const meetings = yield* scaledSteps(scale, 'meetings', MockData.meetings(), scaledRowSteps.meetings);
  const invoices = yield* scaledSteps(scale, 'invoices', MockData.invoices(), scaledRowSteps.invoices);
  const transactions = yield* scaledSteps(
    scale,
    'transactions',
    MockData.transactions(),
    scaledRowSteps.transactions,
  );
  return { parent, children, tasks, events, holidays, notifications, meetings, invoices, transactions };
}

/**
 * The demo service's memory: what requests read and change. One instance,
 * built from the dataset on first use and never saved, so every start of the
 * app begins from the dataset again.
 */
export class MockDb {
  private static instance: MockDb | null = null;

  /** The single instance, created on first read. */
  static get i(): MockDb {
    MockDb.instance ??= new MockDb();
    return MockDb.instance;
  }

  /** The building of a lengthened demo state under way (see `prepare`). */
  private static preparing: Promise<void> | null = null;

  /**
   * When a longer history was asked for (measurements only), builds the
   * demo state ahead of its first read, giving the thread back between
   * pieces of the long lists and of their indexes, so that no single task
   * builds them. With the dataset's own lengths there is nothing to do: the
   * state is built at its first read, as always.
   */
  static prepare(pause: () => Promise<void>): Promise<void> {
    if (MockDb.instance !== null) return Promise.resolve();
    if (MockDb.preparing !== null) return MockDb.preparing;
    const scale = currentDemoScale();
    if (scale.listLength === null) return Promise.resolve();
    const building: Promise<void> = MockDb.build(scale, pause)
      .then(
        (db) => {
          if (MockDb.preparing === building) MockDb.instance ??= db;
        },
        () => {
          // Left to the first read, which builds the state at once.
        },
      )
      .finally(() => {
        if (MockDb.preparing === building) MockDb.preparing = null;
      });
    MockDb.preparing = building;
    return building;
  }

  private static async build(scale: DemoScale, pause: () => Promise<void>): Promise<MockDb> {
    const dataset = await runStepsWithPauses(datasetSteps(scale), pause);
    const db = new MockDb(scale, dataset);
    await runStepsWithPauses(db.lookupSteps(), pause);
    return db;
  }

  /** Drops the instance so that the next read starts from the dataset again (tests). */
  static reset(): void {
    MockDb.instance = null;
    MockDb.preparing = null;
  }

  parent: JsonMap;
  password: string = DemoSettings.password;
  muted = true;
  readonly children: ChildRow[];
  readonly tasks: TaskRow[];
  readonly events: CalendarRow[];
  readonly holidays: CalendarRow[];
  readonly notifications: NotificationRow[];
  readonly meetings: MeetingRow[];
  readonly invoices: InvoiceRow[];
  readonly transactions: TransactionRow[];
  /** Mobile-money payment id → invoice id, until the payment's first status check. */
  readonly pendingPayments = new Map<string, number>();
  idCounter = 20000;
  /** The one-time code the password-recovery request hands out. */
  readonly otp: string = DemoSettings.otp;
  /** The reset token of the last successful code check, until a password is created with it. */
  resetToken: string | null = null;

  private readonly indexes = new Map<string, Index>();

  /**
   * @param scale how long the lists are made, when a longer history was asked for (measurements only)
   * @param dataset the lists to start from; by default the dataset, built now
   */
  constructor(
    readonly scale: DemoScale = currentDemoScale(),
    dataset: DemoDataset = runSteps(datasetSteps(scale)),
  ) {
    this.parent = dataset.parent;
    this.children = dataset.children;
    this.tasks = dataset.tasks;
    this.events = dataset.events;
    this.holidays = dataset.holidays;
    this.notifications = dataset.notifications;
    this.meetings = dataset.meetings;
    this.invoices = dataset.invoices;
    this.transactions = dataset.transactions;
  }

  /**
   * The rows of `rows` whose `keyOf` is `key`, in list order. Requests that
   * look rows up by a key would otherwise scan the whole list each time ("Read
   * all" on a long list sends one request per notification; the reminders ask
   * for every child's tasks); the index is rebuilt when the list's length changes.
   */
  private rowsWith<T>(
    name: string,
    rows: readonly T[],
    keyOf: (row: T) => string,
    key: string,
  ): readonly T[] {
    let index = this.indexes.get(name);
    if (index?.length !== rows.length) index = runSteps(this.indexSteps(name, rows, keyOf));
    return (index.byKey.get(key) ?? []) as readonly T[];
  }

  /** Files `rows` by `keyOf` under `name`, stopping every `ROWS_PER_STEP` rows. */
  private *indexSteps<T>(name: string, rows: readonly T[], keyOf: (row: T) => string): Steps<Index> {
    const byKey = new Map<string, T[]>();
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i] as T;
      const k = keyOf(row);
      const group = byKey.get(k);
      if (group) group.push(row);
      else byKey.set(k, [row]);
      if ((i + 1) % ROWS_PER_STEP === 0) yield;
    }
    const index = { length: rows.length, byKey };
    this.indexes.set(name, index);
    return index;
  }

  /**
   * The rows of the task list as requests hand them out (without the child,
   * grade and feedback). Made once per row: the tasks never change.
   */
  taskItems(rows: readonly TaskRow[]): JsonMap[] {
    return rows.map((row) => {
      let item = this.items.get(row);
      if (!item) {
        item = taskItem(row);
        this.items.set(row, item);
      }
      return item;
    });
  }

  private readonly items = new WeakMap<TaskRow, JsonMap>();

  /** Builds ahead what requests on long lists look rows up by, and the task items, in steps. */
  private *lookupSteps(): Steps<void> {
    yield* this.indexSteps('notifications', this.notifications, notificationKey);
    yield* this.indexSteps('tasks', this.tasks, taskKey);
    yield* this.indexSteps('children', this.children, childKey);
    for (let start = 0; start < this.tasks.length; start += ROWS_PER_STEP) {
      this.taskItems(this.tasks.slice(start, start + ROWS_PER_STEP));
      yield;
    }
    this.calendarRowsIn('events', 1, 1);
    yield;
    this.calendarRowsIn('holidays', 1, 1);
  }

  /** The notifications whose id has this text form. */
  notificationsWithId(id: string): readonly NotificationRow[] {
    return this.rowsWith('notifications', this.notifications, notificationKey, id);
  }

  /** The tasks of the child whose id has this text form, in list order. */
  tasksOfChild(childId: string): readonly TaskRow[] {
    return this.rowsWith('tasks', this.tasks, taskKey, childId);
  }

  /** The first child with this id. */
  childWithId(id: number): ChildRow | null {
    return this.rowsWith('children', this.children, childKey, String(id))[0] ?? null;
  }

  /**
   * The events or holidays that start or end in a month (1–12) of a year, in
   * list order. The rows are filed by month once: these lists never change.
   */
  calendarRowsIn(list: 'events' | 'holidays', month: number, year: number): readonly CalendarRow[] {
    let byMonth = this.calendarMonths.get(list);
    if (!byMonth) {
      byMonth = new Map();
      for (const row of this[list]) {
        const start = isoYearMonth(row.start_date);
        const end = isoYearMonth(row.end_date);
        const keys = [start, end]
          .filter((at) => at !== null)
          .map((at) => `${String(at.year)}-${String(at.month)}`);
        for (const key of new Set(keys)) {
          const rows = byMonth.get(key);
          if (rows) rows.push(row);
          else byMonth.set(key, [row]);
        }
      }
      this.calendarMonths.set(list, byMonth);
    }
    return byMonth.get(`${String(year)}-${String(month)}`) ?? [];
  }

  private readonly calendarMonths = new Map<'events' | 'holidays', Map<string, CalendarRow[]>>();

  /** The help centre's categories, lengthened like the other lists when asked. */
  help(): JsonMap[] {
    const categories = MockData.help();
    const length = lengthFor(this.scale, 'help');
    return length === null ? categories : scaledHelp(categories, length);
  }

  /** Hands out the next run-time identifier: 20000, 20001, … */
  nextId(): number {
    return this.idCounter++;
  }
}
