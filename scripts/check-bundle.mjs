// Checks that the first screen's JavaScript and CSS stay within budget:
// the page's scripts (the start script and the app's script it names in
// data-entry), the stylesheets and the module preloads named by index.html.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = 110;
// The code of the screen after the splash (the route table and the
// walkthrough), which the page asks for beside the app's script but the
// splash does not wait for (links marked data-ahead): counted apart.
const AHEAD_BUDGET_KB = 30;
const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const refs = new Set();
const ahead = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) refs.add(m[1]);
for (const m of html.matchAll(/<script[^>]+data-entry="([^"]+)"/g)) refs.add(m[1]);
for (const m of html.matchAll(/<link\b[^>]*>/g)) {
  const link = m[0];
  const href = /\bhref="([^"]+)"/.exec(link)?.[1];
  if (!href || !/\brel="(?:stylesheet|modulepreload)"/.test(link)) continue;
  (/\bdata-ahead\b/.test(link) ? ahead : refs).add(href);
}
const sum = (list) => {
  let total = 0;
  for (const ref of list) {
    const file = join(dist, ref.replace(/^\.?\//, ''));
    const size = gzipSync(readFileSync(file)).length;
    total += size;
    console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${ref}`);
  }
  return total / 1024;
};
const kb = sum(refs);
console.log(`${kb.toFixed(1).padStart(8)} KB  first screen, gzip (budget ${BUDGET_KB} KB)`);
const aheadKb = sum(ahead);
console.log(
  `${aheadKb.toFixed(1).padStart(8)} KB  fetched beside it for the walkthrough (budget ${AHEAD_BUDGET_KB} KB)`,
);
if (refs.size === 0) {
  console.error('No entry script found in index.html');
  process.exit(1);
}
if (kb > BUDGET_KB) {
  console.error(`First screen is over budget by ${(kb - BUDGET_KB).toFixed(1)} KB`);
  process.exit(1);
}
if (aheadKb > AHEAD_BUDGET_KB) {
  console.error(
    `The walkthrough's code fetched ahead is over budget by ${(aheadKb - AHEAD_BUDGET_KB).toFixed(1)} KB`,
  );
  process.exit(1);
}
