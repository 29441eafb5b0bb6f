import { format } from 'date-fns';
import { toJsDate, type DateLike } from './extension/extension';

export class DateFormater {
  /** A date-time as "dd, MMM": 07, Mar (English month names). */
  static formatDateString(date: DateLike): string {
    return format(toJsDate(date), 'dd, MMM');
  }
}
