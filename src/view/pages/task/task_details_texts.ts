import { tr } from '@/config/translation';
import { dateText } from '@/utils/date_text';
import type { TaskDetails, TaskStatusFeedback } from '@/model/task_details_res_model';
import { toJsDate, type DateLike } from '@/utils/extension/extension';

/** A day as "MMM, dd" (Mar, 05); a missing day is `now`. */
export function shortDay(date: DateLike | null | undefined, now: Date = new Date()): string {
  return dateText(date ? toJsDate(date) : now, 'MMM, dd');
}

/** What the status banner shows. */
export interface StatusBanner {
  text: string;
  color: string;
  bold: boolean;
  /** The pending icon stands before the text. */
  pending: boolean;
}

/** The day the work was handed in: the latest submission's, else the due day. */
function submittedDay(details: TaskDetails, submissions: readonly TaskStatusFeedback[]): DateLike | null {
  let latest: Date | null = null;
  for (const submission of submissions) {
    const at = submission.submitAt ? toJsDate(submission.submitAt) : null;
    if (at && (latest === null || at > latest)) latest = at;
  }
  return latest ?? details.dueDate ?? null;
}

/** The banner of a task by its `status`; nothing for any other status. */
export function statusBanner(
  details: TaskDetails,
  submissions: readonly TaskStatusFeedback[],
  now: Date = new Date(),
): StatusBanner {
  switch (details.status) {
    case 'rework':
      return { text: tr('rework'), color: '#D90000', bold: true, pending: false };
    case 'pending':
      return {
        text: `${shortDay(details.dueDate, now)}${tr('left_to_submit')}`,
        color: '#D90000',
        bold: false,
        pending: true,
      };
    case 'review':
      return {
        text: `${tr('submitted_on')}${shortDay(submittedDay(details, submissions), now)}`,
        color: '#541388',
        bold: true,
        pending: false,
      };
    case 'approved':
      return { text: tr('completed'), color: '#541388', bold: true, pending: false };
    default:
      return { text: '', color: '#541388', bold: false, pending: false };
  }
}

/** The medal and colour of each grade letter. */
const GRADE_MEDALS: Readonly<Record<string, { icon: string; color: string }>> = {
  A: { icon: 'assets/icons/ic_grade_a.svg', color: '#D90000' },
  B: { icon: 'assets/icons/ic_grade_b.svg', color: '#541388' },
  C: { icon: 'assets/icons/ic_grade_c.svg', color: '#00A3D5' },
  D: { icon: 'assets/icons/ic_grade_d.svg', color: '#050816' },
};

/** A grade letter A to D, alone or with a plus or minus sign ("B+", "A−"). */
const LETTER_GRADE = /^([A-D])\s*[+\-\u2212\u2013]?$/i;

/**
 * The medal of a grade, chosen by its letter (A+ and A− take the A medal),
 * and the text shown beside it; a missing grade reads "NA". A grade that is
 * not a letter from A to D has no medal (`icon` null), only its text.
 */
export function gradeIcon(grade: string | null | undefined): {
  icon: string | null;
  color: string;
  grade: string;
} {
  const shown = grade?.trim() || 'NA';
  const letter = LETTER_GRADE.exec(shown)?.[1]?.toUpperCase();
  const medal = letter === undefined ? undefined : GRADE_MEDALS[letter];
  return medal ? { ...medal, grade: shown } : { icon: null, color: '#050816', grade: shown };
}

/**
 * How a submission's review shows: approved ones with the brand label and the
 * grade, ones sent back for rework with a red label and no grade, others not at all.
 */
export function feedbackBlock(
  status: string | null | undefined,
): { labelColor: string; grade: boolean } | null {
  if (status === 'approved') return { labelColor: '#541388', grade: true };
  if (status === 'rework') return { labelColor: '#D90000', grade: false };
  return null;
}
