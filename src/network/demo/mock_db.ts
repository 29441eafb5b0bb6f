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
  readonly children: ChildRow[] = MockData.children();
  readonly tasks: TaskRow[] = MockData.tasks();
  readonly events: CalendarRow[] = MockData.events();
  readonly holidays: CalendarRow[] = MockData.holidays();
  readonly notifications: NotificationRow[] = MockData.notifications();
  readonly meetings: MeetingRow[] = MockData.meetings();
  readonly invoices: InvoiceRow[] = MockData.invoices();
  readonly transactions: TransactionRow[] = MockData.transactions();
  /** Mobile-money payment id → invoice id, until the payment's first status check. */
  readonly pendingPayments = new Map<string, number>();
  idCounter = 20000;
  /** The one-time code the password-recovery request hands out. */
  readonly otp: string = DemoSettings.otp;
  /** The reset token of the last successful code check, until a password is created with it. */
  resetToken: string | null = null;

  /** Hands out the next run-time identifier: 20000, 20001, … */
  nextId(): number {
    return this.idCounter++;
  }
}
