import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/** The two displays every screen is checked on. */
export const phone = { width: 360, height: 800 };
export const tablet = { width: 800, height: 1280 };

/** One screen of the route stack, by its route name. */
export const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`);

/** The route names of the stack, bottom first. */
export const stackNames = (page: Page): Promise<(string | null)[]> =>
  page.locator('[data-route]').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')));

/** What an accessibility scan covers: selectors to leave out and, optionally, the only part to scan. */
export interface ScanScope {
  exclude?: string[];
  include?: string;
}

/**
 * Serious and critical accessibility findings on the page once its entrance
 * animations have ended (a sheet sliding in is half transparent, and its
 * colours would be judged mid-way).
 */
export async function seriousViolations(page: Page, scope: string[] | ScanScope = {}): Promise<string[]> {
  if (!heldPages.has(page)) return scan(page, scope);
  // Axe waits on timers of its own, which a held clock would never fire: it gets
  // the browser's while it scans, and the page's timers stay where they were.
  await swapTimers(page, 'browser');
  try {
    return await scan(page, scope);
  } finally {
    await swapTimers(page, 'page');
  }
}

type TimerFunctions = Pick<
  typeof globalThis,
  'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'
>;

/** Puts the browser's own timer functions in place of the test clock's (`browser`), or back (`page`). */
async function swapTimers(page: Page, to: 'browser' | 'page'): Promise<void> {
  await page.evaluate((which) => {
    type Held = typeof globalThis & {
      __pwClock?: { builtins: TimerFunctions };
      __heldTimers?: TimerFunctions;
    };
    const scope = globalThis as Held;
    const pick = (from: TimerFunctions): TimerFunctions => ({
      setTimeout: from.setTimeout,
      clearTimeout: from.clearTimeout,
      setInterval: from.setInterval,
      clearInterval: from.clearInterval,
    });
    if (which === 'browser' && scope.__pwClock) {
      scope.__heldTimers = pick(scope);
      Object.assign(scope, pick(scope.__pwClock.builtins));
    } else if (which === 'page' && scope.__heldTimers) {
      Object.assign(scope, scope.__heldTimers);
      delete scope.__heldTimers;
    }
  }, to);
}

async function scan(page: Page, scope: string[] | ScanScope): Promise<string[]> {
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
      // Never wait long: a page that keeps animating is scanned as it stands.
      new Promise((resolve) => setTimeout(resolve, 3000)),
    ]),
  );
  const { exclude = [], include } = Array.isArray(scope) ? { exclude: scope } : scope;
  // Only violations are read: axe then gathers one node, not all, for each rule passed.
  // The app draws no frames of another origin, so axe runs in the page itself
  // rather than finishing each scan in a blank page opened for it. Axe's source
  // is put into a document once: later scans of it give the builder a no-op
  // script in its place.
  const loaded = await page.evaluate(() => 'axe' in globalThis);
  let builder = new AxeBuilder({ page, axeSource: loaded ? ';' : undefined })
    .setLegacyMode()
    .options({ resultTypes: ['violations'] });
  if (include) builder = builder.include(include);
  for (const selector of exclude) builder = builder.exclude(selector);
  const result = await builder.analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Collects console errors and page errors; `ignore` leaves out console errors it accepts. */
export function watchErrors(
  page: Page,
  ignore?: (message: { text: string; url: string }) => boolean,
): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    if (ignore?.({ text: msg.text(), url: msg.location().url })) return;
    errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

/** The browser's back button, as the app receives it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    history.back();
  });
}

/** Pages whose timers run on Playwright's clock, put there by `startControlledClock`. */
const clockedPages = new WeakSet<Page>();

/** How far the clock jumps between two looks at the page. */
const CLOCK_STEP_MS = 100;

/** Pages whose tests keep real time, marked by `keepRealTime`. */
const realTimePages = new WeakSet<Page>();

/**
 * Keeps the page on real time: `startControlledClock` then leaves it alone and
 * the page models wait as they would for a person. For journeys whose replies
 * come over the network, where a clock run ahead would spend the client's time
 * limit before the reply came.
 */
export function keepRealTime(page: Page): void {
  realTimePages.add(page);
}

/**
 * Puts the page's timers on Playwright's clock before it loads. Time still runs
 * at its own pace; `runClockUntil` then runs it forward while a test waits, so
 * the splash and the demo service's pauses pass at once. A clock the test set
 * up itself (a fixed or chosen time) is kept as it is.
 */
export async function startControlledClock(page: Page): Promise<void> {
  if (realTimePages.has(page)) return;
  // Playwright keeps its clock in the page's globals once a test has set one up.
  const own = await page.evaluate(() => '__pwClock' in globalThis);
  if (!own) await page.clock.install();
  clockedPages.add(page);
}

/**
 * Stops the page's clock at `time`, Date fixed there: from the page's next
 * load on, its timers fire only as the test runs the clock (`runClockUntil`,
 * `settledScreen`), never while the page loads or a check runs.
 * `releaseClock` lets time run at its own pace again.
 */
export async function holdClock(page: Page, time: Date): Promise<void> {
  await page.clock.pauseAt(time);
  // Pausing sets a moving time; the fixed one is put back on top of it.
  await page.clock.setFixedTime(time);
  heldPages.add(page);
}

/**
 * Stops the page's running clock where it stands, without a jump that would fire
 * timers early: its timers then fire only as the test runs the clock on, until
 * `page.clock.resume()`. Pausing lets Date move with the clock; a test that fixed
 * the time sets it again.
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => {
    type Clocked = { __pwClock?: { controller: { now(): number } } };
    return (globalThis as Clocked).__pwClock?.controller.now() ?? Date.now();
  });
  await page.clock.pauseAt(now + 1);
}

/** Lets a clock held by `holdClock` run at its own pace again. */
export async function releaseClock(page: Page): Promise<void> {
  heldPages.delete(page);
  await page.clock.resume();
}

/** Pages whose clock `holdClock` stopped. */
const heldPages = new WeakSet<Page>();

/** Whether the page's timers run on the clock `startControlledClock` put in place. */
export const isClockControlled = (page: Page): boolean => clockedPages.has(page);

/**
 * Runs the page's clock forward, a step at a time, until `done` holds, then
 * leaves it running at its own pace. On a page without a controlled clock it
 * only waits. Fails as `expect.poll` does when `done` never holds.
 */
export async function runClockUntil(
  page: Page,
  done: () => Promise<boolean>,
  { limitMs = 20_000, message }: { limitMs?: number; message?: string } = {},
): Promise<void> {
  if (clockedPages.has(page)) {
    for (let ran = 0; ran < limitMs; ran += CLOCK_STEP_MS) {
      if (await done()) return;
      await page.clock.runFor(CLOCK_STEP_MS);
    }
  }
  await expect.poll(done, { message, timeout: 10_000 }).toBe(true);
}

/** Runs the page's clock forward until `target` is visible (see `runClockUntil`). */
export async function runClockUntilVisible(page: Page, target: Locator): Promise<void> {
  await runClockUntil(page, () => target.isVisible());
  await expect(target).toBeVisible();
}

/**
 * On a controlled clock, runs it on while a loading indicator shows, so the demo
 * service's replies come at once (for a few seconds at most). On real time it
 * does nothing: the test's own waits see the data come.
 */
export async function runClockWhileLoading(page: Page): Promise<void> {
  if (!clockedPages.has(page)) return;
  const loading = page.locator('[role="progressbar"]:not([aria-valuenow]):visible');
  const until = Date.now() + 5_000;
  while (Date.now() < until && (await loading.count()) > 0) await page.clock.runFor(CLOCK_STEP_MS);
}
