/*
 * Drives prefetchAhead with a fake navigator, a hand-run idle queue and a file fetcher that
 * records its URLs, so each test decides when an idle moment comes and sees what was asked for in
 * it. Showing a route queues work, running the queue performs it, and the function prefetchAhead
 * returns stops it. A second group compares the icon list with the view sources and the public
 * folder on disk.
 */
import { describe, expect, it, vi } from 'vitest';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { observable, runInAction } from 'mobx';
import type { AppNavigator } from '@/core/navigator';
import { AppRoutes } from '@/route/route_names';
import { ACCOUNT_ICONS, ACCOUNT_ROUTES, prefetchAhead } from './prefetch';

// Whether the splash has readied the walkthrough's faces, as each test sets it.
const faces = vi.hoisted(() => ({ ready: Promise.resolve() }));
// Vitest lifts this mock above the imports, so the shared object has to come from vi.hoisted. The
// promise is read at call time, which lets a test swap in its own.
vi.mock('@/view/pages/splash/splash_screen', () => ({ walkthroughFacesReady: () => faces.ready }));

describe('prefetchAhead', () => {
  /** A navigator stand-in: the route shown, and the routes asked for ahead. */
  function fakeNavigator() {
    // An observable box lets MobX reactions that read `current` run again when `show` changes the
    // route.
    const shown = observable.box<string | undefined>(AppRoutes.splash);
    const fetched: string[] = [];
    const prepared: string[] = [];
    const navigator = {
      get current() {
        const name = shown.get();
        return name === undefined ? undefined : { name };
      },
      prefetch: (name: string) => {
        fetched.push(name);
        return Promise.resolve();
      },
      prepare: (name: string) => {
        prepared.push(name);
      },
    } as unknown as AppNavigator;
    return { navigator, fetched, prepared, show: (name: string) => runInAction(() => shown.set(name)) };
  }

  /** Idle moments the test hands out itself. */
  function manualIdle() {
    const waiting = new Map<number, () => void>();
    let next = 0;
    const idle = (task: () => void) => {
      const id = next++;
      waiting.set(id, task);
      // Cancelling removes the task from the map, so `waiting.size` tells whether a dropped wait
      // is really gone.
      return () => waiting.delete(id);
    };
    const runAll = async () => {
      // The tasks are copied and the map cleared first, so a task queued by a running one waits
      // for the next call: one runAll stands for one idle moment.
      const tasks = [...waiting.values()];
      waiting.clear();
      for (const task of tasks) task();
      // A timer turn lets settled promises run their callbacks, so follow-up work is queued before
      // the caller goes on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { idle, runAll, waiting };
  }

  it('fetches what each route leads to when the page is idle, once per route', async () => {
    const { navigator, fetched, prepared, show } = fakeNavigator();
    const { idle, runAll } = manualIdle();
    const files: string[] = [];
    const stop = prefetchAhead(navigator, idle, (urls) => {
      files.push(...urls);
      return Promise.resolve();
    });
    // Starting alone fetches nothing; the request waits for the first idle moment.
    expect(fetched).toEqual([]);
    await runAll();
    expect(fetched).toEqual([AppRoutes.onBoarding]);
    // Still on the splash once its code is in: the walkthrough is built ahead.
    await vi.waitFor(() => {
      expect(prepared).toEqual([AppRoutes.onBoarding]);
    });
    show(AppRoutes.dashboard);
    // One route at each idle moment, the icons after the last one.
    for (const [index] of ACCOUNT_ROUTES.entries()) {
      await runAll();
      // The slice skips the walkthrough fetched from the splash. After index 0 one account route
      // is expected, after index 1 two, in list order.
      expect(fetched.slice(1)).toEqual(ACCOUNT_ROUTES.slice(0, index + 1));
    }
    await vi.waitFor(() => {
      expect(files).toEqual(ACCOUNT_ICONS);
    });
    show(AppRoutes.profile);
    show(AppRoutes.dashboard);
    await runAll();
    // Coming back to a finished route adds nothing: the count stays at one fetch from the splash
    // plus the account routes.
    expect(fetched).toHaveLength(1 + ACCOUNT_ROUTES.length);
    stop();
  });

  it('goes on with the account screens on the account menu, and on a route left early when it is back', async () => {
    const { navigator, fetched, show } = fakeNavigator();
    const { idle, runAll } = manualIdle();
    const files: string[] = [];
    const stop = prefetchAhead(navigator, idle, (urls) => {
      files.push(...urls);
      return Promise.resolve();
    });
    // The splash is left before any idle moment, so its walkthrough never enters `fetched`, and
    // the set comparison below can hold account routes alone.
    show(AppRoutes.dashboard);
    await runAll();
    await runAll();
    const before = fetched.length;
    expect(before).toBeGreaterThan(0);
    // Two idle moments must leave the list unfinished, or the return to the dashboard further down
    // would have nothing to resume.
    expect(before).toBeLessThan(ACCOUNT_ROUTES.length);
    // The menu opened at once: it asks for the account screens (and their icons) in its turn.
    show(AppRoutes.account);
    // This runs one round more than there are routes, leaving an idle moment for the icons after
    // the last route.
    for (let i = 0; i <= ACCOUNT_ROUTES.length; i++) await runAll();
    // Sets are compared because the menu may ask again for routes the dashboard had already
    // fetched.
    expect(new Set(fetched)).toEqual(new Set(ACCOUNT_ROUTES));
    await vi.waitFor(() => {
      expect(files).toEqual(ACCOUNT_ICONS);
    });
    // The dashboard, left before its list was through, takes it up again on return.
    const asked = fetched.length;
    show(AppRoutes.dashboard);
    for (let i = 0; i <= ACCOUNT_ROUTES.length; i++) await runAll();
    // The dashboard starts its list from the top and not from where it stopped, so the count grows
    // by the full length of the list.
    expect(fetched.length).toBe(asked + ACCOUNT_ROUTES.length);
    // Once through, neither route asks again.
    show(AppRoutes.account);
    show(AppRoutes.dashboard);
    for (let i = 0; i <= ACCOUNT_ROUTES.length; i++) await runAll();
    // Both lists are complete by now, so further visits and idle moments leave the count as it
    // was.
    expect(fetched.length).toBe(asked + ACCOUNT_ROUTES.length);
    stop();
  });

  it('builds the walkthrough only once the splash has readied its faces', async () => {
    const { navigator, fetched, prepared } = fakeNavigator();
    const { idle, runAll } = manualIdle();
    let readied = (): void => undefined;
    // The promise executor runs at once, so `readied` holds the real resolver before prefetchAhead
    // starts.
    faces.ready = new Promise((resolve) => {
      readied = resolve;
    });
    try {
      const stop = prefetchAhead(navigator, idle, () => Promise.resolve());
      await runAll();
      // A second idle moment shows that the build is held back by the faces and not merely by a
      // lack of idle time.
      await runAll();
      expect(fetched).toEqual([AppRoutes.onBoarding]);
      expect(prepared).toEqual([]);
      readied();
      await vi.waitFor(() => {
        expect(prepared).toEqual([AppRoutes.onBoarding]);
      });
      stop();
    } finally {
      // The object is shared by the whole file; restoring it in `finally` keeps a failed
      // expectation from leaving later tests with a promise that never resolves.
      faces.ready = Promise.resolve();
    }
  });

  it('lets the walkthrough’s entrance play before the sign-in’s code is fetched, and only then', async () => {
    const { navigator, show } = fakeNavigator();
    const settles: (number | undefined)[] = [];
    const { idle: manual, runAll } = manualIdle();
    const stop = prefetchAhead(
      navigator,
      (task, timeout, settle) => {
        // Records the settle value of each idle request while the manual queue still decides when
        // the task runs.
        settles.push(settle);
        return manual(task);
      },
      () => Promise.resolve(),
    );
    await runAll();
    show(AppRoutes.onBoarding);
    await runAll();
    // Two idle requests are expected in all: the splash's without a settle value, then the
    // walkthrough's with 1300.
    expect(settles).toEqual([undefined, 1300]);
    stop();
  });

  it('drops the wait when the route is left before an idle moment, and when stopped', async () => {
    const { navigator, fetched, show } = fakeNavigator();
    const { idle, runAll, waiting } = manualIdle();
    const stop = prefetchAhead(navigator, idle, () => Promise.resolve());
    show(AppRoutes.onBoarding);
    await runAll();
    // The splash's wait was cancelled when its route was left, so the sign-in is the first fetch
    // and the walkthrough is absent.
    expect(fetched).toEqual([AppRoutes.login]);
    show(AppRoutes.forgotPassword);
    expect(waiting.size).toBe(0);
    // The splash never got its idle moment, so its fetch is still due here; stopping must leave no
    // task behind in the queue.
    show(AppRoutes.splash);
    stop();
    expect(waiting.size).toBe(0);
  });
});

describe('the account icons fetched ahead', () => {
  const pages = join(import.meta.dirname, '../view/pages');
  const folders = [
    'account',
    'profile',
    'child',
    'transaction_history',
    'setting',
    'help',
    'meeting',
    'session',
    'invoice',
  ];
  // Walks a screen's folder and its subfolders and collects the icon paths written out in the
  // sources.
  const iconsIn = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return iconsIn(path);
      // Test files are skipped, so an icon named in a test alone does not have to be on the list.
      if (!/\.tsx?$/.test(entry.name) || entry.name.includes('.test.')) return [];
      // Matches paths written in full; a path put together at run time would escape this check.
      return [...readFileSync(path, 'utf8').matchAll(/assets\/icons\/[\w-]+\.svg/g)].map((m) => m[0]);
    });

  // The check runs one way: an icon used by these screens must be listed, while the list may hold
  // others as well.
  it.each(folders)('include every icon the %s screen names', (folder) => {
    const missing = iconsIn(join(pages, folder)).filter((icon) => !ACCOUNT_ICONS.includes(icon));
    expect(missing).toEqual([]);
  });

  it('name files that exist', () => {
    // Icon paths are relative to the public folder, so a misspelt or deleted file shows up here by
    // name.
    const missing = ACCOUNT_ICONS.filter(
      (icon) => !existsSync(join(import.meta.dirname, '../../public', icon)),
    );
    expect(missing).toEqual([]);
  });
});
