/*
 * Builds the rows of a demo school dataset from compact seed tables and renders an invoice as
 * HTML. The seed rows store days or minutes relative to now instead of dates, and the static
 * methods of MockData turn them into local ISO text when called. Subjects and children are looked
 * up by id, and an unknown id raises a DemoFault instead of leaving a gap in the row. No state is
 * kept between calls: id counters start afresh inside each builder, so an id depends only on the
 * position of its seed row. Some seeds mention ids or titles from other tables, so those tables
 * have to be changed together.
 */
import { DemoSettings } from '@/config/demo_settings';
import { demoNow } from './demo_env';
import { dayFromToday, isoLocal, pad2, ymdText } from './demo_dates';
import { DemoFault } from './demo_fault';
import { real, textOf, type JsonMap, type Real } from './json_writer';

/* The demo dataset: one parent with two children and everything around them.
   Every builder returns fresh maps; only the dates move with the clock. */

export type ClassRef = { id: number; user_id: number; name: string };

/**
 * The property names are the keys of the resulting JSON objects, hence the snake case. The seed
 * types further down use camel case because they stay internal.
 */
export type ChildRow = {
  id: number;
  /**
   * Differs from id: children() sets it to id + 500, so child 101 has user 601. The student inside
   * an invoice follows the same rule.
   */
  user_id: number;
  class_id: number;
  /**
   * Matches the id 1 that parent() returns.
   */
  parent_user_id: number;
  name: string;
  identification: string;
  first_name: string;
  last_name: string;
  username: string;
  phone_number: string;
  language: string;
  gender: string;
  avatar: null;
  date_of_birth: string;
  is_notify: number;
  created_at: string;
  updated_at: string;
  parent_name: string;
  class_name: string;
};

export type TaskKind = 'homework' | 'assignment';
export type TaskState = 'pending' | 'review' | 'approved' | 'rework';

export type TaskRow = {
  id: number;
  child_id: number;
  user_id: number;
  teacher_id: number;
  type: TaskKind;
  class_id: number;
  subject_id: number;
  title: string;
  start_date: string;
  end_date: string;
  /**
   * Holds the same text as start_date, since tasks() treats the start as the moment of creation.
   */
  created_at: string;
  updated_at: string;
  task_status: TaskState;
  /**
   * Date only, as YYYY-MM-DD, and the same day as end_date.
   */
  due_date: string;
  class_name: string;
  subject_name: string;
  teacher_info: JsonMap;
  /**
   * In the seeds a grade appears only on approved tasks. Feedback appears on approved and rework
   * tasks, and both are null for pending and review.
   */
  grade: string | null;
  teacher_feedback: string | null;
};

/**
 * Events and holidays share this shape. holidays() leaves out the times and the fee altogether, so
 * a reader has to expect absent keys there, not nulls.
 */
export type CalendarRow = {
  id: number;
  user_id: number;
  name: string;
  description: string;
  type: 'event' | 'holiday';
  start_date: string;
  end_date: string;
  start_time?: string;
  end_time?: string;
  /**
   * Real instead of number, so that a whole fee is still written with a decimal point: 50 becomes
   * 50.0.
   */
  fee?: Real;
  created_at: string;
  updated_at: string;
};

export type NotificationUser = { id: number; name: string; avatar: null; class_name: string };

export type NotificationRow = {
  id: number;
  user_id: number;
  title: string;
  message: string;
  type: string;
  type_id: number;
  /**
   * A number, 0 for unread and 1 for read, not a boolean.
   */
  is_read: number;
  user_type: string;
  send_by: string;
  created_at: string;
  updated_at: string;
  user_name: NotificationUser;
};

export type MeetingRow = {
  id: number;
  user_id: number;
  student_id: number;
  status: string;
  notes: string;
  scheduled_at: string;
  created_at: string;
  updated_at: string;
  student: {
    id: number;
    name: string;
    identification: string;
    avatar: null;
    class_id: number;
    parent_name: string;
    class_name: string;
    class: ClassRef;
  };
};

export type InvoiceStudent = {
  id: number;
  user_id: number;
  name: string;
  class_id: number;
  avatar: null;
  parent_name: string;
  class_name: string;
  class: ClassRef;
};

