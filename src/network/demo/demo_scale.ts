import { isoLocal } from './demo_dates';
import type { JsonMap } from './json_writer';
import type {
  CalendarRow,
  ChildRow,
  InvoiceRow,
  MeetingRow,
  NotificationRow,
  TaskRow,
  TransactionRow,
} from './mock_data';

/** The lists the demo service can lengthen. */
export type DemoList =
  'notifications' | 'invoices' | 'transactions' | 'tasks' | 'children' | 'calendar' | 'help' | 'meetings';

export const DEMO_LISTS: readonly DemoList[] = [
  'notifications',
  'invoices',
  'transactions',
  'tasks',
  'children',
  'calendar',
  'help',
  'meetings',
];

/**
 * A longer demo history, for measuring how the screens cope with a school's
 * real lists. Off unless something sets it before the demo state is first
 * built; no screen of the app does. The list benchmark sets the page globals
 * `__quillmarkDemoListLength` (a whole number) and, to lengthen only some
 * lists, `__quillmarkDemoLongLists` (their names) before the app starts.
 */
export interface DemoScale {
  /** Length of the lengthened lists; null keeps the dataset as it is. */
  listLength: number | null;
  /** The lists to lengthen; null for all of them. */
  lists: readonly DemoList[] | null;
}

export const MAX_DEMO_LIST_LENGTH = 100_000;

export const demoScale: DemoScale = { listLength: null, lists: null };

/** A whole number from 1 to MAX_DEMO_LIST_LENGTH, or null for anything else. */
export function readListLength(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= MAX_DEMO_LIST_LENGTH
    ? value
    : null;
}

/** The known list names among `value`; null (all lists) when it is not an array. */
export function readLists(value: unknown): DemoList[] | null {
  if (!Array.isArray(value)) return null;
  return DEMO_LISTS.filter((name) => value.includes(name));
}

/** The scale in force: the one set here, else the one the page was started with. */
export function currentDemoScale(): DemoScale {
  if (demoScale.listLength !== null) return { ...demoScale };
  const page = globalThis as Record<string, unknown>;
  const listLength = readListLength(page.__quillmarkDemoListLength);
  return { listLength, lists: listLength === null ? null : readLists(page.__quillmarkDemoLongLists) };
}

/** How long `list` is to be made under `scale`; null to keep it as it is. */
export function lengthFor(scale: DemoScale, list: DemoList): number | null {
  if (scale.listLength === null) return null;
  return scale.lists === null || scale.lists.includes(list) ? scale.listLength : null;
}

/** Puts the dataset's own lengths back (for tests). */
export function resetDemoScale(): void {
  demoScale.listLength = null;
  demoScale.lists = null;
}

/**
 * Work done in steps: a generator that stops (yields) where the thread may be
 * given back, and returns its result at the end.
 */
export type Steps<T> = Generator<void, T, void>;

/** Copies made between two stops of a long list's building. */
export const COPIES_PER_STEP = 1000;

/** Runs `steps` to the end at once. */
export function runSteps<T>(steps: Steps<T>): T {
  let step = steps.next();
  while (!step.done) step = steps.next();
  return step.value;
}

/** Runs `steps` to the end, awaiting `pause()` at each of their stops. */
export async function runStepsWithPauses<T>(steps: Steps<T>, pause: () => Promise<void>): Promise<T> {
  let step = steps.next();
  while (!step.done) {
    await pause();
    step = steps.next();
  }
  return step.value;
}

/** `lengthened` in steps, stopping after every `COPIES_PER_STEP` copies. */
function* lengthenedSteps<T>(rows: readonly T[], length: number, copy: (row: T, n: number) => T): Steps<T[]> {
  if (rows.length === 0) return [];
  const out = rows.slice(0, length);
  for (let n = 1; out.length < length; n++) {
    out.push(copy(rows[(n - 1) % rows.length] as T, n));
    if (n % COPIES_PER_STEP === 0) yield;
  }
  return out;
}

/**
 * `rows` made exactly `length` long: the first rows as they are, then copies
 * made by `copy(row, n)` (n = 1, 2, … counts the copies made so far), cycling
 * through the originals in order. No rows give no copies.
 */
