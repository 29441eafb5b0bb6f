import { endReminders } from '@/reminders/reminder_session';
import { endSession } from '@/store/session_stores';
import { offlineNotice } from './offline_notice';
import { openedOfflineReplies } from './offline_replies';
import { profilePictures } from './profile_pictures';

/**
 * Forgets everything of the signed-in parent held in this run of the app,
 * so the next person on the phone sees nothing of the last one's: the
 * session's stores, the planned reminders, the pictures saved from the
 * profile and the replies kept for offline reading. The reply store is
 * opened at start only for a school's service; with the demo service there
 * is nothing kept to forget. Never rejects.
 */
export async function forgetSignedInData(): Promise<void> {
  endSession();
  void endReminders();
  profilePictures.reset();
  offlineNotice.markFresh();
  const cache = openedOfflineReplies();
  if (cache === null) return;
  try {
    await cache.clear();
  } catch (error) {
    console.error('Error clearing the replies kept for offline reading: ', error);
  }
}
