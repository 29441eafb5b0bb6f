import { observer } from 'mobx-react-lite';
import { MeetingController } from '@/controller/meeting/meeting_controller';
import { useController } from '@/core/route_context';
import { logFailure } from '@/utils/log_failure';
import { tr } from '@/config/translation';
import { BarPage } from '@/view/widgets/bar_page';
import { CommonListPlaceholder } from '@/view/widgets/common_list_placeholder';
import { MeetingCard } from './components/meeting_card';
import '../child/child_screen.css';
import './meeting_screen.css';

export { getStatusColor } from './meeting_texts';

/** The parent-teacher meetings, one card each; nothing here can be changed. */
export const MeetingScreen = observer(function MeetingScreen() {
  const controller = useController(MeetingController);
  return (
    <BarPage title="meetings" className="meeting-screen">
      {controller.isLoading ? (
        <CommonListPlaceholder flush />
      ) : controller.meetingList.length > 0 ? (
        <ul className="plain-list meeting-list">
          {controller.meetingList.map((meeting, index) => (
            <MeetingCard
              key={meeting.id ?? `at-${index}`}
              meeting={meeting}
              onAddToCalendar={() => {
                void controller.addToCalendar(meeting).catch(logFailure('addToCalendar'));
              }}
            />
          ))}
        </ul>
      ) : (
        <p className="bar-page-note">{tr('no_meetings_available')}</p>
      )}
    </BarPage>
  );
});
