// Checks that the first screen's JavaScript and CSS stay within budget:
// the page's scripts (the start script and the app's script it names in
// data-entry), the stylesheets and the module preloads named by index.html.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = 110;
const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const refs = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) refs.add(m[1]);
for (const m of html.matchAll(/<script[^>]+data-entry="([^"]+)"/g)) refs.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="(?:stylesheet|modulepreload)"[^>]*href="([^"]+)"/g))
  refs.add(m[1]);
for (const m of html.matchAll(/<link[^>]+href="([^"]+)"[^>]*rel="(?:stylesheet|modulepreload)"/g))
  refs.add(m[1]);
let total = 0;
for (const ref of refs) {
  const file = join(dist, ref.replace(/^\.?\//, ''));
  const size = gzipSync(readFileSync(file)).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${ref}`);
}
const kb = total / 1024;
console.log(`${kb.toFixed(1).padStart(8)} KB  first screen, gzip (budget ${BUDGET_KB} KB)`);
if (refs.size === 0) {
  console.error('No entry script found in index.html');
  process.exit(1);
}
if (kb > BUDGET_KB) {
  console.error(`First screen is over budget by ${(kb - BUDGET_KB).toFixed(1)} KB`);
  process.exit(1);
}