export type InvoiceRow = {
  id: number;
  student_id: number;
  invoice_number: string;
  issue_date: string;
  /**
   * A plain number, written as an integer such as 12500, unlike the fee of an event.
   */
  total_amount: number;
  currency: string;
  /**
   * Null in the seeded invoices, as is the expiry below it, and is_expired is then false.
   */
  cash_token: string | null;
  cash_token_expires_at: string | null;
  is_expired: boolean;
  status: string;
  student: InvoiceStudent;
};

export type TransactionStudent = { id: number; name: string; class_name: string; avatar: null };

export type TransactionRow = {
  id: number;
  invoice_id: number;
  method: string;
  amount: number;
  currency: string;
  status: string;
  /**
   * Null unless the status is 'paid'.
   */
  payment_date: string | null;
  created_at: string;
  /**
   * transactions() sets none of the three optional fields, so its rows lack these keys entirely.
   */
  cash_payment_token?: string;
  cash_payment_token_expires_at?: string;
  is_expired?: boolean;
  student: TransactionStudent;
  invoice: { invoice_number: string; issue_date: string };
};

export type SubjectEntry = { id: number; name: string; teacherId: number; teacherName: string };

/**
 * The order matters to reportSubjects(), which lists its marks in this order. Lookups go by id and
 * not by index, and the ids also feed the marks formula, so renumbering a subject changes its
 * marks.
 */
const SUBJECTS: readonly SubjectEntry[] = [
  { id: 1, name: 'Mathematics', teacherId: 201, teacherName: 'Mrs. Pellam Dunmore' },
  { id: 2, name: 'Science', teacherId: 202, teacherName: 'Mr. Corwin Hale' },
  { id: 3, name: 'English', teacherId: 203, teacherName: 'Ms. Maren Tolliver' },
  { id: 4, name: 'Hindi', teacherId: 204, teacherName: 'Mr. Bastian Crowe' },
  { id: 5, name: 'Social Studies', teacherId: 205, teacherName: 'Mrs. Odile Fenwick' },
  { id: 6, name: 'Computer Science', teacherId: 206, teacherName: 'Mr. Lucan Ashby' },
];

/**
 * Index 0 is January, the same numbering as Date.getMonth().
 */
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const PARENT_NAME = 'Senna Varnel';
/**
 * Domains ending in .example are reserved for documentation, so the addresses built from it reach
 * no real mailbox.
 */
const MAIL_DOMAIN = 'quillmark.example';

type ChildSeed = {
  id: number;
  name: string;
  firstName: string;
  gender: string;
  classId: number;
  className: string;
  identification: string;
  dateOfBirth: string;
};

/**
 * The class values for these two children are repeated in tasks(), which picks them by child id. A
 * new child or a changed class needs an edit there too.
 */
const CHILD_SEEDS: readonly ChildSeed[] = [
  {
    id: 101,
    name: 'Oskar Varnel',
    firstName: 'Oskar',
    gender: 'male',
    classId: 8,
    className: '8-A',
    identification: 'STU-2026-0101',
    dateOfBirth: '2013-08-21T00:00:00.000',
  },
  {
    id: 102,
    name: 'Tilde Varnel',
    firstName: 'Tilde',
    gender: 'female',
    classId: 5,
    className: '5-B',
    identification: 'STU-2026-0102',
    dateOfBirth: '2016-02-09T00:00:00.000',
  },
];

/**
 * Throws on an unknown id, so one seed row with a wrong child makes the whole list that contains
 * it fail at once instead of producing a row without a student.
 */
function childSeed(id: number): ChildSeed {
  const seed = CHILD_SEEDS.find((c) => c.id === id);
  if (!seed) throw new DemoFault(`Unknown child ${id}`);
  return seed;
}

const classRef = (seed: ChildSeed): ClassRef => ({ id: seed.classId, user_id: 1, name: seed.className });

// id, child, type, subject, title, start offset, end offset, status, grade, feedback
type TaskSeed = [number, TaskKind, number, string, number, number, TaskState, string | null, string | null];

