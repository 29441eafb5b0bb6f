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
import { currentDemoScale, lengthFor, scaledRows, type DemoList } from './demo_scale';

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

  /** Drops the instance so that the next read starts from the dataset again (tests). */
  static reset(): void {
    MockDb.instance = null;
  }

  // The dataset builders run in this order when the instance is created.
  parent: JsonMap = MockData.parent();
  password: string = DemoSettings.password;
  muted = true;
  /** How long the lists are made, when a longer history was asked for (measurements only). */
  readonly scale = currentDemoScale();
  readonly children: ChildRow[] = this.scaled('children', MockData.children(), scaledRows.children);
  readonly tasks: TaskRow[] = this.scaled('tasks', MockData.tasks(), scaledRows.tasks);
  readonly events: CalendarRow[] = this.scaled('calendar', MockData.events(), (rows, n) =>
    scaledRows.calendar(rows, n, 3_000_000),
  );
  readonly holidays: CalendarRow[] = this.scaled('calendar', MockData.holidays(), (rows, n) =>
    scaledRows.calendar(rows, n, 4_000_000),
  );
  readonly notifications: NotificationRow[] = this.scaled(
    'notifications',
    MockData.notifications(),
    scaledRows.notifications,
  );
  readonly meetings: MeetingRow[] = this.scaled('meetings', MockData.meetings(), scaledRows.meetings);
  readonly invoices: InvoiceRow[] = this.scaled('invoices', MockData.invoices(), scaledRows.invoices);
  readonly transactions: TransactionRow[] = this.scaled(
    'transactions',
    MockData.transactions(),
    scaledRows.transactions,
  );
  /** Mobile-money payment id → invoice id, until the payment's first status check. */
  readonly pendingPayments = new Map<string, number>();
  idCounter = 20000;
  /** The one-time code the password-recovery request hands out. */
  readonly otp: string = DemoSettings.otp;
  /** The reset token of the last successful code check, until a password is created with it. */
  resetToken: string | null = null;

  private readonly indexes = new Map<string, { length: number; byKey: Map<string, readonly unknown[]> }>();

  /**
   * The rows of `rows` whose `keyOf` is `key`, in list order. Requests that
   * look rows up by a key would otherwise scan the whole list each time ("Read
   * all" on a long list sends one request per notification; the reminders ask
   * for every child's tasks); the index is rebuilt when the list's length changes.
   */
  private rowsWith<T>(name: string, rows: readonly T[], keyOf: (row: T) => string, key: string): readonly T[] {
    let index = this.indexes.get(name);
    if (index?.length !== rows.length) {
      const byKey = new Map<string, T[]>();
      for (const row of rows) {
        const k = keyOf(row);
        const group = byKey.get(k);
        if (group) group.push(row);
        else byKey.set(k, [row]);
      }
      index = { length: rows.length, byKey };
      this.indexes.set(name, index);
    }
    return (index.byKey.get(key) ?? []) as readonly T[];
  }

  /** The notifications whose id has this text form. */
  notificationsWithId(id: string): readonly NotificationRow[] {
    return this.rowsWith('notifications', this.notifications, (row) => String(row.id), id);
  }

  /** The tasks of the child whose id has this text form, in list order. */
  tasksOfChild(childId: string): readonly TaskRow[] {
    return this.rowsWith('tasks', this.tasks, (row) => String(row.child_id), childId);
  }

  /** The first child with this id. */
  childWithId(id: number): ChildRow | null {
    return this.rowsWith('children', this.children, (row) => String(row.id), String(id))[0] ?? null;
  }

  /** The help centre's categories, lengthened like the other lists when asked. */
  help(): JsonMap[] {
    const categories = MockData.help();
    const length = lengthFor(this.scale, 'help');
    return length === null ? categories : scaledRows.help(categories, length);
  }

  private scaled<T>(list: DemoList, rows: T[], lengthen: (rows: readonly T[], length: number) => T[]): T[] {
    const length = lengthFor(this.scale, list);
    return length === null ? rows : lengthen(rows, length);
  }

  /** Hands out the next run-time identifier: 20000, 20001, … */
  nextId(): number {
    return this.idCounter++;
  }
}
