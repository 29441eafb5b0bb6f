#!/usr/bin/env node
// Records how the long lists behave on the production build, in Chromium with
// the CPU slowed four times, with the demo service's lists made longer (the
// page globals the demo service reads when its state is first built):
//   - openAfterReplyMs: from the moment the last demo reply left the demo
//     service (its "demo-reply-ready" mark; for a screen naming the reply its
//     list comes with, the latest reply to that path) to the start of the frame after
//     the first frame in which the list is seen in a frame's callback:
//     decoding, the controller and drawing (a list put in the page by a frame's
//     own callback is counted a frame late),
//   - paintedAfterReplyMs: the same, the list seen as it is put in the page:
//     to the start of the frame after the first frame painted with it, wherever
//     it was drawn (in a task or in a frame's callback),
//   - demoServiceMs: the demo service's own time building that reply after its
//     700 ms pause (what a school's service and the network would take),
//   - longestTaskMs: the longest main-thread task from the tap to a settled
//     screen (long tasks only: 0 means none reached 50 ms),
//   - domNodes: elements in the page once the list is drawn,
//   - scrollFrameP95Ms (and scrollFrameMedianMs): the 95th percentile (and the
//     median) of frame intervals while the list's scrolling area is scrolled
//     down step by step, 240 pixels a frame (14,400 px/s, beyond any finger),
//   - flingFrameP95Ms (and flingFrameMedianMs, flungPx): the same while the
//     area is then flung on as a phone's fling runs: from 8,000 px/s (about
//     the fastest fling a phone starts), slowing exponentially with a time
//     constant of 0.6 s for 2 s, each frame moving by the time since the last
//     (a late frame moves further, as a fling driven by the clock does).
//
// Usage: npm run build && node bench/lists.mjs [--dist dist] [--port 4998]
//          [--sizes 10,100,1000,3000,10000] [--screens notifications,invoices] [--viewports 360x800,800x1280]
//          [--label text] [--runs 3] [--profile folder] [--trace folder]
//          [--scale 2] [--css 'a style sheet to add']
// With --profile, a CPU profile of each opening (tap to settled list) is written
// to the folder as <screen>-<items>-<viewport>.cpuprofile (open it in Chrome's
// performance panel), and one of the scrolling as …-scroll.cpuprofile; the
// functions that took the most time are printed.
// With --trace, a Chromium trace of the scrolling is written to the folder as
// <screen>-<items>-<viewport>.trace.json (and of the fling as …-fling.trace.json),
// and the time the page's main thread spent in each kind of work meanwhile is printed;
// a trace of the opening goes to …-open.trace.json, and its longest tasks are printed
// with the kinds of work in each.
// Appends one JSON line per screen, size and viewport to bench/results/lists.jsonl.
import { option, chromePath } from './args.mjs';
import { serveBuild, shortCommit } from './preview_server.mjs';

import { appendFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';

const dist = option('dist', 'dist');
const port = Number(option('port', '4998'));
const sizes = option('sizes', '10,100,1000,3000,10000').split(',').map(Number);
const viewports = option('viewports', '360x800,800x1280')
  .split(',')
  .map((v) => v.split('x').map(Number));
const url = `http://127.0.0.1:${port}/`;
const CPU_SLOWDOWN = 4;
const DEMO_DELAY_MS = 700;
const TIMEOUT_MS = Number(option('timeout', '120000'));
// A word saying what was measured ("before virtualisation"), kept with each record.
const label = option('label', '');
// Each measure is taken this many times in a row (the machine may be shared: compare medians).
const runs = Math.max(1, Number(option('runs', '1')));
const profileDir = option('profile', '');
const traceDir = option('trace', '');
// A style sheet added to the page, to try a change of look without a build.
const extraCss = option('css', '');

const route = (name) => `[data-route="${name}"]`;
const dashboard = route('/route_dashboard_screen');

/** Each screen: the demo lists it lengthens, the taps that open it, and what shows its list. */
const SCREENS = {
  notifications: {
    lists: ['notifications'],
    open: (page) => page.locator(dashboard).getByRole('button', { name: 'Notifications' }).tap(),
    item: `${route('/route_notification_screen')} li`,
  },
  invoices: {
    lists: ['invoices'],
    before: (page) => openAccount(page),
    open: (page) =>
      page
        .locator(route('/route_account_screen'))
        .getByRole('button', { name: 'Invoice', exact: true })
        .tap(),
    item: `${route('/route_invoice_screen')} li`,
  },
  transactions: {
    lists: ['transactions'],
    before: (page) => openAccount(page),
    open: (page) =>
      page
        .locator(route('/route_account_screen'))
        .getByRole('button', { name: 'Transaction History', exact: true })
        .tap(),
    item: `${route('/route_my_transaction_history_screen')} li`,
  },
  tasks: {
    lists: ['tasks'],
    open: (page) =>
      page
        .locator(dashboard)
        .getByRole('navigation')
        .getByRole('button', { name: 'Tasks', exact: true })
        .tap(),
    item: `${dashboard} .task-list li`,
  },
  home: {
    lists: ['children', 'tasks'],
    // The home's list comes with the home's own data, whatever replies come after it.
    reply: 'api/parent/home-data',
    signIn: false,
    open: (page) => page.getByRole('button', { name: 'Login', exact: true }).tap(),
    item: `${dashboard} .home-task-list li`,
  },
  children: {
    lists: ['children'],
    before: (page) => openAccount(page),
    open: (page) =>
      page
        .locator(route('/route_account_screen'))
        .getByRole('button', { name: 'My Child', exact: true })
        .tap(),
    item: `${route('/route_my_student_screen')} li`,
  },
  meetings: {
    lists: ['meetings'],
    before: (page) => openAccount(page),
    open: (page) =>
      page
        .locator(route('/route_account_screen'))
        .getByRole('button', { name: 'Meeting', exact: true })
        .tap(),
    item: `${route('/route_meeting_screen')} li`,
  },
  calendar: {
    lists: ['calendar'],
    before: async (page) => {
      await page
        .locator(dashboard)
        .getByRole('navigation')
        .getByRole('button', { name: 'More', exact: true })
        .tap();
    },
    open: (page) => page.getByRole('menuitem', { name: 'School Calendar' }).tap(),
    item: `${route('/route_school_calendar_screen')} .calendar-list li`,
  },
  help: {
    lists: ['help'],
    // The questions show once their category is opened: the tap on the category is timed.
    before: async (page) => {
      await openAccount(page);
      await page
        .locator(route('/route_account_screen'))
        .getByRole('button', { name: 'Help', exact: true })
        .tap();
      await page
        .locator(`${route('/route_help_screen')} .help-category-title`)
        .first()
        .waitFor();
    },
    open: (page) =>
      page
        .locator(`${route('/route_help_screen')} .help-category-title`)
        .first()
        .tap(),
    item: `${route('/route_help_screen')} .help-items li`,
  },
};

const wanted = option('screens', Object.keys(SCREENS).join(',')).split(',');

/** The functions of a CPU profile with the most time of their own, and the same summed by script. */
function printHeaviest(profile, file) {
  const dt = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    dt.set(profile.samples[i], (dt.get(profile.samples[i]) ?? 0) + ms);
  }
  const byFunction = new Map();
  for (const node of profile.nodes) {
    const ms = dt.get(node.id) ?? 0;
    if (ms === 0) continue;
    const { functionName, url, lineNumber } = node.callFrame;
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${String(lineNumber + 1)}`;
    byFunction.set(key, (byFunction.get(key) ?? 0) + ms);
  }
  const top = [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 30);
  console.log(`\n${file}`);
  for (const [key, ms] of top) console.log(`${ms.toFixed(1).padStart(9)} ms  ${key}`);
}

/** The main thread's time in a trace by kind of event (nested events counted in each), busiest first. */
function printMainThreadWork(file) {
  const { traceEvents } = JSON.parse(readFileSync(file, 'utf8'));
  const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const byName = new Map();
  let frames = 0;
  for (const e of traceEvents) {
    if (e.name === 'BeginFrame' || e.name === 'DrawFrame') frames += e.name === 'DrawFrame' ? 1 : 0;
    if (!main || e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || !e.dur) continue;
    const entry = byName.get(e.name) ?? { ms: 0, count: 0, longest: 0 };
    entry.ms += e.dur / 1000;
    entry.count += 1;
    entry.longest = Math.max(entry.longest, e.dur / 1000);
    byName.set(e.name, entry);
  }
  console.log(`\n${file}: ${String(frames)} frames drawn`);
  for (const [key, { ms, count, longest }] of [...byName].sort((a, b) => b[1].ms - a[1].ms).slice(0, 25))
    console.log(
      `${ms.toFixed(1).padStart(9)} ms  ${String(count).padStart(5)}x  longest ${longest.toFixed(1).padStart(6)}  ${key}`,
    );
}

/** The main thread's longest tasks in a trace, each with the kinds of work inside it (nested events counted in each). */
function printLongestTasks(file, count = 4) {
  const { traceEvents } = JSON.parse(readFileSync(file, 'utf8'));
  const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return;
  const onMain = traceEvents
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur)
    .sort((a, b) => a.ts - b.ts);
  const tasks = onMain
    .filter((e) => e.name === 'RunTask')
    .sort((a, b) => b.dur - a.dur)
    .slice(0, count);
  const first = onMain[0]?.ts ?? 0;
  console.log(`\n${file}: the longest tasks`);
  for (const task of tasks.sort((a, b) => a.ts - b.ts)) {
    const byName = new Map();
    for (const e of onMain) {
      if (e === task || e.ts < task.ts || e.ts + e.dur > task.ts + task.dur) continue;
      byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
    }
    const parts = [...byName]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([name, ms]) => `${name} ${ms.toFixed(1)}`);
    console.log(
      `${((task.ts - first) / 1000).toFixed(0).padStart(7)} ms  ${(task.dur / 1000).toFixed(1).padStart(6)} ms  ${parts.join(', ')}`,
    );
  }
}

/** Stops the CPU profile under way, writes it to `file` and prints its heaviest functions. */
async function saveProfile(cdp, file) {
  const { profile } = await cdp.send('Profiler.stop');
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(profile));
  printHeaviest(profile, file);
}

async function openAccount(page) {
  await page.locator(dashboard).getByRole('button', { name: 'Account' }).tap();
  await page
    .locator(route('/route_account_screen'))
    .getByRole('button', { name: 'Help', exact: true })
    .waitFor();
}

// Runs in the page before the app: the longer lists, a record of long tasks,
// of when each demo pause ended, and of when the watched list first showed.
function pageProbe({ length, lists, delay }) {
  window.__quillmarkDemoListLength = length;
  window.__quillmarkDemoLongLists = lists;
  const probe = {
    longTasks: [],
    lastReplyAt: 0,
    replyBeforeDraw: 0,
    replyReadyAt: 0,
    drawnAt: 0,
    paintedAt: 0,
    paintedReplyAt: 0,
    // Above 0 while a frame's callback runs, and until the page's changes made
    // in it have been observed (the count falls in a microtask queued after
    // theirs): what is drawn meanwhile shows in that frame, not the next.
    inFrame: 0,
  };
  window.__listProbe = probe;
  const frame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    frame((time) => {
      probe.inFrame += 1;
      try {
        callback(time);
      } finally {
        queueMicrotask(() => {
          probe.inFrame -= 1;
        });
      }
    });
  const setTimer = window.setTimeout.bind(window);
  window.setTimeout = (fn, ms, ...rest) => {
    if (ms === delay && typeof fn === 'function') {
      return setTimer(() => {
        probe.lastReplyAt = performance.now();
        fn(...rest);
      }, ms);
    }
    return setTimer(fn, ms, ...rest);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'gpu'];

/** The fastest fling measured, in pixels a second, and how it slows: v(t) = v0·e^(−t/τ). */
const FLING = { fromPxPerS: 8000, timeConstantS: 0.6, forS: 2 };

// Runs in the page: flings the scrolling area of the list holding `selector`
// down as `FLING` says, and gives the frame intervals meanwhile.
function flingFrames({ selector, fromPxPerS, timeConstantS, forS }) {
  const item = document.querySelector(selector);
  let area = item?.parentElement ?? null;
  while (area && !/(auto|scroll)/.test(getComputedStyle(area).overflowY)) area = area.parentElement;
  if (!area) return Promise.resolve({ flingFrameP95Ms: null, flungPx: 0 });
  const scroller = area;
  // Where the fling has got to after t seconds: the integral of v0·e^(−t/τ).
  const travelled = (t) => fromPxPerS * timeConstantS * (1 - Math.exp(-t / timeConstantS));
  const from = scroller.scrollTop;
  const frames = [];
  return new Promise((done) => {
    let began = 0;
    let last = 0;
    const tick = (now) => {
      if (began === 0) began = now;
      else frames.push(now - last);
      last = now;
      const t = Math.min(forS, (now - began) / 1000);
      scroller.scrollTop = from + Math.round(travelled(t));
      if (t < forS) requestAnimationFrame(tick);
      else done();
    };
    requestAnimationFrame(tick);
  }).then(() => {
    frames.sort((a, b) => a - b);
    const at = (q) => frames[Math.min(frames.length - 1, Math.floor(frames.length * q))];
    return {
      flingFrameP95Ms: frames.length ? Math.round(at(0.95) * 10) / 10 : null,
      flingFrameMedianMs: frames.length ? Math.round(at(0.5) * 10) / 10 : null,
      flungPx: Math.round(scroller.scrollTop - from),
    };
  });
}

async function measure(browser, name, screen, size, [width, height]) {
  // What the profiles and traces of this run are named after.
  const run = `${name}-${String(size)}-${String(width)}x${String(height)}`;
  const context = await browser.newContext({
    viewport: { width, height },
    screen: { width, height },
    deviceScaleFactor: Number(option('scale', '1')),
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(TIMEOUT_MS);
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript(pageProbe, { length: size, lists: screen.lists, delay: DEMO_DELAY_MS });
  if (extraCss)
    await page.addInitScript((css) => {
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = css;
        document.head.append(style);
      });
    }, extraCss);
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Skip' }).tap({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Use Demo Credentials' }).tap();
    if (screen.signIn !== false) {
      await page.getByRole('button', { name: 'Login', exact: true }).tap();
      await page.locator(dashboard).getByRole('navigation').waitFor();
      await page.waitForTimeout(2500); // the home tab's own requests
    }
    if (screen.before) await screen.before(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const tapAt = await page.evaluate(
      ({ selector, reply }) => {
        const probe = window.__listProbe;
        // When the list's reply was ready: the latest reply's, or the latest of
        // the requests whose path begins with `reply` (the one the list waits for).
        const replyReady = () =>
          (reply
            ? performance
                .getEntriesByType('mark')
                .filter((m) => m.name.startsWith(`demo-reply-ready ${reply}`))
                .sort((a, b) => a.startTime - b.startTime)
            : performance.getEntriesByName('demo-reply-ready')
          ).at(-1)?.startTime ?? 0;
        probe.drawnAt = 0;
        const watch = () => {
          if (probe.drawnAt === 0 && document.querySelector(selector)) {
            requestAnimationFrame(() => {
              if (probe.drawnAt > 0) return;
              probe.drawnAt = performance.now();
              probe.replyBeforeDraw = probe.lastReplyAt;
              probe.replyReadyAt = replyReady();
            });
            return;
          }
          requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
        // The start of the frame after the first frame painted with the list:
        // the list is seen as it is put in the page, and the frame it shows in
        // is the one under way (when it was drawn in a frame's callback) or the next.
        probe.paintedAt = 0;
        const painted = () => {
          probe.paintedAt = performance.now();
          probe.paintedReplyAt = replyReady();
        };
        const seen = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          seen.disconnect();
          if (probe.inFrame > 0) requestAnimationFrame(painted);
          else
            requestAnimationFrame(() => {
              requestAnimationFrame(painted);
            });
        });
        seen.observe(document.body, { childList: true, subtree: true });
        return performance.now();
      },
      { selector: screen.item, reply: screen.reply ?? '' },
    );
    const openTrace = traceDir ? join(traceDir, `${run}-open.trace.json`) : '';
    if (openTrace) {
      mkdirSync(traceDir, { recursive: true });
      await browser.startTracing(page, { path: openTrace, categories: TRACE_CATEGORIES });
    }
    if (profileDir) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await screen.open(page);
    await page.waitForFunction(() => window.__listProbe.drawnAt > 0, undefined, {
      timeout: TIMEOUT_MS,
      polling: 100,
    });
    await page.waitForTimeout(1500);
    if (profileDir) await saveProfile(cdp, join(profileDir, `${run}.cpuprofile`));
    if (openTrace) {
      await browser.stopTracing();
      printLongestTasks(openTrace);
    }
    const opened = await page.evaluate(
      ({ tapAt, selector, named }) => {
        const probe = window.__listProbe;
        const tasks = probe.longTasks.filter((t) => t.start >= tapAt);
        return {
          openAfterReplyMs: Math.round(probe.drawnAt - Math.max(probe.replyReadyAt, tapAt)),
          paintedAfterReplyMs:
            probe.paintedAt > 0 ? Math.round(probe.paintedAt - Math.max(probe.paintedReplyAt, tapAt)) : null,
          // (the latest pause's end is not the named reply's)
          demoServiceMs:
            !named && probe.replyReadyAt > tapAt && probe.replyBeforeDraw > tapAt
              ? Math.round(probe.replyReadyAt - probe.replyBeforeDraw)
              : null,
          tapToListMs: Math.round(probe.drawnAt - tapAt),
          longestTaskMs: Math.round(Math.max(0, ...tasks.map((t) => t.ms))),
          longTasks: tasks.length,
          // Each long task: when it began, from the reply, and how long it took.
          longTaskTimes: tasks.map((t) => [Math.round(t.start - probe.replyReadyAt), Math.round(t.ms)]),
          domNodes: document.getElementsByTagName('*').length,
          itemsInPage: document.querySelectorAll(selector).length,
        };
      },
      { tapAt, selector: screen.item, named: Boolean(screen.reply) },
    );
    const traceFile = traceDir ? join(traceDir, `${run}.trace.json`) : '';
    if (profileDir) {
      await cdp.send('Profiler.start');
    }
    if (traceFile) {
      mkdirSync(traceDir, { recursive: true });
      await browser.startTracing(page, { path: traceFile, categories: TRACE_CATEGORIES });
    }
    const scroll = await page.evaluate(async (selector) => {
      const item = document.querySelector(selector);
      let area = item?.parentElement ?? null;
      while (area && !/(auto|scroll)/.test(getComputedStyle(area).overflowY)) area = area.parentElement;
      if (!area) return { scrollFrameP95Ms: null, scrolledPx: 0 };
      const frames = [];
      const from = area.scrollTop;
      await new Promise((done) => {
        let last = 0;
        let step = 0;
        const tick = (now) => {
          if (last > 0) frames.push(now - last);
          last = now;
          area.scrollTop += 240;
          if (++step < 90) requestAnimationFrame(tick);
          else done();
        };
        requestAnimationFrame(tick);
      });
      frames.sort((a, b) => a - b);
      const p95 = frames[Math.min(frames.length - 1, Math.floor(frames.length * 0.95))] ?? null;
      const median = frames[Math.floor(frames.length / 2)] ?? null;
      return {
        scrollFrameP95Ms: p95 === null ? null : Math.round(p95 * 10) / 10,
        scrollFrameMedianMs: median === null ? null : Math.round(median * 10) / 10,
        scrolledPx: Math.round(area.scrollTop - from),
        domNodesAfterScroll: document.getElementsByTagName('*').length,
      };
    }, screen.item);
    if (profileDir) await saveProfile(cdp, join(profileDir, `${run}-scroll.cpuprofile`));
    if (traceFile) {
      await browser.stopTracing();
      printMainThreadWork(traceFile);
    }
    // The list settles after the stepped scrolling before it is flung.
    await page.waitForTimeout(500);
    const flingTrace = traceDir ? join(traceDir, `${run}-fling.trace.json`) : '';
    if (flingTrace) await browser.startTracing(page, { path: flingTrace, categories: TRACE_CATEGORIES });
    const fling = await page.evaluate(flingFrames, { selector: screen.item, ...FLING });
    if (flingTrace) {
      await browser.stopTracing();
      printMainThreadWork(flingTrace);
    }
    return { ...opened, ...scroll, ...fling, errors: errors.slice(0, 3) };
  } catch (error) {
    return { error: String(error).split('\n')[0], errors: errors.slice(0, 3) };
  } finally {
    await context.close();
  }
}

const stopServer = await serveBuild(port, dist);
const commit = shortCommit();

const { chromium } = await import('playwright-core');
const browser = await chromium.launch({ executablePath: chromePath });
mkdirSync('bench/results', { recursive: true });
try {
  for (const name of wanted) {
    const screen = SCREENS[name];
    if (!screen) continue;
    for (const viewport of viewports) {
      for (const size of sizes)
        for (let run = 0; run < runs; run++) {
          const result = await measure(browser, name, screen, size, viewport);
          const record = {
            date: new Date().toISOString(),
            commit,
            dist,
            label,
            screen: name,
            items: size,
            viewport: viewport.join('x'),
            cpuSlowdown: CPU_SLOWDOWN,
            load: loadavg().map((n) => Math.round(n * 100) / 100),
            ...result,
          };
          // Profiled openings are slower than plain ones: they are not kept with the figures.
          if (!profileDir && !traceDir)
            appendFileSync('bench/results/lists.jsonl', `${JSON.stringify(record)}\n`);
          console.log(JSON.stringify(record));
        }
    }
  }
} finally {
  await browser.close();
  stopServer();
}
