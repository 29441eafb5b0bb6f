/*
 * Checks the shared clean-up of global state from two sides. The first half changes one global per
 * table row, runs resetTestGlobals and asks the row whether the change is gone; a separate test
 * sends a request to see which transport answers it. The second half reads the source text of the
 * test files under src and server and fails on lines that put a global back by hand. That scan is
 * plain pattern matching, line by line, so its rules are tried on short sample texts before the
 * real files are read.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { DemoSettings, demoSettingDefaults } from '@/config/demo_settings';
import { Env } from '@/config/env';
import { textScale } from '@/config/text_scale';
import { translations } from '@/config/translation';
import { Controller } from '@/core/controller';
import { appNavigator } from '@/core/navigator';
import { overlays } from '@/core/overlay';
import { registry } from '@/core/registry';
import { DEMO_DELAY_MS, configureDemo, demoEnv } from '@/network/demo/demo_env';
import { demoScale } from '@/network/demo/demo_scale';
import { MockDb } from '@/network/demo/mock_db';
import { GetRequests } from '@/network/get_requests';
import { connectChosenService, isOverHttp } from '@/network/service_choice';
import { setTransport } from '@/network/service_client';
import { platform, setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { FakeReminders } from '@/platform/reminders_fake';
import { reminderRequests } from '@/reminders/reminder_requests';
import { Reminders, reminders, resetReminders } from '@/reminders/reminders';
import { sessionStores, startSession } from '@/store/session_stores';
import { AppAlerts } from '@/utils/app_alerts';
import { offlineNotice } from '@/utils/offline_notice';
import { PreferenceManager } from '@/utils/prefrence_manager';
import { FakeKeyValueStore } from '@/platform/fake';
import { profilePictures } from '@/utils/profile_pictures';
import { blankRoutes, replyOf } from './controller_test_support';
import { freshDemo } from './demo_test_support';
import { resetTestGlobals } from './reset_globals';

/**
 * A class private to this file, so the registry can hold it only through the row below that puts
 * it there.
 */
class Probe extends Controller {}

