import { fork } from 'node:child_process';
import { appendFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { renderPdf } from '../src/platform/pdf/html_to_pdf_core';
import { createNodePdfEngine } from '../src/platform/pdf/node_engine';
import { PDF_DOCUMENTS } from './pdf_documents';
import { chromiumPrintFigures } from './chromium_print';

// The documents of pdf_documents.ts converted in Node (pdfmake's server
// build, jsdom): time per conversion (median of three, after one that loads
// the fonts), the process's peak resident set and what the conversions add
// to it, each document in a process of its own so that peaks do not carry
// over; beside each, Chromium's own print of the same HTML (a page kept
// open, set, then printed) and what its renderer adds at its peak, with ours
// over it as ratios.
// Usage: npx tsx bench/convert_in_node.ts. Appends to bench/results/convert_in_node.jsonl.

interface Figure {
  medianMs: number;
  peakMiB: number;
  addedMiB: number;
  bytes: number;
}

const median = (times: number[]) => [...times].sort((a, b) => a - b)[1] ?? 0;

async function measureOne(name: string): Promise<Figure> {
  const html = PDF_DOCUMENTS[name] ?? '';
  const engine = await createNodePdfEngine();
  await renderPdf(html, engine);
  const before = process.memoryUsage().rss;
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < 3; i++) {
    const start = performance.now();
    bytes = (await renderPdf(html, engine)).length;
    times.push(performance.now() - start);
  }
  const peak = process.resourceUsage().maxRSS * 1024;
  return {
    medianMs: Math.round(median(times)),
    peakMiB: Math.round((peak / 2 ** 20) * 10) / 10,
    addedMiB: Math.round((Math.max(0, peak - before) / 2 ** 20) * 10) / 10,
    bytes,
  };
}

function inItsOwnProcess(name: string): Promise<Figure> {
  return new Promise((resolve, reject) => {
    const child = fork(fileURLToPath(import.meta.url), ['--one', name], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    child.once('message', (figure) => {
      resolve(figure as Figure);
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) reject(new Error(`${name}: the measure ended with ${String(code)}`));
    });
  });
}

async function main(): Promise<void> {
  const figures: Record<string, Figure> = {};
  for (const name of Object.keys(PDF_DOCUMENTS)) figures[name] = await inItsOwnProcess(name);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const page = await browser.newPage();
  const reference = await chromiumPrintFigures(page, PDF_DOCUMENTS, figures);
  await browser.close();
  const record = {
    at: new Date().toISOString(),
    node: process.version,
    // the machine's load: figures taken on a busy machine run slower
    loadAverage: loadavg()[0],
    figures,
    chromiumPrint: reference,
  };
  console.log(JSON.stringify(record));
  appendFileSync(new URL('results/convert_in_node.jsonl', import.meta.url), `${JSON.stringify(record)}\n`);
}

if (process.argv[2] === '--one') {
  const figure = await measureOne(process.argv[3] ?? '');
  process.send?.(figure);
  process.disconnect?.();
} else {
  await main();
}
