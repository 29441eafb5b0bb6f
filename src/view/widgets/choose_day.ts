import { logFailure } from '@/utils/log_failure';
import { parseDay } from '@/view/pages/home/home_texts';
import { CommonDatePicker } from './common_date_picker';

/**
 * Opens the date picker on a screen's chosen day ("dd-MM-yyyy", today when
 * empty) and hands the day picked to `pickDate`; cancelling does nothing.
 *
 *   chooseDay(controller);   // { selectedDate, pickDate(day) }
 */
export function chooseDay(controller: { selectedDate: string; pickDate(day: Date): void }): void {
  void CommonDatePicker.showPicker(parseDay(controller.selectedDate), (day) => {
    controller.pickDate(day);
  }).catch(logFailure('showPicker'));
}
