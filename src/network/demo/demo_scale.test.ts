/*
 * Checks that the demo lists can be lengthened without changing how they behave: first the pure
 * helpers, then the demo state and the replies built from it. `demoScale` and the instance behind
 * `MockDb.i` are shared between tests, so `scaled` and `prepared` write the scale, reset `MockDb`
 * and only then read the new state. `dataOf` sends requests to the demo service, whose answers are
 * compared with the rows of that state. Several expected values are worked out here by plain
 * filters and sorts over the whole list, as a simple measure for the service's own way of finding
 * them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentDemoScale, demoScale, lengthened, lengthFor, readListLength, readLists } from './demo_scale';
import { dataOf, freshDemo, type Row } from '@/test/demo_test_support';
import { DemoApi } from './demo_api';
import { MockData } from './mock_data';
import { MockDb } from './mock_db';

beforeEach(() => {
  // Months count from zero here, so the demo day is 5 March 2026, 10:30 local time; the next-event
  // test below depends on that day.
  freshDemo(new Date(2026, 2, 5, 10, 30));
});

/** A fresh demo state lengthened to `length` (all lists, or only `lists`). */
function scaled(length: number, lists: typeof demoScale.lists = null): MockDb {
  // The scale has to be in place before the state is built, so it is set ahead of the reset and of
  // reading `MockDb.i`.
  demoScale.listLength = length;
  demoScale.lists = lists;
  MockDb.reset();
  return MockDb.i;
}

const ids = (rows: readonly { id: number }[]) => rows.map((r) => r.id);

describe('lengthened', () => {
  // Adds the copy number to the row, so the expected texts show which original was copied and in
  // which turn.
  const copy = (row: string, n: number) => `${row}${String(n)}`;
  // In the first case two originals fill places one and two; copy 1 takes row 0 ("a1"), copy 2 row
  // 1 ("b2"), and copy 3 wraps round to row 0 ("a3"). With no rows there is nothing to cycle
  // through, so the result stays empty whatever length is asked.
  it.each([
    {
      name: 'longer: originals first, then copies in turn',
      rows: ['a', 'b'],
      length: 5,
      out: ['a', 'b', 'a1', 'b2', 'a3'],
    },
    { name: 'shorter: the first rows only', rows: ['a', 'b', 'c'], length: 2, out: ['a', 'b'] },
    { name: 'the same length: unchanged', rows: ['a', 'b'], length: 2, out: ['a', 'b'] },
    { name: 'nothing to copy', rows: [], length: 4, out: [] },
  ])('$name', ({ rows, length, out }) => {
    expect(lengthened(rows, length, copy)).toEqual(out);
  });
});

describe('reading the asked length', () => {
  // Both ends of the range are tried: 1 and 100,000 pass, 0 and 100,001 do not. Numeric text is
  // refused rather than converted, and NaN fails the whole-number check.
  it.each([
    { value: 3000, length: 3000 },
    { value: 1, length: 1 },
    { value: 100_000, length: 100_000 },
    { value: 100_001, length: null },
    { value: 0, length: null },
    { value: -5, length: null },
    { value: 2.5, length: null },
    { value: '3000', length: null },
    { value: undefined, length: null },
    { value: Number.NaN, length: null },
  ])('$value → $length', ({ value, length }) => {
    expect(readListLength(value)).toBe(length);
  });

  it('keeps only known list names, and reads anything but an array as every list', () => {
    // The result follows the order of `DEMO_LISTS`, not the order asked for, because the known
    // names are filtered by the given ones.
    expect(readLists(['help', 'nope', 'notifications'])).toEqual(['notifications', 'help']);
    expect(readLists('notifications')).toBeNull();
    expect(readLists(undefined)).toBeNull();
  });

  it('takes the page globals when nothing was set here, and a setting here over them', () => {
    expect(currentDemoScale()).toEqual({ listLength: null, lists: null });
    vi.stubGlobal('__quillmarkDemoListLength', 250);
    vi.stubGlobal('__quillmarkDemoLongLists', ['tasks']);
    expect(currentDemoScale()).toEqual({ listLength: 250, lists: ['tasks'] });
    demoScale.listLength = 40;
    // The two settings are never mixed: once a length is set here, `lists` also comes from
    // `demoScale`, so the page's ['tasks'] gives way to null, meaning all lists.
    expect(currentDemoScale()).toEqual({ listLength: 40, lists: null });
  });

  it('gives a length only to the lists asked for', () => {
    const scale = { listLength: 12, lists: ['invoices' as const] };
    expect(lengthFor(scale, 'invoices')).toBe(12);
    expect(lengthFor(scale, 'help')).toBeNull();
    expect(lengthFor({ listLength: 12, lists: null }, 'help')).toBe(12);
    expect(lengthFor({ listLength: null, lists: null }, 'help')).toBeNull();
  });
});

