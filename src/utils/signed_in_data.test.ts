/*
 * Checks that forgetting a signed-in parent replaces the session stores, ends the reminders,
 * empties both picture slots and removes the offline mark. The shared state is filled first, so
 * the assertions see a real change and not a default.
 */
import { describe, expect, it, vi } from 'vitest';
import { sessionStores, startSession } from '@/store/session_stores';
import * as reminderSession from '@/reminders/reminder_session';
import { offlineNotice } from './offline_notice';
import { profilePictures } from './profile_pictures';
import { forgetSignedInData } from './signed_in_data';

describe('forgetSignedInData', () => {
  it("drops the session's stores, reminders, saved pictures and the offline mark", async () => {
    const endReminders = vi.spyOn(reminderSession, 'endReminders').mockResolvedValue(undefined);
    const session = startSession();
    profilePictures.save('photo', { path: '/tmp/p.png', url: 'blob:p' });
    profilePictures.save('banner', { path: '/tmp/b.png', url: 'blob:b' });
    offlineNotice.markStale(1_000);

    await forgetSignedInData();

    expect(sessionStores()).not.toBe(session);
    expect(endReminders).toHaveBeenCalledOnce();
    expect([profilePictures.photo, profilePictures.banner]).toEqual([null, null]);
    // Emptying the two slots is not enough: the old blob URL must no longer count as a local
    // picture either.
    expect(profilePictures.isLocal('blob:p')).toBe(false);
    expect(offlineNotice.lastUpdated).toBeNull();
  });
});
