import { AppRoutes } from '@/route/app_routes';
import { Get } from '@/route/navigation';
import { logFailure } from '@/utils/log_failure';
import { PrefKeys, readStoredText } from '@/utils/preference_store';
import type { ReminderTarget } from './reminder_plan';
import { reminderRequests } from './reminder_requests';
import { serviceReminderSources } from './reminder_sources';
import { reminders } from './reminders';

/** Tab of the dashboard that lists the tasks. */
const TASKS_TAB = 2;

/** Opens the screen a tapped reminder is about. */
export function openReminderTarget(target: ReminderTarget): void {
  switch (target.screen) {
    case 'task':
      reminderRequests.openTask(target);
      void Get.offAllNamed(AppRoutes.dashboard, TASKS_TAB);
      return;
    case 'invoices':
      void Get.toNamed(AppRoutes.invoice);
      return;
    case 'meetings':
      void Get.toNamed(AppRoutes.meeting);
      return;
    case 'calendar':
      reminderRequests.openCalendarDay(target.day);
      void Get.toNamed(AppRoutes.schoolCalendar);
      return;
  }
}

function signedIn(): boolean {
  try {
    return (readStoredText(PrefKeys.userToken) ?? '') !== '';
  } catch {
    return false; // the preferences are not open: nobody is signed in
  }
}

/** The parent is signed in: build the reminders (once per session; later calls rebuild). */
export function beginReminders(): void {
  if (!signedIn()) return;
  const service = reminders();
  if (service.active) {
    service.requestRebuild();
    return;
  }
  void service.start(serviceReminderSources, openReminderTarget).catch(logFailure('reminders'));
}

/** Something the reminders depend on may have changed: rebuild them soon. */
export function refreshReminders(): void {
  reminders().requestRebuild();
}

/** Sign-out: every reminder is cancelled. */
export function endReminders(): Promise<void> {
  reminderRequests.clear();
  return reminders()
    .stop()
    .catch(logFailure('reminders'));
}