describe('the demo state', () => {
  it('keeps the dataset exactly as it is when no length was asked for', () => {
    const db = MockDb.i;
    expect(db.notifications).toEqual(MockData.notifications());
    expect(db.invoices).toEqual(MockData.invoices());
    expect(db.transactions).toEqual(MockData.transactions());
    expect(db.tasks).toEqual(MockData.tasks());
    expect(db.children).toEqual(MockData.children());
    expect(db.events).toEqual(MockData.events());
    expect(db.holidays).toEqual(MockData.holidays());
    expect(db.help()).toEqual(MockData.help());
    expect(db.meetings).toEqual(MockData.meetings());
  });

  it('makes every list the asked length, with identifiers that never repeat', () => {
    const db = scaled(1000);
    for (const rows of [
      db.notifications,
      db.invoices,
      db.transactions,
      db.children,
      db.events,
      db.holidays,
      db.meetings,
    ]) {
      expect(rows).toHaveLength(1000);
      expect(new Set(ids(rows)).size).toBe(1000);
    }
    // Tasks are lengthened per child and type, so their total is a multiple of the asked length
    // and is not checked against 1000. One counter numbers the copies across those groups;
    // restarting it for each group would repeat identifiers.
    expect(new Set(ids(db.tasks)).size).toBe(db.tasks.length);
    // Copied invoices get "-n" after the original number, since a number shared by two rows would
    // make this set smaller than the list.
    expect(new Set(db.invoices.map((i) => i.invoice_number)).size).toBe(1000);
    for (const category of db.help()) expect(category.help).toHaveLength(1000);
  });

  it('lengthens only the lists asked for', () => {
    const db = scaled(500, ['notifications']);
    expect(db.notifications).toHaveLength(500);
    expect(db.invoices).toEqual(MockData.invoices());
    expect(db.children).toEqual(MockData.children());
  });

  it('answers the lengthened lists through the service, notifications newest first', () => {
    scaled(300);
    const notes = dataOf<Row[]>('GET', 'api/parent/notifications');
    expect(notes).toHaveLength(300);
    const times = notes.map((n) => String(n.created_at));
    // The times are compared as texts, which works because ISO date-times of one format sort in
    // time order. Rows with equal times may stand in either order without failing this.
    expect(times).toEqual([...times].sort().reverse());
    expect(dataOf<Row[]>('GET', 'api/parent/invoice')).toHaveLength(300);
    expect(dataOf<Row[]>('GET', 'api/parent/transactions')).toHaveLength(300);
    expect(dataOf<Row[]>('GET', 'api/parent/my-childs')).toHaveLength(300);
    expect(dataOf<Row[]>('GET', 'api/parent/meeting')).toHaveLength(300);
    // Each child's homework list, of any status, is the asked length.
    const homework = dataOf<Row[]>('POST', 'api/parent/get-task/homework/101', {
      status: '',
      start_date: '',
    });
    expect(homework).toHaveLength(300);
  });

  it('marks read exactly the notification asked for, also one added after the first marking', () => {
    const db = scaled(40);
    const copy = db.notifications[30];
    const other = db.notifications[31];
    if (!copy || !other) throw new Error('the list is too short');
    // Copies inherit `is_read` from their originals, so both rows are first set to unread;
    // otherwise the check could pass without any marking.
    copy.is_read = 0;
    other.is_read = 0;
    dataOf<unknown>('GET', `api/parent/read-unread-notifications/${String(copy.id)}`);
    expect([copy.is_read, other.is_read]).toEqual([1, 0]);

    const invoice = db.invoices[0];
    if (!invoice) throw new Error('no invoice');
    DemoApi._settle(invoice.id);
    // Read after settling, because the new notification is put at the front and takes index 0.
    const added = db.notifications[0];
    expect(db.notifications).toHaveLength(41);
    expect(added?.is_read).toBe(0);
    // The row did not exist at the first marking, so an index of identifiers kept from then would
    // have to learn of it to pass here.
    dataOf<unknown>('GET', `api/parent/read-unread-notifications/${String(added?.id)}`);
    expect(added?.is_read).toBe(1);
    expect(other.is_read).toBe(0);
  });

  it("answers each child's tasks, and only theirs, in list order, also for a copied child", () => {
    const db = scaled(30, ['tasks', 'children']);
    const copied = db.children.at(-1);
    if (!copied) throw new Error('no children');
    for (const child of [db.children[0], db.children[1], copied]) {
      const id = String(child?.id);
      for (const type of ['homework', 'assignment']) {
        const expected = db.tasks
          .filter((t) => String(t.child_id) === id && t.type === type)
          .map((t) => t.id);
        const listed = dataOf<Row[]>('POST', `api/parent/get-task/${type}/${id}`, {
          status: '',
          start_date: '',
        });
        expect(listed.map((t) => t.id)).toEqual(expected);
      }
    }
    // A copied child gets a new identifier, while copied tasks keep the `child_id` of their
    // original, so no task belongs to the copied child.
    expect(dataOf<Row>('GET', `api/parent/home-data/${String(copied.id)}`).task).toEqual([]);
    const home = dataOf<Row>('GET', `api/parent/home-data/${String(db.children[0]?.id)}`);
    expect((home.task as Row[]).length).toBe(
      db.tasks.filter((t) => t.child_id === db.children[0]?.id && t.task_status !== 'approved').length,
    );
  });

  it('finds a copied task and a copied invoice by their own identifiers', () => {
    const db = scaled(50);
    const task = db.tasks.at(-1);
    const invoice = db.invoices.at(-1);
    // Guards the optional chaining below, which would otherwise put the text "undefined" into the
    // request paths.
    expect(task && invoice).toBeTruthy();
    expect(
      dataOf<Row>('GET', `api/parent/task-details/${String(task?.child_id)}/${String(task?.id)}`),
    ).toBeTruthy();
    expect(typeof dataOf<string>('GET', `api/parent/invoice/${String(invoice?.id)}`)).toBe('string');
  });
});