describe('resetTestGlobals', () => {
  // The objects that must be replaced, not just emptied, are compared by identity. These first
  // values are taken while the tests are being collected; a row that makes or reads its own object
  // overwrites its field in `change`, so `isReset` compares with the one in use just before the
  // reset.
  const madeBefore = { db: MockDb.i, session: sessionStores(), platform: platform(), reminders: reminders() };
  // Kept outside its row because `isReset` must still look at the device after the Reminders
  // object built on it has been replaced.
  const device = new FakeReminders();

  // Each row needs an `isReset` that is false after `change` and true after the reset. `change`
  // may return anything, a promise included, since the test awaits it.
  it.each<{ name: string; change: () => unknown; isReset: () => boolean }>([
    {
      name: 'the route stack',
      // The route has to be in the table before it can be opened, so blankRoutes comes first.
      change: () => {
        blankRoutes('/route_login_screen');
        void appNavigator.toNamed('/route_login_screen');
      },
      isReset: () => appNavigator.stack.length === 0,
    },
    {
      name: 'the registry',
      change: () => registry.put(Probe, new Probe()),
      isReset: () => !registry.isRegistered(Probe),
    },
    {
      name: 'the banners',
      change: () => AppAlerts.error('left over'),
      isReset: () => overlays.banners.length === 0,
    },
    {
      name: 'the session stores',
      change: () => (madeBefore.session = startSession()),
      isReset: () => sessionStores() !== madeBefore.session,
    },
    {
      name: 'the language',
      change: () => translations.setLocale('fr'),
      isReset: () => translations.locale === 'en_US',
    },
    {
      name: 'the preference store',
      change: () => PreferenceManager.init(new FakeKeyValueStore()),
      // There is no flag to ask here: reading a preference throws once no store is set, so the
      // throw is the sign of a reset and a successful read means the store is still there.
      isReset: () => {
        try {
          void PreferenceManager.userToken;
          return false;
        } catch {
          return true;
        }
      },
    },
    { name: 'the settings file', change: () => Env.load('STORAGE_URL=x'), isReset: () => !Env.isLoaded },
    {
      name: 'the school service',
      change: () => connectChosenService({ apiBaseUrl: 'https://parents.school.example' }),
      isReset: () => !isOverHttp(),
    },
    {
      name: 'the demo environment',
      change: () => configureDemo({ delayMs: 5 }),
      isReset: () => demoEnv.delayMs === DEMO_DELAY_MS,
    },
    {
      name: 'the demo settings',
      change: () => (DemoSettings.password = 'Other#1'),
      isReset: () => DemoSettings.password === demoSettingDefaults.password,
    },
    {
      name: 'the demo list lengths',
      change: () => (demoScale.listLength = 3),
      isReset: () => demoScale.listLength === null,
    },
    {
      name: 'the demo state',
      // Reads the current state instead of relying on the first one, because the resets of earlier
      // rows have already replaced that.
      change: () => (madeBefore.db = MockDb.i),
      isReset: () => MockDb.i !== madeBefore.db,
    },
    {
      name: 'the device services',
      change: () => setPlatform((madeBefore.platform = createFakePlatform())),
      isReset: () => platform() !== madeBefore.platform,
    },
    {
      name: 'the reminders, cancelling what they left waiting on the device',
      // The reminder is put on the device directly, then a Reminders object over that device
      // becomes the current one. The reset has to do two things: drop that object and empty
      // `waiting`. A new object alone would leave id 7 on the device.
      change: () => {
        device.waiting.set(7, { id: 7, title: 'Task', body: 'Due', at: new Date(2026, 2, 6), payload: '' });
        resetReminders((madeBefore.reminders = new Reminders(device)));
      },
      isReset: () => reminders() !== madeBefore.reminders && device.waiting.size === 0,
    },
    {
      name: "a reminder's request to a screen",
      change: () => reminderRequests.openCalendarDay('2026-03-06'),
      isReset: () => reminderRequests.calendarDay === null,
    },
    {
      name: 'the offline mark',
      change: () => offlineNotice.markStale(5_000),
      isReset: () => offlineNotice.lastUpdated === null,
    },
    { name: 'the text scale', change: () => textScale.set(1.5), isReset: () => textScale.value === 1 },
    {
      name: 'the picked profile pictures',
      change: () => profilePictures.save('photo', { path: 'p.jpg', url: 'blob:p' }),
      // Two separate traces are checked: the photo slot itself, and whether the picture's URL
      // still counts as local.
      isReset: () => profilePictures.photo === null && !profilePictures.isLocal('blob:p'),
    },
    { name: 'fake timers', change: () => vi.useFakeTimers(), isReset: () => !vi.isFakeTimers() },
    {
      name: 'spies',
      change: () => vi.spyOn(console, 'info').mockImplementation(() => undefined),
      isReset: () => !vi.isMockFunction(console.info),
    },
    {
      name: 'stubbed globals',
      change: () => vi.stubGlobal('__leftOver', 1),
      // Tests for the key, not the value: a global that did not exist before must be removed, and
      // one left as undefined would still be found by `in`.
      isReset: () => !('__leftOver' in globalThis),
    },
    {
      name: 'the environment',
      change: () => vi.stubEnv('TZ', 'Asia/Tokyo'),
      isReset: () => process.env.TZ !== 'Asia/Tokyo',
    },
  ])('puts back $name', async ({ change, isReset }) => {
    await change();
    // Proves that the change took hold. Without this, a row whose `change` did nothing would pass
    // with nothing to put back.
    expect(isReset()).toBe(false);
    await resetTestGlobals();
    expect(isReset()).toBe(true);
  });

  it('puts the demo service back behind the requests', async () => {
    const other = vi.fn(() => Promise.resolve(replyOf('{"success":true,"message":"","data":1}')));
    setTransport(other);
    await resetTestGlobals();
    // Has to follow the reset, which sets the demo pause back to its default; freshDemo makes it
    // 0, so the request is answered without a wait.
    freshDemo(new Date(2026, 2, 5, 10, 30));
    const reply = await GetRequests.fetchCheckMuteNotification();
    expect(other).not.toHaveBeenCalled();
    expect(reply.ok).toBe(true);
  });
});

