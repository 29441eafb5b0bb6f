/*
 * Shows a calendar for picking one day between two bounds, under a header that spells out the
 * current choice. The choice stays inside the component until a button is pressed: OK hands the
 * selected day to `onDone`, Cancel hands it null. Nothing here closes the dialog, so that is left
 * to the caller.
 */
import { format } from 'date-fns';
import { fr as dateFnsFr } from 'date-fns/locale/fr';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { fr } from 'react-day-picker/locale/fr';
import 'react-day-picker/style.css';
import { tr } from '../../config/translation';
import { a11yLabel } from './a11y_labels';
import './date_picker_dialog.css';

/** The calendar of the date picker, with its Cancel and OK buttons. */
export const DatePickerDialog = observer(function DatePickerDialog({
  first,
  last,
  initial,
  french,
  onDone,
}: {
  /**
   * Bounds both the months that can be reached and the days in them, itself included: with the
   * 10th as `first`, that month opens but its days 1 to 9 are disabled.
   */
  first: Date;
  last: Date;
  /**
   * Should lie within the bounds, since OK returns it unchanged when no other day is picked.
   */
  initial: Date;
  french: boolean;
  onDone: (date: Date | null) => void;
}) {
  // Takes `initial` on the first render only; a later change of the prop does not move the choice.
  const [selected, setSelected] = useState<Date>(initial);
  // Kept apart from the selected day, so paging through months leaves the choice alone.
  const [month, setMonth] = useState<Date>(initial);
  return (
    <div className="date-picker">
      <div className="date-picker-header">
        <span className="date-picker-caption">{a11yLabel('chooseDate')}</span>
        <span className="date-picker-selected" aria-live="polite">
          {format(
            selected,
            french ? 'EEE d MMM yyyy' : 'EEE, MMM d, yyyy',
            french ? { locale: dateFnsFr } : {},
          )}
        </span>
      </div>
      <DayPicker
        mode="single"
        required
        selected={selected}
        onSelect={(date) => setSelected(date)}
        month={month}
        onMonthChange={setMonth}
        startMonth={first}
        endMonth={last}
        disabled={[{ before: first }, { after: last }]}
        locale={french ? fr : undefined}
        fixedWeeks
        showOutsideDays={false}
        labels={{
          labelPrevious: () => a11yLabel('previousMonth'),
          labelNext: () => a11yLabel('nextMonth'),
        }}
      />
      <div className="date-picker-actions">
        <button type="button" className="date-picker-action" onClick={() => onDone(null)}>
          {tr('cancel')}
        </button>
        <button type="button" className="date-picker-action" onClick={() => onDone(selected)}>
          {tr('ok')}
        </button>
      </div>
    </div>
  );
});
