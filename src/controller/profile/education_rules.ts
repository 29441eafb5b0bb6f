import { tr } from '@/config/translation';
import { isBlank } from '@/utils/text_input';

/** The first year an education entry may start or end in. */
export const FIRST_EDUCATION_YEAR = 1950;
/** How many years ahead an entry's end year may lie. */
export const END_YEAR_AHEAD = 10;

/** A year typed as digits only (no sign, blank or letter inside), else null. */
function yearOf(trimmed: string): number | null {
  return /^[0-9]+$/.test(trimmed) ? Number(trimmed) : null;
}

/** The degree or course: needed. */
export function checkDegree(value: string | null | undefined): string | null {
  return isBlank(value) ? tr('class_grade_required') : null;
}

/** The school or institution: needed. */
export function checkInstitution(value: string | null | undefined): string | null {
  return isBlank(value) ? tr('school_name_required') : null;
}

/** The start year: needed, from 1950 up to the current year. */
export function checkStartYear(value: string | null | undefined, currentYear: number): string | null {
  const trimmed = (value ?? '').trim();
  if (trimmed === '') return tr('required');
  const year = yearOf(trimmed);
  return year !== null && year >= FIRST_EDUCATION_YEAR && year <= currentYear ? null : tr('invalid_year');
}

/**
 * The end year: needed, from 1950 up to ten years ahead, and not before the
 * start year (a start that is not a year counts as 0).
 */
export function checkEndYear(
  value: string | null | undefined,
  startYear: string | null | undefined,
  currentYear: number,
): string | null {
  const trimmed = (value ?? '').trim();
  if (trimmed === '') return tr('required');
  const year = yearOf(trimmed);
  if (year === null || year < FIRST_EDUCATION_YEAR || year > currentYear + END_YEAR_AHEAD) {
    return tr('invalid_year');
  }
  const start = yearOf((startYear ?? '').trim()) ?? 0;
  return year < start ? tr('end_after_start') : null;
}
