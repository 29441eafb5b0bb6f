import { tr } from '@/config/translation';
import { fs } from '@/const/app_const';
import { CommonSvgIcon } from './common_svg_icon';
import './add_to_calendar_button.css';

/**
 * The small outlined action on an event, holiday or meeting card that puts
 * it into the parent's calendar. `itemName` tells a screen reader which item.
 */
export function AddToCalendarButton({ itemName, onAdd }: { itemName: string; onAdd: () => void }) {
  const label = tr('add_to_calendar');
  return (
    <button
      type="button"
      className="add-to-calendar"
      aria-label={itemName === '' ? label : `${label}: ${itemName}`}
      onClick={onAdd}
    >
      <CommonSvgIcon src="assets/icons/ic_calender.svg" size={fs(16)} color="#541388" />
      <span>{label}</span>
    </button>
  );
}
