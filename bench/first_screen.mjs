#!/usr/bin/env node
// Records what the first screen costs, so a change can be compared with the
// last recorded run:
//   - the bytes the page fetches until the splash is drawn (gzip size of the
//     scripts and styles the page names, and every file the browser fetched),
//   - when Chromium and Lighthouse are at hand, Lighthouse's mobile scores
//     (performance, accessibility, best practices), LCP, FCP, TBT and speed
//     index, as the median of several scored runs. A run Lighthouse could not
//     score (for instance when Chrome captured no usable screenshot, so it has
//     no speed index) is tried again, up to --attempts runs in all; the record
//     says how many runs were tried and why the others were left out.
// Lighthouse is run through npx (never a dependency of the app); when it
// cannot be fetched (offline) the run records the bytes only and says so.
//
// --throttling devtools runs Lighthouse with applied throttling instead of its
// simulated one; --static measures, instead of the app, a copy of its page
// without any script (the same splash, drawn by the page alone), the
// baseline the app's start is compared with. Both are kept in the record.
//
// Each scored run keeps Lighthouse's long tasks (start and length in ms, as
// Lighthouse counts them: simulated under simulated throttling) and the
// script they ran; --keep DIR also saves each run's report and trace there.
//
// Usage: npm run build && node bench/first_screen.mjs [--dist dist] [--port 4999] [--runs 5] [--attempts 10]
//          [--throttling simulate|devtools] [--static] [--no-lighthouse] [--label 'what was measured']
//          [--keep DIR]
// Appends one JSON line per run to bench/results/first_screen.jsonl.
import { option } from './args.mjs';
import { startPreview } from './preview_server.mjs';
import { spawnSync } from 'node:child_process';
import {
  appendFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  mkdtempSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const LIGHTHOUSE = 'lighthouse@12.8.2';

const dist = option('dist', 'dist');
const port = Number(option('port', '4999'));
const runs = Number(option('runs', '5'));
const attempts = Math.max(runs, Number(option('attempts', String(runs * 2))));
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const wantLighthouse = !process.argv.includes('--no-lighthouse');
const throttling = option('throttling', 'simulate');
const staticPage = process.argv.includes('--static');
const keepDir = option('keep', '');
const STATIC_PAGE = 'static_splash.html';
const url = `http://127.0.0.1:${port}/`;
const pageUrl = staticPage ? `${url}${STATIC_PAGE}` : url;

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No build in ${dist}: run npm run build first.`);
  process.exit(1);
}

// The page as built, without its scripts (nor what they would add): only the splash it draws itself.
if (staticPage) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<template\b[^>]*>[\s\S]*?<\/template>/g, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/g, '');
  writeFileSync(join(dist, STATIC_PAGE), html);
}

/**
 * The gzip size of the page's scripts (its start script and the app's script
 * that one names in data-entry), and of every script and style the page names.
 */
function namedBytes() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const gzip = (ref) => gzipSync(readFileSync(join(dist, ref.replace(/^\.?\//, '')))).length;
  const scripts = [...html.matchAll(/<script[^>]+(?:src|data-entry)="([^"]+)"/g)].map((m) => m[1]);
  const others = [...html.matchAll(/<link[^>]+href="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const sum = (refs) => refs.reduce((total, ref) => total + gzip(ref), 0);
  return { entryJsGzip: sum(scripts), firstScreenGzip: sum([...new Set([...scripts, ...others])]) };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function waitForServer() {
  for (let i = 0; i < 300; i++) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`The preview server did not answer on ${url}`);
}

/** What the browser fetches until the splash's logo is drawn (transfer sizes). */
async function fetchedBytes() {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: chromePath });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
    const files = [];
    page.on('requestfinished', (request) => {
      void request.sizes().then((sizes) => {
        files.push({
          url: request.url().replace(url, '') || '(the page)',
          bytes: sizes.responseBodySize + sizes.responseHeadersSize,
        });
      });
    });
    await page.goto(url);
    await page.locator('[data-route="/route_splash_screen"] img').waitFor();
    await page.waitForLoadState('networkidle');
    const total = files.reduce((sum, f) => sum + f.bytes, 0);
    return { fetchedBytes: total, fetchedFiles: files.map((f) => f.url).sort() };
  } finally {
    await browser.close();
  }
}

function lighthouseRun(run) {
  const dir = mkdtempSync(join(tmpdir(), 'lh-'));
  if (keepDir) mkdirSync(keepDir, { recursive: true });
  const out = keepDir ? join(keepDir, `run${run}.report.json`) : join(dir, 'report.json');
  try {
    const result = spawnSync(
      'npx',
      [
        '-y',
        LIGHTHOUSE,
        pageUrl,
        `--throttling-method=${throttling}`,
        '--quiet',
        '--output=json',
        `--output-path=${out}`,
        '--only-categories=performance,accessibility,best-practices',
        ...(keepDir ? ['--save-assets'] : []),
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      ],
      { env: { ...process.env, CHROME_PATH: chromePath }, encoding: 'utf8', timeout: 180_000 },
    );
    if (result.status !== 0 || !existsSync(out)) {
      return {
        error: (result.stderr || result.error?.message || 'lighthouse failed')
          .trim()
          .split('\n')
          .slice(-3)
          .join(' '),
      };
    }
    const report = JSON.parse(readFileSync(out, 'utf8'));
    // A score is null when Lighthouse could not measure it in that run.
    const score = (id) => {
      const value = report.categories[id]?.score;
      return typeof value === 'number' ? Math.round(value * 100) : null;
    };
    const ms = (id) => {
      const value = report.audits[id]?.numericValue;
      return typeof value === 'number' ? Math.round(value) : null;
    };
    // Why a run has no performance score: the first metric audit that failed.
    const failed = [
      'first-contentful-paint',
      'largest-contentful-paint',
      'speed-index',
      'total-blocking-time',
    ]
      .map((id) => report.audits[id])
      .find((audit) => audit?.scoreDisplayMode === 'error');
    // The element Lighthouse took as the largest paint (its selector), to tell the splash's logo from a later screen.
    const lcpItems = report.audits['largest-contentful-paint-element']?.details?.items ?? [];
    const lcpNode = (lcpItems[0]?.items ?? lcpItems)[0]?.node;
    // The long tasks Lighthouse counted, and the script each one ran (the page when none).
    const longTasks = (report.audits['long-tasks']?.details?.items ?? []).map((task) => ({
      startMs: Math.round(task.startTime),
      durationMs: Math.round(task.duration),
      script: String(task.url ?? '').replace(url, '') || '(the page)',
    }));
    return {
      longTasks,
      lcpElement: lcpNode ? (lcpNode.selector ?? lcpNode.snippet ?? null) : null,
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      lcpMs: ms('largest-contentful-paint'),
      fcpMs: ms('first-contentful-paint'),
      tbtMs: ms('total-blocking-time'),
      ttiMs: ms('interactive'),
      speedIndexMs: ms('speed-index'),
      unscoredBecause: failed
        ? (/\(([A-Z_]+)\)\s*$/.exec(failed.errorMessage ?? '')?.[1] ?? failed.id)
        : undefined,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const stopServer = startPreview(port, dist);

// The machine may be shared: its load (1, 5, 15 minutes) is kept with the figures.
const load = () => loadavg().map((n) => Math.round(n * 100) / 100);
const record = {
  date: new Date().toISOString(),
  ...(option('label', '') ? { label: option('label', '') } : {}),
  dist,
  page: staticPage ? STATIC_PAGE : '(the app)',
  throttling,
  loadAtStart: load(),
  ...namedBytes(),
};
try {
  await waitForServer();
  const chromium = existsSync(chromePath);
  if (chromium && !staticPage) Object.assign(record, await fetchedBytes());
  if (!chromium) record.lighthouse = `skipped: no Chromium at ${chromePath}`;
  else if (!wantLighthouse) record.lighthouse = 'skipped: --no-lighthouse';
  else {
    const results = [];
    const unscored = {};
    let tried = 0;
    while (results.length < runs && tried < attempts) {
      tried++;
      const r = lighthouseRun(tried);
      if (r.error) {
        record.lighthouse = `unavailable (${r.error}); bytes only`;
        break;
      }
      if (r.performance !== null) results.push(r);
      else unscored[r.unscoredBecause ?? 'unknown'] = (unscored[r.unscoredBecause ?? 'unknown'] ?? 0) + 1;
      console.log(
        `run ${tried}: performance ${r.performance}, LCP ${r.lcpMs} ms, FCP ${r.fcpMs} ms, TBT ${r.tbtMs} ms, TTI ${r.ttiMs} ms, SI ${r.speedIndexMs} ms` +
          (r.performance === null ? ` (not scored: ${r.unscoredBecause})` : ''),
      );
      for (const task of r.longTasks ?? []) {
        console.log(`  long task at ${task.startMs} ms, ${task.durationMs} ms: ${task.script}`);
      }
    }
    if (typeof record.lighthouse !== 'string' && results.length === 0) {
      record.lighthouse = `no run gave a performance score (${tried} tried: ${JSON.stringify(unscored)})`;
    } else if (typeof record.lighthouse !== 'string') {
      const of = (key) => results.map((r) => r[key]);
      record.lighthouse = {
        runs,
        triedRuns: tried,
        measuredRuns: results.length,
        unscored,
        performanceMedian: median(of('performance')),
        performanceRange: [Math.min(...of('performance')), Math.max(...of('performance'))],
        performanceRuns: of('performance'),
        lcpMedianMs: median(of('lcpMs')),
        lcpRangeMs: [Math.min(...of('lcpMs')), Math.max(...of('lcpMs'))],
        lcpElements: [...new Set(of('lcpElement'))],
        fcpMedianMs: median(of('fcpMs')),
        tbtMedianMs: median(of('tbtMs')),
        tbtRuns: of('tbtMs'),
        ttiMedianMs: median(of('ttiMs')),
        speedIndexMedianMs: median(of('speedIndexMs')),
        longTaskRuns: of('longTasks'),
        accessibility: median(of('accessibility')),
        bestPractices: median(of('bestPractices')),
      };
    }
  }
} finally {
  record.loadAtEnd = load();
  stopServer();
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`entry script, gzip:          ${kb(record.entryJsGzip)}`);
console.log(`first screen named, gzip:    ${kb(record.firstScreenGzip)}`);
if (record.fetchedBytes !== undefined) {
  console.log(
    `fetched until the splash:    ${kb(record.fetchedBytes)} in ${record.fetchedFiles.length} files`,
  );
  for (const f of record.fetchedFiles) console.log(`  ${f}`);
}
console.log(
  `lighthouse: ${typeof record.lighthouse === 'string' ? record.lighthouse : JSON.stringify(record.lighthouse)}`,
);
mkdirSync('bench/results', { recursive: true });
appendFileSync('bench/results/first_screen.jsonl', `${JSON.stringify(record)}\n`);
