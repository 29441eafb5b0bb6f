#!/usr/bin/env node
// Medians of the long-list records (bench/results/lists.jsonl), one line per
// label, screen, length and viewport, as a Markdown table:
//   node bench/lists_summary.mjs [--labels "before: 10,000 items|after: 10,000 items"] [--items 10000]
// (labels hold commas: --labels takes them apart at "|")
// Each figure is the median of the runs kept under that label (run the
// benchmark with --runs 3 or more); "load" is the range of the one-minute
// load averages seen while they ran.
import { option } from './args.mjs';
import { readFileSync } from 'node:fs';

const wantedLabels = option('labels', '');
const wantedItems = option('items', '');
const records = readFileSync(option('file', 'bench/results/lists.jsonl'), 'utf8')
  .split('\n')
  .filter((line) => line.trim() !== '')
  .map((line) => JSON.parse(line))
  .filter((r) => !r.error)
  .filter((r) => wantedItems === '' || String(r.items) === wantedItems)
  .filter((r) => wantedLabels === '' || wantedLabels.split('|').includes(r.label));

const median = (values) => {
  const known = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (known.length === 0) return '–';
  const mid = Math.floor(known.length / 2);
  return known.length % 2 ? known[mid] : Math.round(((known[mid - 1] + known[mid]) / 2) * 10) / 10;
};

const groups = new Map();
for (const r of records) {
  const key = [r.label, r.screen, r.items, r.viewport].join('\u0000');
  const group = groups.get(key) ?? [];
  group.push(r);
  groups.set(key, group);
}

console.log(
  '| label | screen | items | viewport | runs | open after reply ms | longest task ms | scroll frame p95 ms | scroll frame median ms | fling frame p95 ms | fling frame median ms | DOM nodes | load |',
);
console.log('|---|---|---|---|---|---|---|---|---|---|---|---|---|');
for (const group of groups.values()) {
  const [first] = group;
  const loads = group.map((r) => r.load?.[0]).filter((n) => typeof n === 'number');
  console.log(
    `| ${first.label} | ${first.screen} | ${first.items} | ${first.viewport} | ${group.length} | ` +
      `${median(group.map((r) => r.openAfterReplyMs))} | ${median(group.map((r) => r.longestTaskMs))} | ` +
      `${median(group.map((r) => r.scrollFrameP95Ms))} | ${median(group.map((r) => r.scrollFrameMedianMs))} | ` +
      `${median(group.map((r) => r.flingFrameP95Ms))} | ${median(group.map((r) => r.flingFrameMedianMs))} | ` +
      `${median(group.map((r) => r.domNodes))} | ` +
      `${loads.length ? `${Math.min(...loads)}–${Math.max(...loads)}` : '–'} |`,
  );
}