export function lengthened<T>(rows: readonly T[], length: number, copy: (row: T, n: number) => T): T[] {
  return runSteps(lengthenedSteps(rows, length, copy));
}

/** The same local date-time `minutes` earlier (texts that cannot be read stay as they are). */
function minutesEarlier(text: string, minutes: number): string {
  const time = new Date(text).getTime();
  return Number.isNaN(time) ? text : isoLocal(new Date(time - minutes * 60_000));
}

/** Identifiers of copies start here, far above the dataset's and the run-time ones. */
const COPY_ID_BASE = 1_000_000;

/** How each list is lengthened, in steps (see `Steps`). */
export const scaledRowSteps = {
  notifications: (rows: readonly NotificationRow[], length: number): Steps<NotificationRow[]> => {
    return lengthenedSteps(rows, length, (row, n) => {
      const at = minutesEarlier(row.created_at, n * 7);
      return { ...row, id: COPY_ID_BASE + n, created_at: at, updated_at: at };
    });
  },

  invoices: (rows: readonly InvoiceRow[], length: number): Steps<InvoiceRow[]> => {
    return lengthenedSteps(rows, length, (row, n) => ({
      ...row,
      id: COPY_ID_BASE + n,
      invoice_number: `${row.invoice_number}-${String(n)}`,
    }));
  },

  transactions: (rows: readonly TransactionRow[], length: number): Steps<TransactionRow[]> => {
    return lengthenedSteps(rows, length, (row, n) => ({
      ...row,
      id: COPY_ID_BASE + n,
      invoice_id: 2 * COPY_ID_BASE + n,
      invoice: { ...row.invoice, invoice_number: `${row.invoice.invoice_number}-${String(n)}` },
    }));
  },

  /** Every child's homework and assignment lists each `length` long. */
  tasks: function* (rows: readonly TaskRow[], length: number): Steps<TaskRow[]> {
    const groups = new Map<string, TaskRow[]>();
    for (const row of rows) {
      const key = `${String(row.child_id)}/${row.type}`;
      const group = groups.get(key);
      if (group) group.push(row);
      else groups.set(key, [row]);
    }
    let next = COPY_ID_BASE;
    const out: TaskRow[] = [];
    for (const group of groups.values()) {
      out.push(
        ...(yield* lengthenedSteps(group, length, (row, n) => ({
          ...row,
          id: next++,
          title: `${row.title} ${String(n)}`,
        }))),
      );
    }
    return out;
  },

  children: (rows: readonly ChildRow[], length: number): Steps<ChildRow[]> => {
    return lengthenedSteps(rows, length, (row, n) => ({
      ...row,
      id: COPY_ID_BASE + n,
      user_id: 2 * COPY_ID_BASE + n,
      name: `${row.name} ${String(n)}`,
      first_name: `${row.first_name} ${String(n)}`,
    }));
  },

  /** Copies keep their dates, so every month with entries grows alike. */
  calendar: (rows: readonly CalendarRow[], length: number, idBase: number): Steps<CalendarRow[]> => {
    return lengthenedSteps(rows, length, (row, n) => ({
      ...row,
      id: idBase + n,
      name: `${row.name} ${String(n)}`,
    }));
  },

  /** Copies are scheduled a day apart, going forward from each original. */
  meetings: (rows: readonly MeetingRow[], length: number): Steps<MeetingRow[]> => {
    return lengthenedSteps(rows, length, (row, n) => ({
      ...row,
      id: COPY_ID_BASE + n,
      scheduled_at: minutesEarlier(row.scheduled_at, -n * 24 * 60),
    }));
  },
};

/** Every help category's questions made `length` long (built at each request: the categories are small). */
export function scaledHelp(categories: readonly JsonMap[], length: number): JsonMap[] {
  return categories.map((category, c) => {
    const items = Array.isArray(category.help) ? (category.help as JsonMap[]) : [];
    return {
      ...category,
      help: lengthened(items, length, (item, n) => ({
        ...item,
        id: COPY_ID_BASE * (c + 1) + n,
        question: `${typeof item.question === 'string' ? item.question : ''} (${String(n)})`,
      })),
    };
  });
}
