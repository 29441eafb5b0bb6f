// Start-up and memory figures of a production build, appended as one JSON
// line per run to bench/results/start.jsonl:
//   - scriptGzip: gzip bytes of script fetched until the walkthrough answers
//     a tap (its Next button moves to the second page), and each file's share;
//   - handOver: at 4x CPU slowdown, five starts: the frame in which the
//     splash gives way to the walkthrough, the longest frame from 300 ms
//     before to 700 ms after it, and the longest from then to 3 s after it
//     (the sign-in's code is fetched ahead meanwhile), with the load average;
//   - heap: used JS heap after each of CYCLES cycles of opening and closing
//     every account screen (after a forced collection), with the page's DOM
//     nodes and event listeners, and its growth after the first cycles, with
//     the load average; heapParts: what a heap snapshot after ten cycles and
//     one at the end are made of (compiled code of the app's scripts and of
//     the harness's, the script's objects and their count, native objects),
//     how much each part grew in between, and what the app's own part of the
//     script heap grew (appHeapGrowthMb: all but the harness's code);
//   - walkthroughText: at 4x CPU on a slow link, when the walkthrough's text
//     is first drawn after the hand-over, and when the browser reports it as
//     the largest paint;
//   - firstOpening: on a link with a 150 ms round trip, the time from a tap
//     on My Child (first opening, the parent idle on the account menu
//     before) to its screen being drawn.
//
//   npx vite build --outDir dist-x && E2E_DIST=dist-x E2E_PORT=4999 BENCH_LABEL=after \
//     npx playwright test -c bench/playwright.bench.config.ts
import { appendFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadavg } from 'node:os';
import { gzipSync } from 'node:zlib';
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { AppPage } from '../e2e/pages/app_page';
import { route } from '../e2e/pages/support';
import { WalkthroughPage } from '../e2e/pages/walkthrough_page';
import { heapPartsOf, type HeapSnapshot } from './heap_parts';

const dist = process.env.E2E_DIST ?? 'dist';
const label = process.env.BENCH_LABEL ?? dist;
const CYCLES = Number(process.env.BENCH_CYCLES ?? 50);
const record: Record<string, unknown> = { date: new Date().toISOString(), label, dist };

/** The account menu's rows and the routes they open. */
const ACCOUNT_ROWS: readonly [string, string][] = [
  ['Profile', '/route_profile_screen'],
  ['My Child', '/route_my_student_screen'],
  ['Transaction History', '/route_my_transaction_history_screen'],
  ['Settings', '/route_setting_screen'],
  ['Help', '/route_help_screen'],
  ['Meeting', '/route_meeting_screen'],
  ['Session', '/route_session_screen'],
  ['Invoice', '/route_invoice_screen'],
];

const gzipOf = (path: string): number => {
  const file = join(dist, path);
  return existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
};

