import { observer } from 'mobx-react-lite';
import { SessionController } from '@/controller/session/session_controller';
import { useController } from '@/core/route_context';
import { tr } from '@/config/translation';
import { BarPage } from '@/view/widgets/bar_page';
import { CommonLoadingWidget } from '@/view/widgets/common_loading_widget';
import './session_screen.css';

/** The school sessions, one plain row each; the rows do not react to taps. */
export const SessionScreen = observer(function SessionScreen() {
  const controller = useController(SessionController);
  // The list is plain; reading the flag redraws the screen when a load ends.
  const loading = controller.isLoading;
  const sessions = controller.sessionList;
  return (
    <BarPage title="session" className="session-screen">
      {loading ? (
        <div className="session-loading">
          <CommonLoadingWidget />
        </div>
      ) : sessions.length === 0 ? (
        <p className="bar-page-note">{tr('no_sessions_available')}</p>
      ) : (
        <ul className="plain-list session-list">
          {sessions.map((session, index) => (
            <li key={session.id ?? `at-${index}`} className="session-row">
              {session.session ?? tr('unknown_session')}
            </li>
          ))}
        </ul>
      )}
    </BarPage>
  );
});
