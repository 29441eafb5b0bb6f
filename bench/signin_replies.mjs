#!/usr/bin/env node
// Records, from the sign-in tap to the home screen's first drawn task, which
// demo replies were ready before that draw, on the production build in
// Chromium with the CPU slowed four times and the demo's children and tasks
// made longer:
//   - tapToListMs: from the Login tap to the first frame showing a home task,
//   - homeReplyToListMs: from the home summary's reply (the one carrying the
//     task list, "api/parent/home-data/…") being ready to that frame,
//   - lastReplyToListMs and lastReply: the same from the last reply of any
//     kind ready before the draw,
//   - repliesBeforeList: how many replies were ready between the tap and the draw.
// Each reply is known by the mark the demo service makes under its path when
// the reply is ready ("demo-reply-ready api/parent/home-data/101").
// Usage: npm run build && node bench/signin_replies.mjs [--dist dist] [--port 4996]
//          [--size 10000] [--runs 1] [--label text]
// Appends one JSON line per run to bench/results/signin_replies.jsonl.
import { option, chromePath } from './args.mjs';
import { serveBuild, shortCommit } from './preview_server.mjs';

import { appendFileSync, mkdirSync } from 'node:fs';
import { loadavg } from 'node:os';

const dist = option('dist', 'dist');
const port = Number(option('port', '4996'));
const size = Number(option('size', '10000'));
const runs = Math.max(1, Number(option('runs', '1')));
const label = option('label', '');
const url = `http://127.0.0.1:${String(port)}/`;
const homeTask = '[data-route="/route_dashboard_screen"] .home-task-list li';

async function measure(browser) {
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
    // Every reply's mark under its path, as it is made (the page keeps only the latest of each).
    const replies = [];
    window.__demoReplies = replies;
    new PerformanceObserver((list) => {
      for (const mark of list.getEntries()) {
        const path = /^demo-reply-ready (.+)$/.exec(mark.name)?.[1];
        if (path) replies.push([mark.startTime, path]);
      }
    }).observe({ type: 'mark' });
  }, size);
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Skip' }).tap({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Use Demo Credentials' }).tap();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const tapAt = await page.evaluate((selector) => {
      const watch = () => {
        if (document.querySelector(selector)) {
          requestAnimationFrame(() => {
            window.__homeListDrawnAt = performance.now();
          });
          return;
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
      return performance.now();
    }, homeTask);
    await page.getByRole('button', { name: 'Login', exact: true }).tap();
    await page.waitForFunction(() => (window.__homeListDrawnAt ?? 0) > 0, undefined, { polling: 100 });
    const { drawnAt, replies } = await page.evaluate(() => ({
      drawnAt: window.__homeListDrawnAt,
      replies: window.__demoReplies ?? [],
    }));
    const before = replies.filter(([at]) => at > tapAt && at < drawnAt);
    const home = before.filter(([, path]) => String(path).startsWith('api/parent/home-data')).at(-1);
    const last = before.at(-1);
    return {
      tapToListMs: Math.round(drawnAt - tapAt),
      homeReplyToListMs: home ? Math.round(drawnAt - home[0]) : null,
      lastReplyToListMs: last ? Math.round(drawnAt - last[0]) : null,
      lastReply: last?.[1] ?? null,
      repliesBeforeList: before.length,
    };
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
try {
  for (let run = 0; run < runs; run++) {
    const record = {
      date: new Date().toISOString(),
      commit,
      dist,
      label,
      items: size,
      viewport: '360x800',
      cpuSlowdown: 4,
      load: loadavg().map((n) => Math.round(n * 100) / 100),
      ...(await measure(browser)),
    };
    appendFileSync('bench/results/signin_replies.jsonl', `${JSON.stringify(record)}\n`);
    console.log(JSON.stringify(record));
  }
} finally {
  await browser.close();
  stopServer();
}
