/** JSON string ↔ member table of an enumeration. */
export class EnumValues<T extends string> {
  private reverseMap: Map<T, string> | null = null;

  /**
   * The map is kept by reference, not copied, so a later change to the caller's map shows in both
   * directions.
   */
  constructor(readonly map: ReadonlyMap<string, T>) {}

  /** Member → JSON string, rebuilt from `map` each time it is asked for (the last one is kept). */
  get reverse(): ReadonlyMap<T, string> {
    const built = new Map<T, string>();
    // If two JSON strings lead to the same member, the later entry wins in the reverse table.
    for (const [k, v] of this.map) built.set(v, k);
    this.reverseMap = built;
    return this.reverseMap;
  }
}

/**
 * Runs `make` on the first call and hands out that same result afterwards. Because of `??=`, a
 * `make` that returned null or undefined would run again on each call.
 */
function lazy<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

/**
 * The constant and the type share a name: the constant gives the members, the type is the union of
 * their values.
 */
export const AppLanguage = { english: 'english', french: 'french' } as const;
export type AppLanguage = (typeof AppLanguage)[keyof typeof AppLanguage];

/**
 * Declaration order counts: `Object.values` follows it, and the title map is tested against that
 * order.
 */
export const AttendanceType = {
  present: 'present',
  absent: 'absent',
  late: 'late',
  expelled: 'expelled',
  excused: 'excused',
} as const;
export type AttendanceType = (typeof AttendanceType)[keyof typeof AttendanceType];

export const TaskType = { homework: 'homework', assignment: 'assignment' } as const;
export type TaskType = (typeof TaskType)[keyof typeof TaskType];

export const TaskStatusType = {
  approved: 'approved',
  pending: 'pending',
  rework: 'rework',
  review: 'review',
} as const;
export type TaskStatusType = (typeof TaskStatusType)[keyof typeof TaskStatusType];

/** Why the one-time-code screen was opened; never exchanged as JSON. */
export const OtpVerificationFor = { forgotPassword: 'forgotPassword' } as const;
export type OtpVerificationFor = (typeof OtpVerificationFor)[keyof typeof OtpVerificationFor];

/**
 * Each member's value is its own JSON string ('late' ↔ 'late'), so changing a value also changes
 * the JSON text.
 */
const identity = <T extends string>(members: Record<string, T>) =>
  new EnumValues<T>(new Map(Object.values(members).map((m) => [m, m])));

/**
 * Only the function is made at import; the table waits for the first read through `enumTables`.
 */
const appLanguageValuesOnce = lazy(() => identity(AppLanguage));
const attendanceTypeOnce = lazy(() => identity(AttendanceType));
const taskTypeOnce = lazy(() => identity(TaskType));
const taskStatusTypeOnce = lazy(() => identity(TaskStatusType));

/** The application-wide tables, each created on first use. */
export const enumTables = {
  get appLanguageValues() {
    return appLanguageValuesOnce();
  },
  get attendanceType() {
    return attendanceTypeOnce();
  },
  get taskType() {
    return taskTypeOnce();
  },
  get taskStatusType() {
    return taskStatusTypeOnce();
  },
};
