#!/usr/bin/env node
// What each scrolled frame of a long list costs the page's main thread, from
// the scrolling traces `bench/lists.mjs --trace folder` writes
// (<screen>-<items>-<viewport>.trace.json): per animation frame, the time in
// tasks, style, layout, paint, layerizing and image painting, the elements
// styled, and the mean paint of a list item drawn anew (an item's paint over
// 0.25 ms; items kept from the last frame replay their recorded paint in
// about 0.05 ms).
//
// Usage: node bench/card_frames.mjs [--label text] [--append] file.trace.json…
// Prints one JSON line per trace; with --append, adds them to
// bench/results/card_frames.jsonl.
import { appendFileSync, readFileSync } from 'node:fs';
import { basename } from 'node:path';

const args = process.argv.slice(2);
const labelAt = args.indexOf('--label');
const label = labelAt >= 0 ? (args[labelAt + 1] ?? '') : '';
const append = args.includes('--append');
const files = args.filter((a, i) => a.endsWith('.json') && (labelAt < 0 || i !== labelAt + 1));

/** A newly drawn item paints its own display items; a kept one replays them. */
const NEW_ITEM_PAINT_US = 250;

function frameCosts(file) {
  const { traceEvents } = JSON.parse(readFileSync(file, 'utf8'));
  const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error(`${file}: no main thread`);
  const events = traceEvents.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur);
  const frames = events.filter((e) => e.name === 'ProxyMain::BeginMainFrame').length;
  const perFrame = (name) =>
    Math.round((events.filter((e) => e.name === name).reduce((s, e) => s + e.dur, 0) / 1000 / frames) * 100) /
    100;
  const newItems = events.filter(
    (e) => e.name === 'Paint' && (e.args?.data?.nodeName ?? '').startsWith('LI') && e.dur > NEW_ITEM_PAINT_US,
  );
  const styled = events
    .filter((e) => e.name === 'UpdateLayoutTree')
    .reduce((s, e) => s + (e.args?.elementCount ?? 0), 0);
  return {
    label,
    trace: basename(file),
    frames,
    taskMsPerFrame: perFrame('RunTask'),
    styleMsPerFrame: perFrame('UpdateLayoutTree'),
    layoutMsPerFrame: perFrame('Layout'),
    paintMsPerFrame: perFrame('Blink.Paint.UpdateTime'),
    layerizeMsPerFrame: perFrame('Layerize'),
    imagePaintMsPerFrame: perFrame('PaintImage'),
    newItemPaintMs:
      Math.round((newItems.reduce((s, e) => s + e.dur, 0) / 1000 / Math.max(1, newItems.length)) * 100) / 100,
    newItems: newItems.length,
    styledElementsPerFrame: Math.round((styled / frames) * 10) / 10,
  };
}

for (const file of files) {
  const line = JSON.stringify(frameCosts(file));
  console.log(line);
  if (append) appendFileSync(new URL('./results/card_frames.jsonl', import.meta.url), `${line}\n`);
}
