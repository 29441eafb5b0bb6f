/*
 * Shows the meetings of the MeetingController in one of three states: a placeholder while loading,
 * a virtual list of cards, or a note when there are none. Each card gets its own callback, which
 * passes its meeting back to the controller for the calendar.
 */
import { observer } from 'mobx-react-lite';
import { MeetingController } from '@/controller/meeting/meeting_controller';
import { useController } from '@/core/route_context';
import { logFailure } from '@/utils/log_failure';
import { tr } from '@/config/translation';
import { BarPage } from '@/view/widgets/bar_page';
import { CommonListPlaceholder } from '@/view/widgets/common_list_placeholder';
import { VirtualList } from '@/view/widgets/virtual_list';
import { fs } from '@/const/app_const';
import { MeetingCard } from './components/meeting_card';
import '../child/child_screen.css';
import './meeting_screen.css';

export { getStatusColor } from './meeting_texts';

/** The parent-teacher meetings, one card each; nothing here can be changed. */
export const MeetingScreen = observer(function MeetingScreen() {
  const controller = useController(MeetingController);
  // Loading is tested before the list's length, so an empty list that is still being fetched does
  // not read as "no meetings".
  return (
    <BarPage title="meetings" className="meeting-screen">
      {controller.isLoading ? (
        <CommonListPlaceholder flush />
      ) : controller.meetingList.length > 0 ? (
        <VirtualList
          items={controller.meetingList}
          className="plain-list meeting-list"
          estimateSize={fs(150)}
          renderItem={(meeting) => (
            <MeetingCard
              meeting={meeting}
              onAddToCalendar={() => {
                // The card expects no result, so a failure is logged here and the screen stays as
                // it was.
                void controller.addToCalendar(meeting).catch(logFailure('addToCalendar'));
              }}
            />
          )}
        />
      ) : (
        <p className="bar-page-note">{tr('no_meetings_available')}</p>
      )}
    </BarPage>
  );
});