async function slowCpu(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** A link with a 150 ms round trip, 1.6 Mbit/s down and 750 kbit/s up. */
async function slowLink(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

/**
 * Records in the page every animation frame, the long animation frames and
 * the moment the walkthrough is first shown (not merely built).
 */
async function watchFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { frames_: number[]; loafs_: [number, number][]; swap_: number };
    w.frames_ = [];
    w.loafs_ = [];
    w.swap_ = 0;
    const tick = (t: number) => {
      w.frames_.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.loafs_.push([e.startTime, e.duration]);
      }).observe({ type: 'long-animation-frame', buffered: true });
    } catch {
      // no long-animation-frame entries in this browser
    }
    new MutationObserver(() => {
      if (
        !w.swap_ &&
        document.querySelector('[data-route="/route_on_boarding_screen"]:not([hidden]):not(.route-prepared)')
      )
        w.swap_ = performance.now();
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

test.afterAll(() => {
  mkdirSync('bench/results', { recursive: true });
  appendFileSync('bench/results/start.jsonl', `${JSON.stringify(record)}\n`);
  console.log(JSON.stringify(record, null, 1));
});

test('script until the walkthrough answers a tap', async ({ page }) => {
  await watchFrames(page);
  const walkthrough = await new AppPage(page).openWalkthrough();
  const first = await walkthrough.title.textContent();
  await walkthrough.next.click();
  await expect(walkthrough.title).not.toHaveText(first ?? '');
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
  );
  const swap = await page.evaluate(() => (window as unknown as { swap_: number }).swap_);
  const scripts = fetched.filter((entry) => entry.path.endsWith('.js'));
  const sum = (paths: string[]) => paths.reduce((total, path) => total + gzipOf(path), 0);
  const files = scripts.map((entry) => entry.path);
  // What the walkthrough needed before it was shown; after that the page fetches the sign-in ahead.
  record.scriptGzipBeforeShown = sum(
    scripts.filter((entry) => entry.start < swap).map((entry) => entry.path),
  );
  record.scriptGzip = files.reduce((sum, path) => sum + gzipOf(path), 0);
  // Each file with its gzip size, those fetched before the walkthrough showed marked with a star.
  record.scriptFiles = scripts
    .map(
      (entry) =>
        `${entry.start < swap ? '*' : ''}${entry.path.replace(/^\/assets\//, '')} ${gzipOf(entry.path)}`,
    )
    .sort();
});

test('the hand-over from the splash to the walkthrough at 4x CPU', async ({ page }) => {
  await watchFrames(page);
  const cdp = await slowCpu(page, 4);
  const runs = [];
  for (let run = 0; run < 5; run++) {
    await page.goto('/');
    const walkthrough = new WalkthroughPage(page);
    await expect(walkthrough.currentStep).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(3500);
    runs.push(
      await page.evaluate(() => {
        const w = window as unknown as { frames_: number[]; loafs_: [number, number][]; swap_: number };
        const near = (t: number) => t > w.swap_ - 300 && t < w.swap_ + 700;
        // While the walkthrough shows, the sign-in's code is fetched ahead.
        const after = (t: number) => t >= w.swap_ + 700 && t < w.swap_ + 3000;
        let longestNear = 0;
        let longestAfter = 0;
        let swapFrame = 0;
        for (let i = 1; i < w.frames_.length; i++) {
          const [a, b] = [w.frames_[i - 1] ?? 0, w.frames_[i] ?? 0];
          if (near(b)) longestNear = Math.max(longestNear, b - a);
          if (after(b)) longestAfter = Math.max(longestAfter, b - a);
          if (a <= w.swap_ && w.swap_ < b) swapFrame = b - a;
        }
        const loaf = w.loafs_.find(([start, duration]) => start <= w.swap_ && w.swap_ <= start + duration);
        return {
          swapFrameMs: Math.round(swapFrame),
          swapLongAnimationFrameMs: Math.round(loaf?.[1] ?? 0),
          longestFrameNearMs: Math.round(longestNear),
          longestFrameAfterMs: Math.round(longestAfter),
        };
      }),
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  record.handOver = {
    runs: runs.length,
    swapFrameMedianMs: median(runs.map((r) => r.swapFrameMs)),
    swapFrameMaxMs: Math.max(...runs.map((r) => r.swapFrameMs)),
    longestFrameNearMedianMs: median(runs.map((r) => r.longestFrameNearMs)),
    longestFrameNearMaxMs: Math.max(...runs.map((r) => r.longestFrameNearMs)),
    longestFrameAfterMedianMs: median(runs.map((r) => r.longestFrameAfterMs)),
    longestFrameAfterMaxMs: Math.max(...runs.map((r) => r.longestFrameAfterMs)),
    loadAverage: loadavg().map((n) => Math.round(n * 100) / 100),
    each: runs,
  };
});

/**
 * The parts of a heap snapshot (after a forced collection), in MB (see
 * heap_parts.ts): the app's compiled code and the harness's (which grow for a
 * while as V8 compiles and optimises the functions that run again and again),
 * the script's objects and their count, and the page's native objects. With
 * BENCH_HEAP_SNAPSHOTS=dir the snapshot is also written there as `name`, for
 * bench/heap_diff.mjs.
 */
async function heapParts(cdp: CDPSession, origin: string, name: string) {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  const folder = process.env.BENCH_HEAP_SNAPSHOTS;
  if (folder) {
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, `${name}.heapsnapshot`), text);
  }
  const parts = heapPartsOf(JSON.parse(text) as HeapSnapshot, origin);
  const mb = (n: number) => Math.round((n / 1048576) * 100) / 100;
  return {
    codeMb: mb(parts.appCode + parts.harnessCode + parts.otherCode),
    appCodeMb: mb(parts.appCode),
    harnessCodeMb: mb(parts.harnessCode),
    objectsMb: mb(parts.objects),
    objectCount: parts.objectCount,
    nativeMb: mb(parts.native),
  };
}

test('the walkthrough’s text seen after the hand-over, at 4x CPU on a slow link', async ({ page }) => {
  // Lighthouse's applied throttling reports the walkthrough's text as the
  // largest paint; this is when that text is first drawn at all (its
  // entrance opacity above 0), beside the time the browser reports for it.
  await watchFrames(page);
  await page.addInitScript(() => {
    const w = window as unknown as { swap_: number; seen_: number; lcp_: number };
    w.seen_ = 0;
    w.lcp_ = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.lcp_ = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    const look = (t: number) => {
      const text = document.querySelector('[data-route="/route_on_boarding_screen"] p.step-body');
      const entrance = text?.closest('.appear');
      if (w.swap_ && entrance && Number.parseFloat(getComputedStyle(entrance).opacity) > 0) w.seen_ = t;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const cdp = await slowCpu(page, 4);
  await slowLink(cdp);
  const runs = [];
  for (let run = 0; run < 3; run++) {
    await page.goto('/');
    await expect(new WalkthroughPage(page).currentStep).toBeVisible({ timeout: 30_000 });
    await page.waitForTimeout(4000);
    runs.push(
      await page.evaluate(() => {
        const w = window as unknown as { swap_: number; seen_: number; lcp_: number };
        return {
          handOverAtMs: Math.round(w.swap_),
          textSeenAfterMs: Math.round(w.seen_ - w.swap_),
          largestPaintReportedAfterMs: Math.round(w.lcp_ - w.swap_),
        };
      }),
    );
  }
  record.walkthroughText = { link: '150 ms round trip, 1.6 Mbit/s', runs };
});

/** From a cold start to the account menu. */
async function openAccountMenu(page: Page) {
  const dashboard = await new AppPage(page).openDashboard();
  return dashboard.home.openAccount();
}

test('heap over cycles of opening and closing every account screen', async ({ page }) => {
  // A cycle takes two to four seconds, longer on a loaded machine.
  test.setTimeout(Math.max(600_000, CYCLES * 8_000));
  const account = await openAccountMenu(page);
  const origin = new URL(page.url()).origin;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const heapMb = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? 0;
    const listeners = metrics.find((m) => m.name === 'JSEventListeners')?.value ?? 0;
    return { mb: Math.round((used / 1048576) * 100) / 100, nodes, listeners };
  };
  const samples: { mb: number; nodes: number; listeners: number }[] = [await heapMb()];
  // What the heap is made of after the first cycles and at the end.
  const PARTS_AFTER = 10;
  let partsAfterFirst: Awaited<ReturnType<typeof heapParts>> | null = null;
  for (let cycle = 0; cycle < CYCLES; cycle++) {
    if (cycle === PARTS_AFTER) partsAfterFirst = await heapParts(cdp, origin, `after-${cycle}-cycles`);
    for (const [row, name] of ACCOUNT_ROWS) {
      await account.open(row, name);
      await page.evaluate(() => {
        history.back();
      });
      await expect(route(page, name)).toHaveCount(0);
      await expect(account.root).toBeVisible();
    }
    samples.push(await heapMb());
  }
  const last = samples[samples.length - 1]?.mb ?? 0;
  const growthAfter = (cycles: number) =>
    Math.round((last - (samples[Math.min(cycles, samples.length - 1)]?.mb ?? 0)) * 100) / 100;
  record.heap = {
    cycles: CYCLES,
    mb: samples.map((s) => s.mb),
    nodes: samples.map((s) => s.nodes),
    listeners: samples.map((s) => s.listeners),
    growthAfterFiveCyclesMb: growthAfter(5),
    growthAfterTenCyclesMb: growthAfter(10),
    loadAverage: loadavg().map((n) => Math.round(n * 100) / 100),
  };
  if (partsAfterFirst) {
    const partsAtEnd = await heapParts(cdp, origin, `after-${CYCLES}-cycles`);
    const grown = (part: 'objectsMb' | 'codeMb' | 'appCodeMb' | 'harnessCodeMb') =>
      Math.round((partsAtEnd[part] - (partsAfterFirst?.[part] ?? 0)) * 100) / 100;
    record.heapParts = {
      afterCycles: PARTS_AFTER,
      after: partsAfterFirst,
      atEnd: partsAtEnd,
      objectsGrowthMb: grown('objectsMb'),
      objectCountGrowth: partsAtEnd.objectCount - partsAfterFirst.objectCount,
      codeGrowthMb: grown('codeMb'),
      appCodeGrowthMb: grown('appCodeMb'),
      harnessCodeGrowthMb: grown('harnessCodeMb'),
      // What the app adds to the script heap: all of it but the code of the
      // scripts the harness puts into the page (no phone runs those).
      appHeapGrowthMb:
        Math.round((grown('codeMb') - grown('harnessCodeMb') + grown('objectsMb')) * 100) / 100,
    };
  }
});

test('first opening of My Child on a slow link', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await slowLink(cdp);
  const account = await openAccountMenu(page);
  // The parent reads the menu for a moment (the idle time the app may use).
  await page.waitForTimeout(5000);
  const started = Date.now();
  await account.row('My Child').click();
  const screen = route(page, '/route_my_student_screen');
  await expect(screen.getByRole('heading').first()).toBeVisible();
  const firstMs = Date.now() - started;
  await page.evaluate(() => {
    history.back();
  });
  await expect(screen).toHaveCount(0);
  const again = Date.now();
  await account.row('My Child').click();
  await expect(screen.getByRole('heading').first()).toBeVisible();
  record.firstOpening = {
    link: '150 ms round trip',
    myChildFirstMs: firstMs,
    myChildSecondMs: Date.now() - again,
  };
});
