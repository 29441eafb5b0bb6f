import { appendFileSync } from 'node:fs';
import { test } from '@playwright/test';

// The demo invoice, a 200-row invoice, names in other scripts (Indic and
// Arabic; CJK, emoji and a right-to-left line) and a 200 KB paragraph
// converted by the app's converter in Chromium at 4x CPU slowdown (layout in its worker):
// time per conversion (median of three, after one to load the engine), the
// longest task of the page's thread meanwhile, and the page's JS heap; and
// beside each, Chromium's own print of the same HTML (set in a page, then
// printed) at the same slowdown, with ours over it as a ratio.

const rows = Array.from(
  { length: 200 },
  (_, i) =>
    `<tr><td>${i + 1}</td><td>Textbook set ${i + 1}, class 8</td><td>1</td><td align="right">₹${450 + i}.00</td></tr>`,
).join('');
const DOCUMENTS = {
  'demo invoice':
    '<html><body><h2>Quillmark</h2><h3>Invoice INV-2026-0142</h3><p>Student: Oskar Varnel (8-A)<br>Parent: Senna Varnel<br>Issued: 2026-03-05</p><table border="1" cellpadding="8" cellspacing="0" width="100%"><tr><th align="left">Description</th><th align="right">Amount</th></tr><tr><td>Tuition / term fee</td><td align="right">₹12500</td></tr></table><h3 align="right">Total: ₹12500</h3><p><i>Demo invoice - generated offline.</i></p></body></html>',
  '200-row invoice': `<html><body><h2>Quillmark</h2><table border="1" cellpadding="4" width="100%"><tr><th>#</th><th>Item</th><th>Qty</th><th>Amount</th></tr>${rows}</table></body></html>`,
  'names in four scripts':
    '<html><body><table border="1" width="100%"><tr><td>आरव शर्मा</td><td>অর্ক বন্দ্যোপাধ্যায়</td><td>கார்த்திக் சுப்பிரமணியம்</td><td>محمد عبد الله</td></tr></table></body></html>',
  'CJK and emoji names':
    '<html><body><table border="1" width="100%"><tr><td>王小明</td><td>山田はなこ</td><td>김민준</td><td>Star pupil ⭐ 🎉 👍</td></tr></table><p dir="rtl">محمد علم سلام كلام حمد مال ولد عمل</p></body></html>',
  '200 KB paragraph': `<html><body><p>${Array.from({ length: 30_000 }, (_, i) => `word${i % 97}`)
    .join(' ')
    .slice(0, 200_000)}.</p></body></html>`,
};

test('conversion in Chromium at 4x CPU', async ({ page }) => {
  await page.goto('/gallery.html');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const figures = await page.evaluate(async (documents) => {
    const tasks: number[] = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    const modules = ['/src/platform/pdf/html_to_pdf_core.ts', '/src/platform/pdf/browser_engine.ts'];
    const [core, browser] = (await Promise.all(modules.map((m) => import(/* @vite-ignore */ m)))) as [
      { renderPdf: (html: string, engine: unknown) => Promise<Uint8Array> },
      { loadBrowserPdfEngine: () => Promise<unknown> },
    ];
    const engine = await browser.loadBrowserPdfEngine();
    const out: Record<string, { medianMs: number; longestTaskMs: number; bytes: number; heapMiB: number }> =
      {};
    for (const [name, html] of Object.entries(documents)) {
      await core.renderPdf(html, engine);
      tasks.length = 0;
      const times: number[] = [];
      let bytes = 0;
      for (let i = 0; i < 3; i++) {
        const start = performance.now();
        bytes = (await core.renderPdf(html, engine)).length;
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
      out[name] = {
        medianMs: Math.round(times[1] ?? 0),
        longestTaskMs: Math.round(Math.max(0, ...tasks)),
        bytes,
        heapMiB: Math.round(((memory?.usedJSHeapSize ?? 0) / 2 ** 20) * 10) / 10,
      };
    }
    return out;
  }, DOCUMENTS);
  // Chromium's own print of the same HTML, in a page of the same slowdown.
  const reference: Record<string, { medianMs: number; ratio: number }> = {};
  const printer = await page.context().newPage();
  const printCdp = await page.context().newCDPSession(printer);
  await printCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (const [name, html] of Object.entries(DOCUMENTS)) {
    await printer.setContent(html);
    await printer.pdf({ format: 'A4' });
    const times: number[] = [];
    for (let i = 0; i < 3; i++) {
      const start = Date.now();
      await printer.setContent(html);
      await printer.pdf({ format: 'A4' });
      times.push(Date.now() - start);
    }
    times.sort((a, b) => a - b);
    const medianMs = times[1] ?? 0;
    reference[name] = {
      medianMs,
      ratio: Math.round(((figures[name]?.medianMs ?? 0) / Math.max(medianMs, 1)) * 100) / 100,
    };
  }
  const record = { at: new Date().toISOString(), cpuSlowdown: 4, figures, chromiumPrint: reference };
  console.log(JSON.stringify(record));
  appendFileSync('bench/results/convert_in_browser.jsonl', `${JSON.stringify(record)}\n`);
});