// Calls that only put a global back: the set-up file makes them after every test.
const RESTORES = [
  /vi\.useRealTimers\(/,
  /vi\.restoreAllMocks\(/,
  /vi\.unstubAllEnvs\(/,
  /resetDemo(Env|Settings|Scale)\(/,
  /resetStatusBarForTests\(/,
  /resetForTests\(/,
  /closeForTests\(/,
  /resetPlatform\(/,
  /profilePictures\.reset\(/,
  /process\.env\.TZ\s*=/,
  /\bdropReminders\(/,
  // A global or a browser class's member taken away again.
  /\bdelete \(?(globalThis|window|document)\b/,
  /\bdelete \(?[A-Z]\w*\.prototype\b/,
];

// Calls that put a global back when a hook makes them (inside a test they may be one of its steps).
const HOOK_RESTORES = [
  /\b(appNavigator|registry|overlays|MockDb)\.reset\(\)/,
  /(setLocale|switchLocale)\('en_US'\)/,
  /textScale\.set\(1\)/,
  /offlineNotice\.markFresh\(\)/,
  /reminderRequests\.clear\(\)/,
  // The jsdom set-up unmounts what was drawn and empties the page.
  /\bcleanup\(\)/,
  /document\.body\.(replaceChildren\(\)|innerHTML = '')/,
  /setTransport\(null\)/,
  /connectChosenService\(\{ apiBaseUrl: '' \}\)/,
  /\bendSession\(\)/,
  /\bresetReminders\(\)/,
  /Env\.unload\(\)/,
  /vi\.unstubAllGlobals\(/,
  /\b(stopDemoService|tearDownAuthApp)\b/,
];

// Ending the app or its reminders is a step when a set-up starts another one, a leftover after a test.
const AFTER_HOOK_RESTORES = [/\bendAuthTest\b/, /\bendReminders\(/];

/** The lines of `text` that put a global back by hand, as 1-based numbers. */
function handResets(text: string): number[] {
  const found: number[] = [];
  // The hook under way: the line that closes it, and whether it runs after the tests.
  let open: { end: string; after: boolean } | null = null;
  // Goes through the text once, carrying the open hook from line to line. A line is listed once
  // however many patterns it matches.
  text.split('\n').forEach((line, index) => {
    // A hook is looked for only while none is open, so the state never nests.
    const start = open === null ? /^(\s*)(after|before)(Each|All)\(/.exec(line) : null;
    // The closing mark is the hook's own indentation plus "}". For a hook indented by two spaces
    // it is "  }", which a brace indented by four does not match. On the opening line `hook` is
    // already set, so a one-line hook such as afterEach(endAuthTest); is checked as well.
    const hook = start ? { end: `${start[1] ?? ''}}`, after: start[2] === 'after' } : open;
    const matches = (patterns: readonly RegExp[]) => patterns.some((p) => p.test(line));
    // Three levels: RESTORES count anywhere, HOOK_RESTORES in any hook, AFTER_HOOK_RESTORES only
    // in an after hook. So endAuthTest is listed in afterEach but not in beforeEach.
    if (
      matches(RESTORES) ||
      (hook !== null && matches(HOOK_RESTORES)) ||
      (hook?.after === true && matches(AFTER_HOOK_RESTORES))
    ) {
      found.push(index + 1);
    }
    // Runs after the matching, so the closing line still belongs to its hook. An opening line that
    // ends in ");" is complete and leaves nothing open.
    if (start) open = /\);\s*$/.test(line) ? null : hook;
    else if (open !== null && line.startsWith(open.end)) open = null;
  });
  return found;
}

/**
 * Walks the folders below `dir` too and keeps names ending in .test.ts or .test.tsx, so support
 * files are not scanned.
 */
function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(path);
    return /\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the test files', () => {
  it.each([
    ['a restore in a hook', 'afterEach(() => {\n  registry.reset();\n});', [2]],
    ['a one-line hook', 'afterEach(endAuthTest);', [1]],
    [
      'a set-up that starts another app',
      'beforeEach(async () => {\n  await endAuthTest();\n  app = await start();\n});',
      [],
    ],
    ['a restore at the end of a test', "it('x', () => {\n  vi.useRealTimers();\n});", [2]],
    ['the language put back after each test', "afterEach(async () => {\n  await switchLocale('en_US');\n});", [2]],
    ['the reminders ended after each test', 'afterEach(async () => {\n  await endReminders();\n});', [2]],
    [
      'a global taken away in a test',
      "it('x', () => {\n  delete (globalThis as { Capacitor?: unknown }).Capacitor;\n});",
      [2],
    ],
    ['a member taken from a browser class', 'delete (HTMLImageElement.prototype as Img).decode;', [1]],
    ['the page emptied after each test', 'afterEach(() => {\n  document.body.replaceChildren();\n});', [2]],
    ['a test step', "it('x', () => {\n  overlays.reset();\n  AppAlerts.error('x');\n});", []],
    ['a set-up', "beforeEach(() => {\n  setTransport(fake);\n  translations.setLocale('fr');\n});", []],
    [
      'a hook after a test step',
      "it('x', () => {\n  overlays.reset();\n});\nafterEach(() => {\n  unmount();\n  overlays.reset();\n});",
      [6],
    ],
  ])('tell %s', (_name, text, lines) => {
    expect(handResets(text)).toEqual(lines);
  });

  it('leave putting globals back to the shared set-up', () => {
    const root = process.cwd();
    // This file is left out because its sample texts contain the very calls being searched for.
    const files = [...testFiles(join(root, 'src')), ...testFiles(join(root, 'server'))].filter(
      (path) => !path.endsWith('reset_globals.test.ts'),
    );
    // Guards against an empty scan: with few or no files found, the list below would be empty and
    // the test would pass without checking anything.
    expect(files.length).toBeGreaterThan(100);
    // Each find becomes "path:line" relative to the root, so a failure shows where to look.
    const found = files.flatMap((path) =>
      handResets(readFileSync(path, 'utf8')).map((line) => `${relative(root, path)}:${String(line)}`),
    );
    expect(found).toEqual([]);
  });
});
