import { observer } from 'mobx-react-lite';
import { useDeferredValue, useState } from 'react';
import { tr } from '@/config/translation';
import { SchoolCalendarController } from '@/controller/school_calendar/school_calendar_controller';
import { useController } from '@/core/route_context';
import { logFailure } from '@/utils/log_failure';
import { BarPage } from '@/view/widgets/bar_page';
import { CommonLoadingWidget } from '@/view/widgets/common_loading_widget';
import { EmptyStateWidget } from '@/view/widgets/empty_state_widget';
import { fs } from '@/const/app_const';
import { VirtualList } from '@/view/widgets/virtual_list';
import { EventListTile } from './component/event_list_tile';
import { MonthGrid } from './component/month_grid';
import './school_calendar_screen.css';

/** One month of the school calendar: the grid with its marks, the legend, then the month's entries. */
export const SchoolCalendarScreen = observer(function SchoolCalendarScreen() {
  const controller = useController(SchoolCalendarController);
  // The day the screen opened on: it is "today" for the grid and the list alike.
  const [today] = useState(() => new Date());
  // The bar is drawn first and the body just after, in a render of its own
  // that React can pause: the month grid's first drawing is the screen's
  // longest step, and it no longer adds to the opening's.
  const bodyShown = useDeferredValue(true, false);
  if (!bodyShown) return <BarPage title="school_calendar" className="school-calendar-screen" />;
  return (
    <BarPage title="school_calendar" className="school-calendar-screen">
      <MonthGrid controller={controller} today={today} />
      <ul className="plain-list calendar-legend">
        <li>
          <span className="calendar-legend-swatch is-holiday" aria-hidden="true" />
          {tr('holidays')}
        </li>
        <li>
          <span className="calendar-legend-swatch is-event" aria-hidden="true" />
          {tr('events')}
        </li>
      </ul>
      {controller.eventList.length > 0 ? <h2 className="calendar-heading">{tr('month_schedule')}</h2> : null}
      <MonthList controller={controller} today={today} />
    </BarPage>
  );
});

const MonthList = observer(function MonthList({
  controller,
  today,
}: {
  controller: SchoolCalendarController;
  today: Date;
}) {
  if (controller.isLoading) {
    return (
      <div className="calendar-loading">
        <CommonLoadingWidget />
      </div>
    );
  }
  if (controller.eventList.length === 0) return <EmptyStateWidget message="no_events_found" />;
  return (
    <VirtualList
      items={controller.calendarItemList}
      testId="calendar-entries"
      className="plain-list calendar-list"
      itemClassName="event-tile"
      estimateSize={fs(170)}
      renderItem={(event) => (
        <EventListTile
          event={event}
          today={today}
          onAddToCalendar={() => {
            void controller.addToCalendar(event).catch(logFailure('addToCalendar'));
          }}
        />
      )}
    />
  );
});
