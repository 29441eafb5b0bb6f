import { fs } from '@/const/app_const';
import type { Event } from '@/model/school_calendar_event_res_model';
import { CommonSvgIcon } from '@/view/widgets/common_svg_icon';
import { eventPeriodText } from '../calendar_texts';

/** One event or holiday of the month: name, description and period. */
export function EventListTile({ event, today }: { event: Event; today: Date }) {
  return (
    <li className="event-tile">
      <h3 className="event-tile-name">{event.name ?? 'NA'}</h3>
      <p className="event-tile-description">{event.description ?? 'NA'}</p>
      <p className="event-tile-period">
        <CommonSvgIcon src="assets/icons/ic_calender_filled.svg" size={fs(16)} color="#541388" />
        <span>{eventPeriodText(event, today)}</span>
      </p>
    </li>
  );
}
