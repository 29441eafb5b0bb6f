// Runs the test stages one after another, stops at the first that fails, and prints
// how long each took, so a slow stage shows at a glance in the CI log.
// Usage: node scripts/run-stages.mjs [stage...]   (no argument: every stage in order)
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

/** Each stage is an npm script; the order is the order `npm test` runs them in. */
export const STAGES = [
  ['typecheck', 'typecheck'],
  ['lint', 'lint'],
  ['unit', 'test:unit'],
  ['build', 'build'],
  ['budget', 'test:budget'],
  ['browser', 'test:e2e:app'],
  ['http', 'test:e2e:http'],
];

/** Seconds as "12.3 s", or minutes and seconds from one minute on. */
export function formatSeconds(ms) {
  const s = ms / 1000;
  if (s < 60) return `${s.toFixed(1)} s`;
  const m = Math.floor(s / 60);
  return `${m} min ${(s - m * 60).toFixed(1).padStart(4, '0')} s`;
}

/** The table printed at the end: one line per stage that ran, then the total. */
export function stageTable(results) {
  const width = Math.max(5, ...results.map((r) => r.name.length));
  const lines = results.map(
    (r) => `  ${r.name.padEnd(width)}  ${formatSeconds(r.ms).padStart(13)}  ${r.ok ? 'ok' : 'FAILED'}`,
  );
  const total = results.reduce((sum, r) => sum + r.ms, 0);
  lines.push(`  ${'total'.padEnd(width)}  ${formatSeconds(total).padStart(13)}`);
  return ['Stage times:', ...lines].join('\n');
}

/** The stages named on the command line, in the standard order; every stage when none is named. */
export function chooseStages(names) {
  if (names.length === 0) return STAGES;
  const unknown = names.filter((n) => !STAGES.some(([name]) => name === n));
  if (unknown.length > 0) {
    throw new Error(`Unknown stage ${unknown.join(', ')}; stages: ${STAGES.map(([n]) => n).join(', ')}`);
  }
  return STAGES.filter(([name]) => names.includes(name));
}

function main() {
  let stages;
  try {
    stages = chooseStages(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    return 2;
  }
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const results = [];
  for (const [name, script] of stages) {
    console.log(`\n=== ${name} (npm run ${script})`);
    const start = performance.now();
    const run = spawnSync(npm, ['run', '--silent', script], { stdio: 'inherit' });
    const ms = performance.now() - start;
    const ok = run.status === 0;
    results.push({ name, ms, ok });
    console.log(`=== ${name}: ${formatSeconds(ms)}${ok ? '' : ' FAILED'}`);
    if (!ok) break;
  }
  console.log(`\n${stageTable(results)}`);
  return results.every((r) => r.ok) ? 0 : 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) process.exitCode = main();
