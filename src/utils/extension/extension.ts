import { isValid, parse } from 'date-fns';
import { dateText } from '../date_text';
import { tr, translations } from '../../config/translation';
import { AttendanceType, TaskStatusType, TaskType } from '../enum/enums';

/** A date-time: a JS Date or a value that converts to one (the records' DateTime). */
/** How days travel to the service. */
export const SERVICE_DAY_PATTERN = 'dd-MM-yyyy';

export type DateLike = Date | { toDate(): Date };

export function toJsDate(value: DateLike): Date {
  return value instanceof Date ? value : value.toDate();
}

// Month and weekday names and the clock follow the interface language (see date_text).

/** "HH:mm" (24-hour) as "hh:mm a": 13:30 → 01:30 PM. An empty or unreadable time gives "". */
export function convertTo12HourFormat(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  try {
    const time = parse(text, 'HH:mm', new Date(2000, 0, 1));
    if (!isValid(time)) throw new RangeError(`Trying to read HH:mm from "${text}"`);
    return dateText(time, 'hh:mm a');
  } catch (error) {
    console.error('Error parsing time: ', error);
    return '';
  }
}

/** "dd-MM-yyyy" as "MMM, yyyy": 07-03-2026 → Mar, 2026. Throws on any other text. */
export function formatDateToMonthYear(text: string): string {
  const date = parse(text, SERVICE_DAY_PATTERN, new Date(2000, 0, 1));
  if (!/^\d{1,2}-\d{1,2}-\d{4}$/.test(text) || !isValid(date)) {
    throw new RangeError(`Trying to read dd-MM-yyyy from "${text}"`);
  }
  return dateText(date, 'MMM, yyyy');
}

/** A date-time as "E, MMMM d": Sat, March 7. */
export function convertDate(date: DateLike): string {
  return dateText(date, 'E, MMMM d');
}

/**
 * A map whose values are computed when first read and kept while the
 * interface language stays the same: the display titles follow a change of
 * language the next time they are read.
 */
export class LazyMap<K, V> implements ReadonlyMap<K, V> {
  private built: Map<K, V> | null = null;
  private builtFor: string | null = null;
  constructor(private readonly build: () => Iterable<readonly [K, V]>) {}

  private get map(): Map<K, V> {
    const locale = translations.locale;
    if (this.built === null || this.builtFor !== locale) {
      this.built = new Map(this.build());
      this.builtFor = locale;
    }
    return this.built;
  }
  get size(): number {
    return this.map.size;
  }
  get(key: K): V | undefined {
    return this.map.get(key);
  }
  has(key: K): boolean {
    return this.map.has(key);
  }
  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void): void {
    this.map.forEach((value, key) => {
      callback(value, key, this);
    });
  }
  entries(): MapIterator<[K, V]> {
    return this.map.entries();
  }
  keys(): MapIterator<K> {
    return this.map.keys();
  }
  values(): MapIterator<V> {
    return this.map.values();
  }
  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.map[Symbol.iterator]();
  }
}

/** Display title of each attendance value, translated at first use. */
export const attendanceTitleMap: ReadonlyMap<AttendanceType, string> = new LazyMap(() => [
  [AttendanceType.present, tr('present')],
  [AttendanceType.absent, tr('absent')],
  [AttendanceType.late, tr('late')],
  [AttendanceType.expelled, tr('expelled')],
  [AttendanceType.excused, tr('excused')],
]);

/** Display title of each task type, translated at first use. */
export const taskTitleMap: ReadonlyMap<TaskType, string> = new LazyMap(() => [
  [TaskType.homework, tr('homework')],
  [TaskType.assignment, tr('assignment')],
]);

export const taskColorsMap: ReadonlyMap<TaskType, string> = new Map([
  [TaskType.homework, '#3D0E63'],
  [TaskType.assignment, '#541388'],
]);

export const taskStatusIconsMap: ReadonlyMap<TaskStatusType, string> = new Map([
  [TaskStatusType.pending, 'assets/icons/ic_panding_task.svg'],
  [TaskStatusType.review, 'assets/icons/ic_review_task.svg'],
  [TaskStatusType.approved, 'assets/icons/ic_complete_task.svg'],
  [TaskStatusType.rework, 'assets/icons/ic_rework_task.svg'],
]);
