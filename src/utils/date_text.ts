import { format, isValid, parse } from 'date-fns';
import { fr } from 'date-fns/locale/fr';
import { translations } from '../config/translation';

/** A date-time: a JS Date or a value that converts to one (the records' DateTime). */
type DateLike = Date | { toDate(): Date };
/** How days travel to the service. */
const SERVICE_DAY_PATTERN = 'dd-MM-yyyy';

/**
 * The French form of each display pattern: French day and month order and
 * 24-hour times. A pattern not listed keeps its order, its times in 24 hours.
 */
const FRENCH_PATTERNS: Readonly<Record<string, string>> = {
  'MMM, dd': 'dd MMM',
  'dd, MMM': 'dd MMM',
  'MMM, yyyy': 'MMM yyyy',
  'E, MMMM d': 'EEE d MMMM',
  'EEE, MMM d': 'EEE d MMM',
  'MMM d, y': 'd MMM y',
  'EEE, MMM d, yyyy': 'EEE d MMM yyyy',
};

/** The pattern to use for French: listed ones as listed, others with 24-hour times. */
export function frenchPattern(pattern: string): string {
  return (
    FRENCH_PATTERNS[pattern] ?? pattern.replace(/\s*a+/g, '').replace(/h+/g, (h) => 'H'.repeat(h.length))
  );
}

/** True while the interface is in French. */
function inFrench(): boolean {
  return translations.locale === 'fr';
}

/**
 * A date in a display pattern written for English ("MMM, dd", "hh:mm a"), in
 * the interface language: English as the pattern says; French with French
 * month and day names, in French order, with 24-hour times.
 */
export function dateText(date: DateLike, pattern: string): string {
  const day = date instanceof Date ? date : date.toDate();
  return inFrench() ? format(day, frenchPattern(pattern), { locale: fr }) : format(day, pattern);
}

/** A value that formats its own wall-clock fields (the records' DateTime). */
interface WallClock {
  format(pattern: string, options?: { locale?: typeof fr }): string;
}

/** Like `dateText`, for a record's date-time shown in its own wall-clock fields. */
export function wallClockText(value: WallClock, pattern: string): string {
  return inFrench() ? value.format(frenchPattern(pattern), { locale: fr }) : value.format(pattern);
}

/** A day as the service writes it ("dd-MM-yyyy") in a display pattern; "" when unreadable. */
export function serviceDayText(day: string, pattern: string): string {
  const date = parse(day, SERVICE_DAY_PATTERN, new Date(2000, 0, 1));
  return isValid(date) ? dateText(date, pattern) : '';
}
