/*
 * Shows two halves: the day's event, with a button that adds it to the calendar, and the
 * attendance totals for a chosen date. Everything comes from the home controller, and the card
 * observes it, so a new event, date or count redraws the card. Picking a date only hands it to the
 * controller. Counts become ring shares in `attendanceShares`, and `TotalRow` draws one row for
 * each total.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../config/translation';
import { fs } from '../../../../const/app_const';
import type { HomeController } from '../../../../controller/home/home_controller';
import { formatDateToMonthYear } from '../../../../utils/extension/extension';
import { CommonDatePicker } from '../../../widgets/common_date_picker';
import { CommonSvgIcon } from '../../../widgets/common_svg_icon';
import { a11yLabel } from '../../../widgets/a11y_labels';
import { attendanceShares, eventDayRange, parseDay, timeRange } from '../home_texts';
import { AttendanceRing } from './attendance_ring';
import { AddToCalendarButton } from '@/view/widgets/add_to_calendar_button';
import { logFailure } from '@/utils/log_failure';

/**
 * Colours the ring of days present; the ring of days absent uses the red below.
 */
const PRESENT_COLOR = '#541388';
const ABSENT_COLOR = '#D90000';

/** The school event of the day beside the attendance totals of the chosen date. */
export const TodayEventsCard = observer(function TodayEventsCard({
  controller,
}: {
  controller: HomeController;
}) {
  // May be missing. The name then falls back to an empty text, which shows the "no event" line,
  // and the date, time and calendar button are left out. An event without a name also shows that
  // line but keeps its date and time.
  const event = controller.todayEvent;
  const eventName = event?.name ?? '';
  const count = controller.attendanceCount;
  // Worked out from the whole count, since each share depends on both totals. The count itself may
  // still be missing, in which case the rows show 0 days.
  const shares = attendanceShares(count);
  // An empty date is not passed to the formatter; the chip then shows only its icon.
  const monthYear = controller.selectedDate === '' ? '' : formatDateToMonthYear(controller.selectedDate);

  // The picker opens on the date now selected. The controller changes only inside the callback, so
  // the card keeps its date until the picker reports one.
  const pickDate = () => {
    void CommonDatePicker.showPicker(parseDay(controller.selectedDate), (date) => {
      controller.chooseDate(date);
    });
  };

  return (
    <section className="home-events-card" aria-labelledby="home-events-title">
      <div className="home-events-half">
        <h3 id="home-events-title" className="home-events-title">
          {tr('today_events')}
        </h3>
        <p className="home-events-name">{eventName !== '' ? eventName : tr('no_event')}</p>
        {event ? (
          <>
            <p className="home-events-line">
              <CommonSvgIcon src="assets/icons/ic_calender.svg" size={fs(16)} color="#541388" />
              <span>{eventDayRange(event)}</span>
            </p>
            <p className="home-events-line">
              <CommonSvgIcon src="assets/icons/ic_clock.svg" size={fs(16)} color="#541388" />
              <span>{timeRange(event.startTime, event.endTime)}</span>
            </p>
            <AddToCalendarButton
              itemName={eventName}
              onAdd={() => {
                // The promise is not awaited by the button's handler, so a failure to add the
                // event is caught and logged here.
                void controller.addTodayEventToCalendar().catch(logFailure('addTodayEventToCalendar'));
              }}
            />
          </>
        ) : null}
      </div>
      <div className="home-events-divider" aria-hidden="true" />
      <div className="home-events-half home-events-totals">
        <button
          type="button"
          className="home-date-chip"
          aria-label={`${a11yLabel('chooseDate')}: ${monthYear}`}
          onClick={pickDate}
        >
          <span>{monthYear}</span>
          <CommonSvgIcon src="assets/icons/ic_calender.svg" size={fs(16)} color="#541388" />
        </button>
        <TotalRow
          label={tr('present')}
          days={count?.present ?? 0}
          share={shares.present}
          color={PRESENT_COLOR}
        />
        <TotalRow label={tr('absent')} days={count?.absent ?? 0} share={shares.absent} color={ABSENT_COLOR} />
      </div>
    </section>
  );
});

/**
 * One total: the ring beside its label and number of days. The number is written from `days` and
 * the ring drawn from `share`, so the two must come from the same count.
 */
function TotalRow({
  label,
  days,
  share,
  color,
}: {
  label: string;
  days: number;
  share: number;
  color: string;
}) {
  // The plural text is used from 2 up, so 0 and 1 share the singular: in French 1 gives "1 jour"
  // and 21 gives "21 jours". No space is added between number and word, so the translated text has
  // to bring its own.
  return (
    <div className="home-total">
      <AttendanceRing share={share} color={color} />
      <div className="home-total-text">
        <span className="home-total-label">{label}</span>
        {/* " day" is written the same in every language. */}
        <span className="home-total-days">{`${String(days)}${tr(days > 1 ? 'days_count' : 'day_count')}`}</span>
      </div>
    </div>
  );
}
