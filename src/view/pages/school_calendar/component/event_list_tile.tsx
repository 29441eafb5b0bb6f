/*
 * Draws the contents of one calendar entry as a fragment, leaving the surrounding list item to the
 * caller, and hands the period wording to `eventPeriodText` and the calendar action to the button.
 */
import { fs } from '@/const/app_const';
import type { Event } from '@/model/school_calendar_event_res_model';
import { AddToCalendarButton } from '@/view/widgets/add_to_calendar_button';
import { CommonSvgIcon } from '@/view/widgets/common_svg_icon';
import { eventPeriodText } from '../calendar_texts';

/** One event or holiday of the month: name, description, period and the calendar action (inside an `event-tile` item). */
export function EventListTile({
  event,
  today,
  onAddToCalendar,
}: {
  event: Event;
  /**
   * Stands in for a missing start date; without it `eventPeriodText` would read the clock at each
   * drawing.
   */
  today: Date;
  /**
   * Takes no argument, so the caller binds the event.
   */
  onAddToCalendar: () => void;
}) {
  return (
    <>
      <h3 className="event-tile-name">{event.name ?? 'NA'}</h3>
      <p className="event-tile-description">{event.description ?? 'NA'}</p>
      <p className="event-tile-period">
        <CommonSvgIcon src="assets/icons/ic_calender_filled.svg" size={fs(16)} color="#541388" />
        <span>{eventPeriodText(event, today)}</span>
      </p>
      <AddToCalendarButton itemName={event.name ?? ''} onAdd={onAddToCalendar} />
    </>
  );
}
