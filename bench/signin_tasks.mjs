#!/usr/bin/env node
// Records the main thread's long tasks from the sign-in tap to the settled
// home screen, on the production build in Chromium with the CPU slowed four
// times and the demo's children and tasks made longer, from a Chromium trace:
// each task of 50 ms or more, when it began after the tap, how long it took,
// and what it was made of (script, style, layout, paint, garbage collection,
// module evaluation; script includes what runs in its microtask checkpoint,
// garbage collection there too) and its kind read from that make-up: "module"
// (a script module evaluated, such as code loaded when idle), "gc" (mostly
// garbage collection), "frame" (mostly style,
// layout and paint: a new screen's first layout) or "script" (replies
// decoded, controllers made, screens and lists drawn). A CPU profile of a
// build made with --minify false tells the script apart further.
// Usage: npm run build && node bench/signin_tasks.mjs [--dist dist] [--port 4997]
//          [--size 10000] [--runs 1] [--label text]
// Appends one JSON line per run to bench/results/signin_tasks.jsonl.
import { option, chromePath } from './args.mjs';
import { serveBuild, shortCommit } from './preview_server.mjs';

import { appendFileSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

const dist = option('dist', 'dist');
const port = Number(option('port', '4997'));
const size = Number(option('size', '10000'));
const runs = Math.max(1, Number(option('runs', '1')));
const label = option('label', '');
const url = `http://127.0.0.1:${String(port)}/`;
const LONG_TASK_MS = 50;
const dashboard = '[data-route="/route_dashboard_screen"]';

const round = (ms) => Math.round(ms * 10) / 10;

/** The kinds of work a task is made of, by the trace events that hold them. */
const PARTS = {
  // Script run in a task, and continuations (promises, yields) run in its microtask checkpoint.
  script: [
    'FunctionCall',
    'TimerFire',
    'FireAnimationFrame',
    'EventDispatch',
    'BlinkScheduler_PerformMicrotaskCheckpoint',
  ],
  style: ['UpdateLayoutTree'],
  layout: ['Layout'],
  paint: ['Paint', 'PrePaint', 'Layerize'],
  gc: ['MinorGC', 'MajorGC'],
  module: ['v8.evaluateModule'],
};

/** Each long task of the page's main thread after `from` (µs), with its parts. */
function longTasks(file, from) {
  const { traceEvents } = JSON.parse(readFileSync(file, 'utf8'));
  const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return [];
  const events = traceEvents
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur)
    .sort((a, b) => a.ts - b.ts);
  const tasks = events.filter(
    (e) => e.name === 'ThreadControllerImpl::RunTask' && e.ts >= from && e.dur >= LONG_TASK_MS * 1000,
  );
  return tasks.map((task) => {
    const end = task.ts + task.dur;
    const inside = events.filter((e) => e.ts >= task.ts && e.ts + e.dur <= end && e !== task);
    const parts = {};
    for (const [part, names] of Object.entries(PARTS)) {
      // Nested events of one kind (a paint inside a paint) are counted once, by their outermost.
      let ms = 0;
      let until = 0;
      for (const e of inside) {
        if (!names.includes(e.name) || e.ts + e.dur <= until) continue;
        ms += e.dur / 1000;
        until = e.ts + e.dur;
      }
      parts[part] = round(ms);
    }
    return { atMs: Math.round((task.ts - from) / 1000), ms: round(task.dur / 1000), parts };
  });
}

/**
 * Each task's kind, from its make-up: a module evaluated, garbage collection,
 * a frame (mostly style, layout and paint) or script.
 */
function named(tasks) {
  return tasks.map((task) => {
    const { script, style, layout, paint, gc, module } = task.parts;
    let kind = 'script';
    if (module > task.ms / 2) kind = 'module';
    else if (gc > task.ms / 2) kind = 'gc';
    else if (script < style + layout + paint) kind = 'frame';
    return { kind, ...task };
  });
}

async function measure(browser, traceFile) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    screen: { width: 360, height: 800 },
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  await page.addInitScript((length) => {
    window.__quillmarkDemoListLength = length;
    window.__quillmarkDemoLongLists = ['children', 'tasks'];
  }, size);
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Skip' }).tap({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Use Demo Credentials' }).tap();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await browser.startTracing(page, {
      path: traceFile,
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'toplevel',
        'blink.user_timing',
      ],
    });
    // The tap's moment on the trace's clock, marked by the page.
    await page.evaluate(() => performance.mark('signin-tap'));
    await page.getByRole('button', { name: 'Login', exact: true }).tap();
    await page.locator(`${dashboard} .home-task-list li`).first().waitFor();
    await page.waitForTimeout(1500);
    await browser.stopTracing();
    const { traceEvents } = JSON.parse(readFileSync(traceFile, 'utf8'));
    const tap = traceEvents.find((e) => e.name === 'signin-tap');
    const tasks = named(longTasks(traceFile, tap?.ts ?? 0));
    return { longestTaskMs: Math.max(0, ...tasks.map((t) => t.ms)), tasks };
  } catch (error) {
    return { error: String(error).split('\n')[0] };
  } finally {
    await context.close();
  }
}

const stopServer = await serveBuild(port, dist);
const commit = shortCommit();

const { chromium } = await import('playwright-core');
const browser = await chromium.launch({ executablePath: chromePath });
mkdirSync('bench/results', { recursive: true });
const traceFile = join(tmpdir(), `signin-tasks-${String(process.pid)}.json`);
try {
  for (let run = 0; run < runs; run++) {
    const result = await measure(browser, traceFile);
    const record = {
      date: new Date().toISOString(),
      commit,
      dist,
      label,
      items: size,
      viewport: '360x800',
      cpuSlowdown: 4,
      load: loadavg().map((n) => Math.round(n * 100) / 100),
      ...result,
    };
    appendFileSync('bench/results/signin_tasks.jsonl', `${JSON.stringify(record)}\n`);
    console.log(JSON.stringify(record));
  }
} finally {
  rmSync(traceFile, { force: true });
  await browser.close();
  stopServer();
}
