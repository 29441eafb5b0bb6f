import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, bench, describe } from 'vitest';
import { DemoApi } from '../src/network/demo/demo_api';
import { configureDemo } from '../src/network/demo/demo_env';
import { MockDb } from '../src/network/demo/mock_db';
import { renderPdf } from '../src/platform/pdf/html_to_pdf_core';
import { createNodePdfEngine } from '../src/platform/pdf/node_engine';

// One conversion of the demo invoice and of the demo report card into PDF
// bytes, with the libraries already loaded; then the demo invoice, a 200-row
// invoice and a 200 KB paragraph, each beside Chromium's own print of the
// same HTML (a headless process per print, its start included, so the ratio
// flatters the reference for small documents). Peak memory is the highest
// resident set seen across all the runs, printed once at the end.

configureDemo({ now: () => new Date(2026, 2, 15, 9, 0), delayMs: 0 });
MockDb.reset();

const engine = await createNodePdfEngine();
const htmlOf = async (path: string): Promise<string> => {
  const reply = JSON.parse((await DemoApi.handle('GET', path)).body) as { data: string | { html: string } };
  return typeof reply.data === 'string' ? reply.data : reply.data.html;
};
const invoice = await htmlOf('api/parent/invoice/9001');
const reportCard = await htmlOf('api/parent/report-card-details/101/February');

let peakRss = process.memoryUsage().rss;
const sample = () => {
  peakRss = Math.max(peakRss, process.memoryUsage().rss);
};

afterAll(() => {
  console.log(`peak resident memory during the PDF benchmarks: ${(peakRss / 2 ** 20).toFixed(1)} MiB`);
});

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const scratch = mkdtempSync(join(tmpdir(), 'pdf-bench-'));

const rows = Array.from(
  { length: 200 },
  (_, i) =>
    `<tr><td>${i + 1}</td><td>Textbook set ${i + 1}, class 8</td><td>1</td><td align="right">₹${450 + i}.00</td></tr>`,
).join('');
const largeInvoice = `<html><body><h2>Quillmark</h2><h3>Invoice INV-2026-0200</h3><table border="1" cellpadding="4" width="100%"><tr><th>#</th><th>Item</th><th>Qty</th><th>Amount</th></tr>${rows}</table></body></html>`;
const words = Array.from({ length: 30_000 }, (_, i) => `word${i % 97}`).join(' ');
const longParagraph = `<html><body><p>${words.slice(0, 200_000)}.</p></body></html>`;
const fixture = (name: string) =>
  readFileSync(new URL(`../src/platform/pdf/test-fixtures/${name}`, import.meta.url), 'utf8');
// Names and remarks in Indic and Arabic scripts, then in Chinese, Japanese, Korean and emoji (bold too).
const scripts = fixture('scripts.html');
const moreScripts = fixture('more_scripts.html');

function chromiumPrint(name: string, html: string): void {
  const source = join(scratch, `${name}.html`);
  writeFileSync(source, html);
  execFileSync(
    CHROMIUM,
    [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--no-pdf-header-footer',
      `--print-to-pdf=${join(scratch, `${name}.pdf`)}`,
      source,
    ],
    { stdio: 'ignore' },
  );
}

afterAll(() => {
  rmSync(scratch, { recursive: true, force: true });
});

for (const [name, html] of [
  ['demo invoice', invoice],
  ['200-row invoice', largeInvoice],
  ['200 KB paragraph', longParagraph],
  ['five scripts', scripts],
  ['CJK, emoji and bold names', moreScripts],
] as const) {
  describe(`${name}: ours beside Chromium's print`, () => {
    bench(
      `${name} (pdfmake)`,
      async () => {
        await renderPdf(html, engine);
        sample();
      },
      { iterations: 5, time: 0 },
    );
    if (existsSync(CHROMIUM)) {
      bench(
        `${name} (Chromium print)`,
        () => {
          chromiumPrint(name.replace(/\W+/g, '_'), html);
        },
        { iterations: 3, time: 0 },
      );
    }
  });
}

describe('HTML to PDF', () => {
  bench('demo invoice', async () => {
    await renderPdf(invoice, engine);
    sample();
  });
  bench('demo report card', async () => {
    await renderPdf(reportCard, engine);
    sample();
  });
});
