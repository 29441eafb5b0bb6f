import { addDays, startOfDay } from 'date-fns';
import { overlays } from '../../core/overlay';
import { translations } from '../../config/translation';
import { a11yLabel } from './a11y_labels';

/** The earliest day the picker offers. */
export const FIRST_PICKABLE_DATE = new Date(2024, 0, 1);
/** How many days after the initial day the picker reaches. */
export const PICKABLE_DAYS_AFTER = 500;

/**
 * The days the picker offers for an initial date: from 1 January 2024 to 500
 * days after the initial day. An initial day before the first one opens on
 * the first one; the range then never ends before the day it opens on, so
 * the day shown as chosen can always be confirmed.
 */
export function datePickerBounds(initialDate: Date): { first: Date; last: Date; initial: Date } {
  const first = FIRST_PICKABLE_DATE;
  const day = startOfDay(initialDate);
  const initial = day < first ? first : day;
  const last = addDays(day, PICKABLE_DAYS_AFTER);
  return { first, last: last < initial ? initial : last, initial };
}

/**
 * The date picker, a calendar dialog loaded on first use.
 *
 *   CommonDatePicker.showPicker(initialDate: Date, onPicked: (date: Date) => void): Promise<Date | null>
 *
 * A chosen day (at local midnight) is passed to `onPicked`; cancelling does
 * nothing. The promise settles with the day, or null when cancelled.
 */
export class CommonDatePicker {
  static async showPicker(initialDate: Date, onPicked: (date: Date) => void): Promise<Date | null> {
    const bounds = datePickerBounds(Number.isNaN(initialDate.getTime()) ? new Date() : initialDate);
    const { DatePickerDialog } = await import('./date_picker_dialog');
    const french = translations.locale === 'fr';
    const picked = await overlays.open<Date>({ kind: 'dialog', label: a11yLabel('chooseDate') }, (close) => (
      <DatePickerDialog
        {...bounds}
        french={french}
        onDone={(date) => {
          close(date ?? undefined);
        }}
      />
    ));
    if (picked === undefined) return null;
    onPicked(picked);
    return picked;
  }
}
