// Everything a test may leave behind in module-level state, put back to how a
// fresh start finds it. The set-up file runs it after every test (node and
// jsdom alike), so no test file puts a global back by hand.
//
// Only the modules the test file has loaded can hold anything, so only those
// are put back: importing every stateful module into every test file (the
// dataset, the stores, the records behind them) made the unit suite about a
// third slower. The modules a file has loaded are read from the runner's
// module graph; `reset_globals.test.ts` fails if that ever stops working.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';
import type * as DemoSettingsModule from '@/config/demo_settings';
import type * as EnvModule from '@/config/env';
import type * as TranslationModule from '@/config/translation';
import type * as TextScaleModule from '@/config/text_scale';
import type * as AppConstModule from '@/const/app_const';
import type * as NavigatorModule from '@/core/navigator';
import type * as OverlayModule from '@/core/overlay';
import type * as RegistryModule from '@/core/registry';
import type * as DemoEnvModule from '@/network/demo/demo_env';
import type * as DemoScaleModule from '@/network/demo/demo_scale';
import type * as MockDbModule from '@/network/demo/mock_db';
import type * as ServiceChoiceModule from '@/network/service_choice';
import type * as ServiceClientModule from '@/network/service_client';
import type * as PlatformModule from '@/platform';
import type * as ReminderRequestsModule from '@/reminders/reminder_requests';
import type * as RemindersModule from '@/reminders/reminders';
import type * as SessionStoresModule from '@/store/session_stores';
import type * as OfflineNoticeModule from '@/utils/offline_notice';
import type * as PreferenceStoreModule from '@/utils/preference_store';
import type * as ProfilePicturesModule from '@/utils/profile_pictures';
import type * as StatusBarModule from '@/view/widgets/status_bar';

// The sources' folder (`new URL(…, import.meta.url)` would be read as an asset address in the browser projects).
const SRC = join(dirname(fileURLToPath(import.meta.url)), '..');

interface LoadedModule {
  evaluated: boolean;
  exports?: unknown;
}

interface ModuleGraph {
  getModulesByFile(file: string): Set<LoadedModule> | undefined;
}

function moduleGraph(): ModuleGraph {
  const worker = (globalThis as { __vitest_worker__?: { evaluatedModules?: ModuleGraph } }).__vitest_worker__;
  const graph = worker?.evaluatedModules;
  // This very module is loaded: not finding it means the paths or the graph are not what they seem.
  if (
    typeof graph?.getModulesByFile !== 'function' ||
    !graph.getModulesByFile(join(SRC, 'test/reset_globals.ts'))
  ) {
    throw new Error(
      'resetTestGlobals cannot see which modules the test loaded (has the test runner changed?)',
    );
  }
  return graph;
}

interface Reset {
  file: string;
  reset: (exports: never) => void | Promise<void>;
}

/** Puts back the state of the module at `path` (from `src/`) with `reset`, when it is loaded. */
function resetOf<M>(path: string, reset: (module: M) => void | Promise<void>): Reset {
  return { file: join(SRC, path), reset };
}

// In this order: leaving the route stack closes the routes' controllers, which stop their timers.
const RESETS: readonly Reset[] = [
  resetOf<typeof NavigatorModule>('core/navigator.ts', (m) => {
    m.appNavigator.reset();
  }),
  resetOf<typeof RegistryModule>('core/registry.ts', (m) => {
    m.registry.reset();
  }),
  resetOf<typeof OverlayModule>('core/overlay.ts', (m) => {
    m.overlays.reset();
  }),
  resetOf<typeof StatusBarModule>('view/widgets/status_bar.ts', (m) => {
    m.resetStatusBarForTests();
  }),
  resetOf<typeof SessionStoresModule>('store/session_stores.ts', (m) => {
    m.endSession();
  }),
  resetOf<typeof RemindersModule>('reminders/reminders.ts', (m) => m.dropReminders()),
  resetOf<typeof ReminderRequestsModule>('reminders/reminder_requests.ts', (m) => {
    m.reminderRequests.clear();
  }),
  resetOf<typeof OfflineNoticeModule>('utils/offline_notice.ts', (m) => {
    m.offlineNotice.markFresh();
  }),
  resetOf<typeof ProfilePicturesModule>('utils/profile_pictures.ts', (m) => {
    m.profilePictures.reset();
  }),
  resetOf<typeof TranslationModule>('config/translation.ts', (m) => {
    m.translations.setLocale('en_US');
  }),
  resetOf<typeof TextScaleModule>('config/text_scale.ts', (m) => {
    m.textScale.set(1);
  }),
  resetOf<typeof PreferenceStoreModule>('utils/preference_store.ts', (m) => {
    m.PreferenceStore.closeForTests();
  }),
  resetOf<typeof AppConstModule>('const/app_const.ts', (m) => {
    m.AppConsts.resetForTests();
  }),
  resetOf<typeof EnvModule>('config/env.ts', (m) => {
    m.Env.unload();
  }),
  resetOf<typeof ServiceClientModule>('network/service_client.ts', (m) => {
    m.setTransport(null);
  }),
  // The demo service again, with nothing listening for a school service's refusals.
  resetOf<typeof ServiceChoiceModule>('network/service_choice.ts', (m) => {
    m.connectChosenService({ apiBaseUrl: '' });
  }),
  resetOf<typeof DemoEnvModule>('network/demo/demo_env.ts', (m) => {
    m.resetDemoEnv();
  }),
  resetOf<typeof DemoSettingsModule>('config/demo_settings.ts', (m) => {
    m.resetDemoSettings();
  }),
  resetOf<typeof DemoScaleModule>('network/demo/demo_scale.ts', (m) => {
    m.resetDemoScale();
  }),
  resetOf<typeof MockDbModule>('network/demo/mock_db.ts', (m) => {
    m.MockDb.reset();
  }),
  resetOf<typeof PlatformModule>('platform/index.ts', (m) => {
    m.resetPlatform();
  }),
];

export async function resetTestGlobals(): Promise<void> {
  const graph = moduleGraph();
  for (const { file, reset } of RESETS) {
    for (const loaded of graph.getModulesByFile(file) ?? []) {
      if (loaded.evaluated && loaded.exports !== undefined) await reset(loaded.exports as never);
    }
  }
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
}
