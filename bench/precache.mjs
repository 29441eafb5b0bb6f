#!/usr/bin/env node
// Records the size of the offline copy: every file the service worker of a
// build precaches, summed, and the files kept for the runtime cache instead.
// Usage: npm run build && node bench/precache.mjs [--dist dist] [--label text]
// Appends one JSON line per run to bench/results/precache.jsonl.
import { option } from './args.mjs';
import { appendFileSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const dist = option('dist', 'dist');
const label = option('label', 'this build');
const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
const urls = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]);
let bytes = 0;
for (const url of urls) bytes += statSync(join(dist, url)).size;
const all = readdirSync(join(dist, 'assets'));
const engine = all.filter((f) =>
  /^(pdfmake|pdf|pdf\.worker\.min|html-to-pdfmake|Roboto-\w+)-[\w-]{8}\.(js|mjs|ttf)$/.test(f),
);
const engineBytes = engine.reduce((sum, f) => sum + statSync(join(dist, 'assets', f)).size, 0);
const record = {
  at: new Date().toISOString(),
  build: label,
  precachedFiles: urls.length,
  precachedMiB: +(bytes / 2 ** 20).toFixed(2),
  runtimeCachedFiles: engine.length,
  runtimeCachedMiB: +(engineBytes / 2 ** 20).toFixed(2),
};
console.log(record);
appendFileSync('bench/results/precache.jsonl', `${JSON.stringify(record)}\n`);
