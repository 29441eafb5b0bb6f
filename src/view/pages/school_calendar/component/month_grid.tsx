import { observer } from 'mobx-react-lite';
import { memo, useDeferredValue, useRef, type PointerEvent } from 'react';
import { DayPicker, type ChevronProps, type DayProps } from 'react-day-picker';
import { fr } from 'react-day-picker/locale/fr';
import 'react-day-picker/style.css';
import { tr, translations } from '@/config/translation';
import {
  isMarked,
  type MonthMarks,
  type SchoolCalendarController,
} from '@/controller/school_calendar/school_calendar_controller';
import { dayNumberOf } from '@/controller/school_calendar/covered_days';
import { a11yLabel } from '@/view/widgets/a11y_labels';
import { CommonSvgIcon } from '@/view/widgets/common_svg_icon';

/** How far a finger must travel sideways to turn the page. */
const SWIPE_PX = 50;

function HeaderArrow({ orientation }: ChevronProps) {
  return (
    <CommonSvgIcon
      src={
        orientation === 'left' ? 'assets/icons/ic_arrow_left.svg' : 'assets/icons/ic_arrow_right_second.svg'
      }
      size={25}
      color="#050816"
    />
  );
}

/** A day cell: its number in a circle that the marks fill. */
function DayCell({ day: _day, modifiers: _modifiers, children, ...cell }: DayProps) {
  return (
    <td {...cell}>
      <span className="day-circle">{children}</span>
    </td>
  );
}

const components = { Chevron: HeaderArrow, Day: DayCell };

/**
 * The month grid: weeks from Monday, the month's title between two arrows,
 * weekend, event and holiday days marked in that order of precedence. Today
 * and the neighbouring months' days keep the plain look. A sideways swipe
 * turns the page as the arrows do.
 */
export const MonthGrid = observer(function MonthGrid({
  controller,
  today,
}: {
  controller: SchoolCalendarController;
  today: Date;
}) {
  const shown = controller.focusedDay;
  const events = controller.eventDaysShown;
  const holidays = controller.holidayDaysShown;
  // A reply's marks are drawn in a render of their own, after the list's
  // first drawing; a new month's are drawn at once with it.
  const laterEvents = useDeferredValue(events);
  const laterHolidays = useDeferredValue(holidays);
  const ofShownMonth = (marks: MonthMarks) =>
    marks.year === shown.getFullYear() && marks.month === shown.getMonth() + 1;
  const swipe = useRef<{ x: number; y: number } | null>(null);

  const onPointerDown = (e: PointerEvent) => {
    swipe.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy)) return;
    controller.onPageChanged(new Date(shown.getFullYear(), shown.getMonth() + (dx < 0 ? 1 : -1), 1));
  };

  return (
    <div
      className="month-grid"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (swipe.current = null)}
    >
      <DayGrid
        controller={controller}
        shown={shown}
        today={today}
        events={ofShownMonth(laterEvents) ? laterEvents : events}
        holidays={ofShownMonth(laterHolidays) ? laterHolidays : holidays}
        french={translations.locale === 'fr'}
      />
    </div>
  );
});

/** The grid itself, drawn again only when what it shows changes. */
const DayGrid = memo(function DayGrid({
  controller,
  shown,
  today,
  events,
  holidays,
  french,
}: {
  controller: SchoolCalendarController;
  shown: Date;
  today: Date;
  events: MonthMarks;
  holidays: MonthMarks;
  french: boolean;
}) {
  const firstNumber = dayNumberOf(controller.firstDay);
  const lastNumber = dayNumberOf(controller.lastDay);

  // The grid asks these of each of its days: plain field reads, no date patterns.
  const plain = (day: Date) =>
    day.getMonth() !== shown.getMonth() ||
    day.getFullYear() !== shown.getFullYear() ||
    (day.getDate() === today.getDate() &&
      day.getMonth() === today.getMonth() &&
      day.getFullYear() === today.getFullYear());
  const weekend = (day: Date) => !plain(day) && controller.isSaturdayOrSunday(day);
  const event = (day: Date) => !plain(day) && !weekend(day) && isMarked(events, day);
  const holiday = (day: Date) => !plain(day) && !weekend(day) && !event(day) && isMarked(holidays, day);
  // Days before the first or after the last day of the grid.
  const outOfRange = (day: Date) => {
    const n = dayNumberOf(day);
    return n < firstNumber || n > lastNumber;
  };

  return (
    <DayPicker
      month={shown}
      onMonthChange={(month) => {
        controller.onPageChanged(month);
      }}
      startMonth={controller.firstDay}
      endMonth={controller.lastDay}
      disabled={outOfRange}
      today={today}
      weekStartsOn={1}
      navLayout="around"
      showOutsideDays
      locale={french ? fr : undefined}
      components={components}
      modifiers={{ weekend, event, holiday }}
      modifiersClassNames={{ weekend: 'mark-weekend', event: 'mark-event', holiday: 'mark-holiday' }}
      labels={{
        labelPrevious: () => a11yLabel('previousMonth'),
        labelNext: () => a11yLabel('nextMonth'),
        // The marks are spoken too: "…, Events", "…, Holidays".
        labelGridcell: (date, modifiers, _options, dateLib) => {
          const day = dateLib ? dateLib.format(date, 'PPPP') : date.toDateString();
          const parts = [modifiers?.today ? `${a11yLabel('today')}, ${day}` : day];
          if (modifiers?.event) parts.push(tr('events'));
          if (modifiers?.holiday) parts.push(tr('holidays'));
          return parts.join(', ');
        },
      }}
    />
  );
});
