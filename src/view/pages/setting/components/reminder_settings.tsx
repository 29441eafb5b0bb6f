import { observer } from 'mobx-react-lite';
import { tr } from '@/config/translation';
import { reminders } from '@/reminders/reminders';
import { REMINDER_KINDS, type ReminderKind } from '@/reminders/reminder_plan';

const LABELS: Readonly<Record<ReminderKind, string>> = {
  task: 'reminder_kind_task',
  invoice: 'reminder_kind_invoice',
  cashToken: 'reminder_kind_cash_token',
  meeting: 'reminder_kind_meeting',
  event: 'reminder_kind_event',
};

/**
 * One switch per kind of reminder. Refused by the device, the switches show
 * off and cannot be changed, with a line saying why; muted, they keep their
 * positions and a line says that nothing is shown meanwhile.
 */
export const ReminderSettings = observer(function ReminderSettings({ muted }: { muted: boolean }) {
  const service = reminders();
  const refused = service.refused;
  return (
    <section aria-labelledby="setting-reminders-band">
      <h2 className="setting-band" id="setting-reminders-band">
        {tr('reminders')}
      </h2>
      {refused || muted ? (
        <p className="setting-note" role="note">
          {tr(refused ? 'reminders_refused' : 'reminders_muted')}
        </p>
      ) : null}
      {REMINDER_KINDS.map((kind) => {
        const on = !refused && service.switches[kind];
        const labelId = `setting-reminder-${kind}`;
        return (
          <div className="setting-row" key={kind}>
            <span className="setting-row-title" id={labelId}>
              {tr(LABELS[kind])}
            </span>
            <button
              type="button"
              role="switch"
              className={`setting-switch${on ? ' on' : ''}`}
              aria-checked={on}
              aria-labelledby={labelId}
              disabled={refused}
              onClick={() => {
                service.setSwitch(kind, !service.switches[kind]);
              }}
            >
              <span className="setting-switch-thumb" />
            </button>
          </div>
        );
      })}
    </section>
  );
});