/**
 * The tuples carry no id: tasks() numbers them from 3000 by position. A row inserted in the middle
 * shifts the later ids, and the notification seeds refer to 3000 and 3010, so new rows are best
 * added at the end.
 */
const TASK_SEEDS: readonly TaskSeed[] = [
  [101, 'homework', 1, 'Algebra - Linear Equations Ex. 4.2', -6, -2, 'pending', null, null],
  [101, 'homework', 2, 'Draw and label the human digestive system', -3, 0, 'pending', null, null],
  [101, 'homework', 3, 'Read Chapter 5 and write a summary', -1, 1, 'pending', null, null],
  [101, 'homework', 4, 'Vyakaran: Sandhi worksheet', -5, 3, 'review', null, null],
  [
    101,
    'homework',
    5,
    'Map work: Rivers of India',
    -12,
    -5,
    'approved',
    'A',
    'Neat and accurate map. Well done!',
  ],
  [
    101,
    'homework',
    1,
    'Mensuration practice set',
    -14,
    -8,
    'rework',
    null,
    'Show all steps for Q3 and Q5, then resubmit.',
  ],
  [101, 'assignment', 2, 'Project: Solar System working model', -2, 10, 'pending', null, null],
  [101, 'assignment', 3, 'Essay: My Role Model', -7, -1, 'review', null, null],
  [101, 'assignment', 6, 'Create a simple HTML page about your school', -1, 6, 'pending', null, null],
  [
    101,
    'assignment',
    1,
    'Chapter 3 test paper corrections',
    -20,
    -12,
    'approved',
    'B+',
    'Good improvement. Revise ratios once more.',
  ],
  [
    101,
    'assignment',
    5,
    'Poster: Save Water',
    -10,
    -3,
    'rework',
    null,
    'Add at least three water-saving tips with sources.',
  ],
  [102, 'homework', 1, 'Multiplication tables 12 to 15', -2, 0, 'pending', null, null],
  [102, 'homework', 2, 'Plants around us - collect 5 leaves', -1, 2, 'pending', null, null],
  [102, 'homework', 3, 'Write 10 sentences using adjectives', -4, -1, 'pending', null, null],
  [102, 'homework', 4, 'Varnamala writing practice', -9, -4, 'approved', 'A', 'Beautiful handwriting!'],
  [
    102,
    'homework',
    5,
    'Our Neighbourhood drawing',
    -11,
    -6,
    'rework',
    null,
    'Please colour the map and label the park.',
  ],
  [102, 'assignment', 2, 'Model of the water cycle', -1, 7, 'pending', null, null],
  [102, 'assignment', 3, 'Story: The Clever Fox', -6, -2, 'review', null, null],
  [102, 'assignment', 1, 'Fractions chart', -15, -9, 'approved', 'A+', 'Excellent colour coding.'],
];

// name, description, start offset, end offset, start time, end time, fee
type EventSeed = [string, string, number, number, string, string, number];

/**
 * Offsets are days from today, negative for the past. Equal start and end offsets make a one-day
 * event, while 22 and 26 span five calendar days with both ends counted.
 */
const EVENT_SEEDS: readonly EventSeed[] = [
  ['Annual Sports Day', 'Track and field events for all classes.', 3, 3, '09:00', '15:00', 0],
  ['Parent-Teacher Meeting', 'Discuss term progress with class teachers.', 8, 8, '10:00', '13:00', 0],
  ['Science Exhibition', 'Student projects on display in the main hall.', 15, 16, '09:30', '14:00', 50],
  ['Unit Test II begins', 'Syllabus: Chapters 4 to 7.', 22, 26, '09:00', '12:00', 0],
  ['Art & Craft Fair', 'Handmade items by Classes 3 to 8.', -12, -12, '10:00', '14:00', 0],
  [
    'Field Trip: Science Museum',
    'Classes 5 and 8 visit the city science museum.',
    35,
    35,
    '08:00',
    '16:00',
    350,
  ],
];

/**
 * Name, description and one day offset, which serves as both start and end.
 */
const HOLIDAY_SEEDS: readonly [string, string, number][] = [
  ['Teachers Planning Day', 'No classes for students.', 5],
  ['Founders Day', 'School closed.', 18],
  ['Winter Break', 'School closed.', 40],
  ['Mid-term Break', 'School closed.', -9],
];