describe('a lengthened demo state built ahead', () => {
  /** Builds the state through `prepare`, counting the pauses; the same as building it at once. */
  async function prepared(length: number | null): Promise<{ db: MockDb; pauses: number }> {
    demoScale.listLength = length;
    // Without the reset, `prepare` could find the state of an earlier build and have nothing to
    // do.
    MockDb.reset();
    let pauses = 0;
    await MockDb.prepare(() => {
      pauses++;
      return Promise.resolve();
    });
    return { db: MockDb.i, pauses };
  }

  it('gives the thread back between pieces and ends with the state built at once', async () => {
    const { db, pauses } = await prepared(5000);
    // The tasks alone are four lists of 5,000 rows, copied a thousand at a time.
    expect(pauses).toBeGreaterThan(20);
    // Built only now, since `scaled` resets the shared state; `db` still refers to the one built
    // in steps.
    const direct = scaled(5000);
    // Comparing the JSON texts also compares the order of keys, which `toEqual` would ignore.
    expect(JSON.stringify(db)).toBe(JSON.stringify(direct));
  });

  it('has nothing to do with the dataset as it is', async () => {
    const { db, pauses } = await prepared(null);
    expect(pauses).toBe(0);
    expect(db.tasks).toEqual(MockData.tasks());
  });

  it('is built once when requests come together', async () => {
    demoScale.listLength = 200;
    MockDb.reset();
    const pause = () => Promise.resolve();
    // The second call starts before the first has finished, so it has to join the build under way.
    await Promise.all([MockDb.prepare(pause), MockDb.prepare(pause)]);
    const first = MockDb.i;
    // A call after the build is finished must leave the same instance in place, not merely an
    // equal one.
    await MockDb.prepare(pause);
    expect(MockDb.i).toBe(first);
    expect(first.children).toHaveLength(200);
  });

  it.each([{ length: null }, { length: 700 }])(
    "answers a month's events and holidays as a filter of the whole list would (length $length)",
    ({ length }) => {
      const db = length === null ? MockDb.i : scaled(length);
      // `getMonth` counts from zero while the request counts months from 1, hence the added one.
      const inMonth = (text: string, month: number, year: number) => {
        const d = new Date(text);
        return d.getMonth() + 1 === month && d.getFullYear() === year;
      };
      for (const list of ['events', 'holidays'] as const) {
        // Thirty months in a row: m = 0 gives October 2025, m = 3 gives January 2026 (12 % 12 +
        // 1), and m = 29 gives March 2028.
        for (let m = 0; m < 30; m++) {
          const month = ((m + 9) % 12) + 1;
          const year = 2025 + Math.floor((m + 9) / 12);
          // An entry belongs to a month when it starts or ends in it; one that merely spans the
          // month, starting before and ending after, is not listed. The identifiers are compared
          // in list order.
          const expected = db[list]
            .filter((e) => inMonth(e.start_date, month, year) || inMonth(e.end_date, month, year))
            .map((e) => e.id);
          const answered = dataOf<Row[]>(
            'GET',
            `api/parent/${list}?month=${String(month)}&year=${String(year)}`,
          );
          expect(answered.map((e) => e.id)).toEqual(expected);
        }
      }
    },
  );

  it("names as the child's next event the earliest from today on, the first listed of equal ones", () => {
    const db = scaled(60, ['calendar']);
    const today = '2026-03-05T00:00:00';
    // Sorting works in place, so it is done on a spread copy to leave the state's order alone. The
    // sort is stable: events with equal start dates stay in list order, and `find` then meets the
    // first listed one.
    const expected = [...db.events]
      .sort((a, b) => (a.start_date === b.start_date ? 0 : a.start_date < b.start_date ? -1 : 1))
      .find((e) => e.start_date >= today);
    const home = dataOf<Row>('GET', `api/parent/home-data/${String(db.children[0]?.id)}`);
    expect((home.events as Row | null)?.id).toBe(expected?.id);
    // Copies keep their dates, so the earliest comes in several copies: the first listed is the original.
    expect(db.events.filter((e) => e.start_date === expected?.start_date).length).toBeGreaterThan(1);
  });
});
