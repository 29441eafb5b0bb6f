// Everything a test may leave behind in module-level state, put back to how a
// fresh start finds it. The set-up file runs it after every test (node and
// jsdom alike), so no test file puts a global back by hand.
import { vi } from 'vitest';
import { resetDemoSettings } from '@/config/demo_settings';
import { Env } from '@/config/env';
import { translations } from '@/config/translation';
import { AppConsts } from '@/const/app_const';
import { appNavigator } from '@/core/navigator';
import { overlays } from '@/core/overlay';
import { registry } from '@/core/registry';
import { resetDemoEnv } from '@/network/demo/demo_env';
import { resetDemoScale } from '@/network/demo/demo_scale';
import { MockDb } from '@/network/demo/mock_db';
import { connectChosenService } from '@/network/service_choice';
import { resetPlatform } from '@/platform';
import { resetReminders } from '@/reminders/reminders';
import { endSession } from '@/store/session_stores';
import { PreferenceStore } from '@/utils/preference_store';
import { profilePictures } from '@/utils/profile_pictures';
import { resetStatusBarForTests } from '@/view/widgets/status_bar';

export function resetTestGlobals(): void {
  // Routes first: leaving the stack closes their controllers, which stop their timers.
  appNavigator.reset();
  registry.reset();
  overlays.reset();
  resetStatusBarForTests();
  endSession();
  resetReminders();
  profilePictures.reset();
  translations.setLocale('en_US');
  PreferenceStore.closeForTests();
  AppConsts.resetForTests();
  Env.unload();
  // The demo service again, with nothing listening for a school service's refusals.
  connectChosenService({ apiBaseUrl: '' });
  resetDemoEnv();
  resetDemoSettings();
  resetDemoScale();
  MockDb.reset();
  resetPlatform();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
}
