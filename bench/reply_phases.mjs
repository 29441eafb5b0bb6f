#!/usr/bin/env node
// Splits the page thread's time from a long reply to the list handed to the
// screen, in CPU profiles of list openings written by `bench/lists.mjs
// --profile` (best from a build made with `--minify false`, whose function
// names it reads): from the first sample copying the reply to the search
// worker to the last sample decoding it or handing it to a store, each
// sample's time goes to the phase its stack belongs to (the first rule that
// matches a frame): parse, decode, copy to the search worker, store, the
// garbage collector, draw, other script, or the engine's own work (program).
//
// Usage: node bench/reply_phases.mjs --label 'what was measured' file.cpuprofile...
// Prints one line per profile and appends it to bench/results/reply_phases.jsonl.
import { appendFileSync, readFileSync } from 'node:fs';

const RULES = [
  ['gc', /^\(garbage collector\) /],
  ['copy', /^search service_client/],
  ['parse', /^(parseJsonInSlices|placeOf|parseAtOnce|parseJsonExact|pieceAt|restOf) |^tryParse (prefrence|json)/],
  [
    'decode',
    /^(decodeParsedInSlices|decodePlain|decodeMerged|decodeObject|decodeLongListAsParsed|read|fast|fromJson|parseIso|tryParse|transactionFromJson|checkedTransaction|quick\w*|plainText|plainMap|parsedMap|textOrFigure|keyOf|keyedOf|sortedTransactions|inOrder) /,
  ],
  ['store', /^(setNotifications|setInvoices|setTransactions|setMeetings|setTasks|load) /],
  ['draw', /react|virtual_list/],
];

function phasesOf(file) {
  const profile = JSON.parse(readFileSync(file, 'utf8'));
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const samples = profile.samples.map((id, i) => {
    const frames = [];
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const { functionName, url } = byId.get(at).callFrame;
      frames.push(`${functionName} ${url.split('/').pop()}`);
    }
    const top = frames[0];
    let phase = top.startsWith('(idle)') ? 'idle' : top.startsWith('(program)') ? 'program' : 'other';
    for (const [name, rule] of RULES) {
      if (frames.some((f) => rule.test(f))) {
        phase = name;
        break;
      }
    }
    return { phase, ms: (profile.timeDeltas[i + 1] ?? 0) / 1000 };
  });
  const first = samples.findIndex((s) => s.phase === 'copy');
  let last = -1;
  samples.forEach((s, i) => {
    if (s.phase === 'decode' || s.phase === 'store') last = i;
  });
  if (first < 0 || last < first) return null;
  const phases = {};
  let busy = 0;
  for (const { phase, ms } of samples.slice(first, last + 1)) {
    phases[phase] = Math.round(((phases[phase] ?? 0) + ms) * 10) / 10;
    if (phase !== 'idle') busy += ms;
  }
  return { busyMs: Math.round(busy), phases };
}

const args = process.argv.slice(2);
const labelAt = args.indexOf('--label');
const label = labelAt >= 0 ? args[labelAt + 1] : '';
const files = args.filter((a, i) => a !== '--label' && i !== labelAt + 1);
for (const file of files) {
  const split = phasesOf(file);
  if (split === null) {
    console.log(`${file}: no long reply read in this profile`);
    continue;
  }
  const record = { date: new Date().toISOString(), label, profile: file, ...split };
  console.log(JSON.stringify(record));
  appendFileSync(new URL('./results/reply_phases.jsonl', import.meta.url), `${JSON.stringify(record)}\n`);
}