// title, message, type, type id, read, minutes ago, child
type NotificationSeed = [string, string, string, number, number, number, number];

/**
 * The type id has to fit the tables above and below: 3000 and 3010 are the tasks whose titles the
 * messages quote, and 9001 is the invoice whose number and amount appear in the fee message.
 * Messages are fixed text, so a renamed task or a new amount has to be copied here by hand.
 */
const NOTIFICATION_SEEDS: readonly NotificationSeed[] = [
  ['Late arrival', 'Oskar was marked Late for Period 1 (Mathematics) today.', 'attendance', 1, 0, 25, 101],
  [
    'New homework',
    'New homework "Algebra - Linear Equations Ex. 4.2" was assigned to Oskar.',
    'homework',
    3000,
    0,
    180,
    101,
  ],
  ['Fee due soon', 'Fee invoice INV-2026-0142 of Rs 12,500 is due in 3 days.', 'fee', 9001, 0, 400, 101],
  [
    'Rework requested',
    'Assignment "Poster: Save Water" needs rework. See teacher feedback.',
    'assignment',
    3010,
    0,
    1500,
    101,
  ],
  ['Result published', 'Unit Test I marks are published for Tilde.', 'result', 1, 1, 2900, 102],
  ['Notice', 'Holiday notice: the school is closed on Teachers Planning Day.', 'notice', 0, 1, 4300, 102],
  [
    'Meeting scheduled',
    'Parent-teacher meeting scheduled with Mrs. Pellam Dunmore.',
    'meeting',
    1,
    1,
    7200,
    101,
  ],
  ['Absent', 'Tilde was absent on the previous Monday.', 'attendance', 2, 1, 10000, 102],
];

/**
 * Child, status, day offset and notes. Pending meetings have positive offsets and finished ones
 * negative, so a new row should keep sign and status in step.
 */
const MEETING_SEEDS: readonly [number, string, number, string][] = [
  [101, 'pending', 2, 'Discuss Mathematics progress with Mrs. Pellam Dunmore.'],
  [102, 'pending', 9, 'Review reading skills and homework routine.'],
  [101, 'attend', -6, 'Term-1 progress review. Parent attended.'],
  [102, 'unattend', -15, 'Annual health check discussion. Parent did not attend.'],
];

/**
 * Id, child, invoice number, day offset of the issue date and amount. Ids are written out here, so
 * reordering the rows doesn't change them.
 */
const INVOICE_SEEDS: readonly [number, number, string, number, number][] = [
  [9001, 101, 'INV-2026-0142', -10, 12500],
  [9002, 102, 'INV-2026-0151', -4, 9800],
  [9003, 101, 'INV-2026-0120', -35, 3200],
];

/**
 * Id, child, method, amount, status, day offset and invoice number. The numbers differ from those
 * in the invoice seeds, so these payments belong to earlier invoices that invoices() doesn't list.
 */
const TRANSACTION_SEEDS: readonly [number, number, string, number, string, number, string][] = [
  [1, 101, 'orange_money', 12500, 'paid', -62, 'INV-2026-0098'],
  [2, 102, 'cash', 9800, 'paid', -58, 'INV-2026-0104'],
  [3, 101, 'orange_money', 3200, 'failed', -40, 'INV-2026-0110'],
];

