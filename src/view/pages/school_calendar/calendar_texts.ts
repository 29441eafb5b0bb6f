import type { Event } from '@/model/school_calendar_event_res_model';
import { convertDate, convertTo12HourFormat } from '@/utils/extension/extension';

/**
 * The period of a list entry: its day or days as "E, MMMM d", joined by " - "
 * when the end falls on another day, then its times in 12-hour form when it
 * has a start time. A missing start date counts as `today`; a missing end
 * time shows as nothing.
 */
export function eventPeriodText(
  event: Pick<Event, 'startDate' | 'endDate' | 'startTime' | 'endTime'>,
  today: Date = new Date(),
): string {
  const start = convertDate(event.startDate ?? today);
  const end = event.endDate ? convertDate(event.endDate) : null;
  const days = end !== null && end !== start ? `${start} - ${end}` : start;
  if (event.startTime === null) return days;
  return `${days}, ${convertTo12HourFormat(event.startTime)} - ${convertTo12HourFormat(event.endTime)}`;
}
