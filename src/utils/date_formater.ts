import { dateText } from './date_text';
import type { DateLike } from './extension/extension';

export class DateFormater {
  /** A date-time as "dd, MMM": 07, Mar (07 mars in French). */
  static formatDateString(date: DateLike): string {
    return dateText(date, 'dd, MMM');
  }
}
