/*
 * Checks what a refused token does to a running app: stored sign-in, screen stack, banner and
 * offline notice are all inspected after `endSessionAfterRefusal`. The stored token decides the
 * outcome, as the second test shows by emptying it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bannerTexts,
  openRoute,
  setUpAuthApp,
  stackNames,
  type AuthTestApp,
} from '@/test/controller_test_support';
import { AppRoutes } from '@/route/app_routes';
import { PreferenceManager, PrefKeys } from './prefrence_manager';
import { endSessionAfterRefusal } from './session_end';
import { offlineNotice } from './offline_notice';

let app: AuthTestApp;

beforeEach(async () => {
  vi.useFakeTimers();
  app = await setUpAuthApp();
});

describe('endSessionAfterRefusal', () => {
  it('forgets the stored sign-in, leaves every screen for the sign-in and says why, once', async () => {
    PreferenceManager.userToken = 'tok';
    PreferenceManager.sessionId = 's-1';
    openRoute(AppRoutes.forgotPassword);
    offlineNotice.markStale(1_000);
    // Two requests can be refused together; the second call starts before the first is awaited,
    // yet only one banner may result.
    await Promise.all([endSessionAfterRefusal(), endSessionAfterRefusal()]);
    // Advancing by zero runs timers that are already due, along with pending promise callbacks,
    // before the screens are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(stackNames()).toEqual([AppRoutes.login]);
    expect(bannerTexts()).toEqual(['Alert: Please sign in again']);
    expect(PreferenceManager.user).toBeNull();
    // Signed out means an empty JSON string here, not a missing key.
    expect(app.store.data.get(PrefKeys.userToken)).toBe('""');
    expect(app.store.data.get(PrefKeys.sessionId)).toBe('""');
    expect(offlineNotice.lastUpdated).toBeNull();
  });

  it('changes nothing for a refusal that comes once the sign-in is already gone', async () => {
    // An empty token reads back as null, the same as never having signed in.
    PreferenceManager.userToken = '';
    openRoute(AppRoutes.forgotPassword);
    await endSessionAfterRefusal();
    await vi.advanceTimersByTimeAsync(0);
    expect(stackNames()).toEqual([AppRoutes.forgotPassword]);
    expect(bannerTexts()).toEqual([]);
  });
});
