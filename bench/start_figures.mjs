#!/usr/bin/env node
// Prints the start-up figures side by side from the records the benchmarks
// appended (bench/results/*.jsonl), newest last, so a change can be read
// against the builds recorded before it:
//   hand-over frame, the longest frames near and after it, when the
//   walkthrough's text is seen and when it is reported as the largest paint,
//   script until the walkthrough answers a tap, first opening on a slow link
//   (start.jsonl); Lighthouse's TBT, TTI, LCP and
//   performance under simulated and applied throttling, where each run's
//   last long task ends, the static page beside the app (first_screen.jsonl);
//   the offline copy (precache.jsonl); the first PDF (first_pdf.jsonl).
// Usage: node bench/start_figures.mjs [--last 6]
import { existsSync, readFileSync } from 'node:fs';

const i = process.argv.indexOf('--last');
const last = i > 0 ? Number(process.argv[i + 1]) : 6;

function records(file) {
  const path = `bench/results/${file}`;
  if (!existsSync(path)) return [];
  return readFileSync(path, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line))
    .slice(-last);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const load = (r) => (r.loadAverage ?? r.loadAtStart ?? r.load ?? []).join('/');
const rows = [];
const table = (title, list, columns) => {
  rows.push(`\n${title}`);
  for (const r of list) {
    const cells = columns.map(([name, get]) => {
      const value = get(r);
      return value === undefined || value === null ? null : `${name} ${value}`;
    });
    rows.push(`  ${(r.label ?? r.build ?? r.dist ?? '').padEnd(52)} ${cells.filter(Boolean).join(', ')}`);
  }
};

table(
  'Start at 4x CPU (bench/start.pw.ts)',
  records('start.jsonl').filter((r) => r.handOver || r.firstOpening),
  [
    [
      'hand-over frame median/max ms',
      (r) => r.handOver && `${r.handOver.swapFrameMedianMs}/${r.handOver.swapFrameMaxMs}`,
    ],
    [
      'longest frame near/after it max ms',
      (r) => r.handOver && `${r.handOver.longestFrameNearMaxMs}/${r.handOver.longestFrameAfterMaxMs}`,
    ],
    // Negative: the browser's largest paint was reported before the hand-over (the splash's logo).
    [
      'walkthrough text seen/reported as LCP after it ms',
      (r) =>
        r.walkthroughText &&
        `${median(r.walkthroughText.runs.map((run) => run.textSeenAfterMs))}/${median(r.walkthroughText.runs.map((run) => run.largestPaintReportedAfterMs))}`,
    ],
    ['script gzip until a tap', (r) => r.scriptGzipBeforeShown],
    [
      'My Child first/second opening ms',
      (r) => r.firstOpening && `${r.firstOpening.myChildFirstMs}/${r.firstOpening.myChildSecondMs}`,
    ],
    ['load', (r) => r.handOver && load(r.handOver)],
  ],
);
table(
  'Lighthouse mobile, median of five (bench/first_screen.mjs)',
  records('first_screen.jsonl').map((r) => ({
    ...r,
    label: r.label ?? `${r.dist} ${r.page} ${r.throttling ?? 'simulate'}`,
  })),
  [
    ['performance', (r) => r.lighthouse?.performanceMedian],
    ['TBT ms', (r) => r.lighthouse?.tbtMedianMs],
    ['TTI ms', (r) => r.lighthouse?.ttiMedianMs],
    ['LCP ms', (r) => r.lighthouse?.lcpMedianMs],
    // Where each run's last long task (as Lighthouse counts them) ends: TTI is never before it.
    [
      'last long task ends ms (each run)',
      (r) =>
        r.lighthouse?.longTaskRuns
          ?.map((tasks) => Math.max(0, ...tasks.map((t) => t.startMs + t.durationMs)))
          .join('/'),
    ],
    ['load', load],
  ],
);
table('Offline copy (bench/precache.mjs)', records('precache.jsonl'), [
  ['precached MiB', (r) => r.precachedMiB],
  ['files', (r) => r.precachedFiles],
  ['runtime-cached MiB', (r) => r.runtimeCachedMiB],
]);
table('First PDF at 4x CPU (bench/first_pdf.pw.ts)', records('first_pdf.jsonl'), [
  ['tap to page ms', (r) => r.medianTapToPageMs],
  ['longest task ms', (r) => r.medianLongestTaskMs],
  ['second document ms', (r) => r.medianSecondTapToPageMs],
  ['timed', (r) => (r.timing ? 'in page' : 'by the test runner')],
  ['runner waited ms', (r) => r.medianWaitedMs],
]);
console.log(rows.join('\n'));