/** Escapes a value written into the HTML documents. */
function html(value: unknown): string {
  // The ampersand has to go first. If it came after the angle brackets, the &lt; made from a <
  // would turn into &amp;lt; and show up as literal text. A value without text becomes an empty
  // string.
  return (textOf(value) ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * typeof gives 'object' for null and for arrays as well, so both need their own test before
 * property access makes sense.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class MockData {
  /**
   * This is the table itself, not a copy. readonly holds only at compile time, so a caller that
   * casts it away would alter the data for the other methods.
   */
  static readonly subjects: readonly SubjectEntry[] = SUBJECTS;

  /** Today's date plus `offset` days at `hour` o'clock, local time. */
  static day(offset: number, hour = 0): Date {
    return dayFromToday(offset, hour);
  }

  /** ISO text of a local date-time, without zone. */
  static iso(date: Date): string {
    return isoLocal(date);
  }

  static ymd(date: Date): string {
    return ymdText(date);
  }

  static _p(n: number): string {
    return pad2(n);
  }

  /** ISO text of `day(offset, hour)`. */
  private static d(offset: number, hour = 0): string {
    return isoLocal(dayFromToday(offset, hour));
  }

  /**
   * Also returns the shared table entry. The builders copy single fields out of it and don't hand
   * it on.
   */
  static subject(id: number): SubjectEntry {
    const entry = SUBJECTS.find((s) => s.id === id);
    if (!entry) throw new DemoFault(`Unknown subject ${id}`);
    return entry;
  }

  static subjectJson(id: number): JsonMap {
    return { id, user_id: 1, name: MockData.subject(id).name, image: null };
  }

  /**
   * Takes a subject id, not a teacher id: 3 gives teacher 203. An unknown subject throws in the
   * first line, before anything is built.
   */
  static teacherInfo(subjectId: number): JsonMap {
    const s = MockData.subject(subjectId);
    return {
      id: s.teacherId,
      name: s.teacherName,
      email: `teacher${s.teacherId}@${MAIL_DOMAIN}`,
      avatar: null,
      subjects_name: s.name,
      subjects: [
        {
          id: s.teacherId,
          teacher_id: s.teacherId,
          subject_id: s.id,
          subject_name: s.name,
          subject: MockData.subjectJson(s.id),
        },
      ],
    };
  }

  /**
   * The two name parts are written out separately from PARENT_NAME, so a rename has to touch both.
   * The session dates are fixed and don't follow the clock, unlike created_at and updated_at.
   */
  static parent(): JsonMap {
    return {
      id: 1,
      school_id: 1,
      name: PARENT_NAME,
      first_name: 'Senna',
      last_name: 'Varnel',
      email: `senna.varnel@${MAIL_DOMAIN}`,
      phone_code: DemoSettings.phoneCode,
      phone_number: DemoSettings.phoneNumber,
      gender: 'female',
      avatar: null,
      date_of_birth: '1986-04-12T00:00:00.000',
      is_notify: 1,
      created_at: MockData.d(-200),
      updated_at: MockData.d(-2),
      token: DemoSettings.token,
      username: 'senna.varnel',
      language: 'en',
      job: 'Chartered Accountant',
      about: 'Mother of Oskar and Tilde.',
      school_session_id: 1,
      school_session: {
        id: 1,
        session: '2026-2027',
        label: 'Current session',
        start_date: '2026-04-01T00:00:00.000',
        end_date: '2027-03-31T00:00:00.000',
        status: 'active',
      },
    };
  }

  static children(): ChildRow[] {
    return CHILD_SEEDS.map((c) => ({
      id: c.id,
      user_id: c.id + 500,
      class_id: c.classId,
      parent_user_id: 1,
      name: c.name,
      identification: c.identification,
      first_name: c.firstName,
      last_name: 'Varnel',
      username: c.firstName.toLowerCase(),
      phone_number: '9876543210',
      language: 'en',
      gender: c.gender,
      avatar: null,
      date_of_birth: c.dateOfBirth,
      is_notify: 1,
      created_at: MockData.d(-200),
      updated_at: MockData.d(-20),
      parent_name: PARENT_NAME,
      class_name: c.className,
    }));
  }

  static tasks(): TaskRow[] {
    // Local to the call, so repeated calls give the same task the same id.
    let id = 3000;
    return TASK_SEEDS.map(([child, type, subjectId, title, s, e, status, grade, feedback]) => {
      const subject = MockData.subject(subjectId);
      const start = MockData.d(s, 9);
      // Kept as a Date because two texts come from it, the full end_date and the date-only
      // due_date. Deriving both from one value keeps them on the same day.
      const end = dayFromToday(e, 17);
      return {
        id: id++,
        child_id: child,
        user_id: 1,
        teacher_id: subject.teacherId,
        type,
        class_id: child === 101 ? 8 : 5,
        subject_id: subjectId,
        title,
        start_date: start,
        end_date: isoLocal(end),
        created_at: start,
        updated_at: MockData.d(-1),
        task_status: status,
        due_date: ymdText(end),
        class_name: child === 101 ? '8-A' : '5-B',
        subject_name: subject.name,
        teacher_info: MockData.teacherInfo(subjectId),
        grade,
        teacher_feedback: feedback,
      };
    });
  }

  static events(): CalendarRow[] {
    // Events count from 700 and holidays from 800, so their ids stay distinct in a merged calendar
    // as long as there are at most 100 events.
    let id = 700;
    return EVENT_SEEDS.map(([name, description, s, e, startTime, endTime, fee]) => ({
      id: id++,
      user_id: 1,
      name,
      description,
      type: 'event',
      start_date: MockData.d(s),
      end_date: MockData.d(e),
      start_time: startTime,
      end_time: endTime,
      fee: real(fee),
      created_at: MockData.d(-30),
      updated_at: MockData.d(-30),
    }));
  }

  static holidays(): CalendarRow[] {
    let id = 800;
    return HOLIDAY_SEEDS.map(([name, description, n]) => ({
      id: id++,
      user_id: 1,
      name,
      description,
      type: 'holiday',
      start_date: MockData.d(n),
      end_date: MockData.d(n),
      created_at: MockData.d(-30),
      updated_at: MockData.d(-30),
    }));
  }

  static notifications(): NotificationRow[] {
    let id = 900;
    // Read once, so the rows are all measured from the same instant and their spacing matches the
    // seeds exactly.
    const now = demoNow().getTime();
    return NOTIFICATION_SEEDS.map(([title, message, type, typeId, read, minutesAgo, child]) => {
      // 60_000 is the number of milliseconds in a minute. The result keeps a time of day: 1500
      // minutes is one day and one hour back, not midnight of an earlier day.
      const at = isoLocal(new Date(now - minutesAgo * 60_000));
      const seed = childSeed(child);
      return {
        id: id++,
        user_id: 1,
        title,
        message,
        type,
        type_id: typeId,
        is_read: read,
        user_type: 'parent',
        send_by: 'School',
        created_at: at,
        updated_at: at,
        user_name: { id: seed.id, name: seed.name, avatar: null, class_name: seed.className },
      };
    });
  }

  static meetings(): MeetingRow[] {
    let id = 1100;
    return MEETING_SEEDS.map(([child, status, n, notes]) => {
      const seed = childSeed(child);
      return {
        id: id++,
        user_id: 1,
        student_id: child,
        status,
        notes,
        scheduled_at: MockData.d(n, 11),
        created_at: MockData.d(-20),
        updated_at: MockData.d(-20),
        student: {
          id: seed.id,
          name: seed.name,
          identification: seed.identification,
          avatar: null,
          class_id: seed.classId,
          parent_name: PARENT_NAME,
          class_name: seed.className,
          class: classRef(seed),
        },
      };
    });
  }

  static invoices(): InvoiceRow[] {
    return INVOICE_SEEDS.map(([id, child, number, n, amount]) => {
      const seed = childSeed(child);
      return {
        id,
        student_id: child,
        invoice_number: number,
        issue_date: MockData.d(n),
        total_amount: amount,
        currency: '₹',
        cash_token: null,
        cash_token_expires_at: null,
        is_expired: false,
        status: 'pending',
        student: {
          id: seed.id,
          user_id: seed.id + 500,
          name: seed.name,
          class_id: seed.classId,
          avatar: null,
          parent_name: PARENT_NAME,
          class_name: seed.className,
          class: classRef(seed),
        },
      };
    });
  }

  /**
   * The ids 1 to 3 become invoice ids 8001 to 8003, clear of the 9001 to 9003 used by invoices().
   * The nested invoice is dated two days before the payment attempt, so an offset of -62 gives an
   * issue date 64 days back.
   */
  static transactions(): TransactionRow[] {
    return TRANSACTION_SEEDS.map(([id, child, method, amount, status, o, number]) => {
      const seed = childSeed(child);
      const at = MockData.d(o, 11);
      return {
        id,
        invoice_id: id + 8000,
        method,
        amount,
        currency: '₹',
        status,
        payment_date: status === 'paid' ? at : null,
        created_at: at,
        student: { id: seed.id, name: seed.name, class_name: seed.className, avatar: null },
        invoice: { invoice_number: number, issue_date: MockData.d(o - 2) },
      };
    });
  }

  static help(): JsonMap[] {
    return [
      {
        id: 1,
        title: 'Getting started',
        help: [
          {
            id: 11,
            question: 'How do I switch between my children?',
            answer: 'Use the child selector at the top of the Home screen.',
          },
          {
            id: 12,
            question: 'Where can I see homework and assignments?',
            answer: 'Open the Task tab and filter by Pending, Review, Approved or Reworked.',
          },
        ],
      },
      {
        id: 2,
        title: 'Fees & payments',
        help: [
          {
            id: 21,
            question: 'How do I pay an invoice?',
            answer: 'Open Invoices, tap Pay on an invoice and choose Orange Money or Cash.',
          },
          {
            id: 22,
            question: 'What is a cash token?',
            answer: 'Show the token at the school office to pay in cash. It expires after a short time.',
          },
        ],
      },
    ];
  }

  /** Marks out of 100 per subject, in subject order. */
  static reportSubjects(childId: number): JsonMap[] {
    // The remainder spreads the marks without random numbers, so they are the same on each call.
    // For child 101, subject 4 gives 78 + 12 = 90 and subject 5 gives 78 + (15 % 14) = 79. Any
    // other id uses 86 without a check that the child exists. The remainder is at most 13, so
    // marks can't exceed 99.
    const base = childId === 101 ? 78 : 86;
    return SUBJECTS.map((s) => ({ subject: s.name, marks: `${base + ((3 * s.id) % 14)}/100` }));
  }

  /** Names of the three months before the current one, the latest first. */
  static reportMonths(): string[] {
    // Turns the month into 1 to 12. Only the month number is used, so stepping back from the 31st
    // can't skip a shorter month.
    const m = demoNow().getMonth() + 1;
    // Adding 11 combines the step back to a zero-based index with a full turn of 12, which keeps
    // the sum positive. In January, m is 1 and the indexes are 11, 10 and 9: December, November,
    // October. The index stays within 0 to 11, so the empty fallback is there for the type only.
    return [1, 2, 3].map((i) => MONTH_NAMES[(m - i + 11) % 12] ?? '');
  }

  /** The invoice document; also serves as the receipt of a transaction. */
  static invoiceHtml(m: Readonly<Record<string, unknown>>): string {
    // The method reads student, issue_date, currency, total_amount and invoice_number from the top
    // level. A TransactionRow keeps its sum under amount and the number and date under invoice, so
    // it has to be reshaped before it is passed in.
    const student = m.student;
    if (!isMap(student)) throw new DemoFault('Invoice has no student');
    const issueDate = textOf(m.issue_date) ?? '';
    // Only the length is tested, not whether the text is a real date. A missing date becomes an
    // empty string and is refused here, so substring below always has ten characters to take.
    if (issueDate.length < 10) throw new DemoFault(`Invalid issue date: "${issueDate}"`);
    // Currency and amount are joined without a space, as in ₹12500, and used for both the single
    // line item and the total. Both parts are escaped here, so they go into the template as they
    // are.
    const money = html(m.currency) + html(m.total_amount);
    return (
      '<html><body style="font-family:Helvetica;padding:24px"><h2>Quillmark</h2><h3>Invoice ' +
      html(m.invoice_number) +
      '</h3><p>Student: ' +
      html(student.name) +
      ' (' +
      html(student.class_name) +
      ')<br>Parent: Senna Varnel<br>Issued: ' +
      html(issueDate.substring(0, 10)) +
      '</p><table border="1" cellpadding="8" cellspacing="0" width="100%"><tr><th align="left">Description</th>' +
      '<th align="right">Amount</th></tr><tr><td>Tuition / term fee</td><td align="right">' +
      money +
      '</td></tr></table><h3 align="right">Total: ' +
      money +
      '</h3><p><i>Demo invoice - generated offline.</i></p></body></html>'
    );
  }
}

/**
 * Exported under a longer name because html alone says little outside this module.
 */
export { html as escapeHtml };
