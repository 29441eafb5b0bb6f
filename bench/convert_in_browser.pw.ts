import { appendFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { test } from '@playwright/test';
import { chromiumPrintFigures } from './chromium_print';
import { PDF_DOCUMENTS } from './pdf_documents';
import { addedMiB, rendererPids, resetPeaks } from './process_memory';

// The documents of pdf_documents.ts converted by the app's converter in
// Chromium at 4x CPU slowdown (layout in its worker): time per conversion
// (median of three, after one to load the engine and fonts), the longest
// task of the page's thread meanwhile, the page's JS heap and the memory the
// renderer (page and worker) took above its resident set at its peak; and beside each,
// Chromium's own print of the same HTML (set in a page, then printed) at the
// same slowdown, with ours over it as ratios of time and of peak memory.

interface Converter {
  renderPdf: (html: string, engine: unknown) => Promise<Uint8Array>;
  engine: unknown;
}

test('conversion in Chromium at 4x CPU', async ({ page }) => {
  // The browser runs under this worker process.
  const renderers = () => rendererPids(process.pid);
  await page.goto('/gallery.html');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(async () => {
    const tasks: number[] = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    const modules = ['/src/platform/pdf/html_to_pdf_core.ts', '/src/platform/pdf/browser_engine.ts'];
    const [core, browserEngine] = (await Promise.all(modules.map((m) => import(/* @vite-ignore */ m)))) as [
      Pick<Converter, 'renderPdf'>,
      { loadBrowserPdfEngine: () => Promise<unknown> },
    ];
    const scope = window as unknown as { converter: Converter; tasks: number[] };
    scope.converter = { renderPdf: core.renderPdf, engine: await browserEngine.loadBrowserPdfEngine() };
    scope.tasks = tasks;
  });
  const figures: Record<
    string,
    { medianMs: number; longestTaskMs: number; bytes: number; heapMiB: number; addedMiB: number }
  > = {};
  for (const [name, html] of Object.entries(PDF_DOCUMENTS)) {
    // The first conversion loads what the document needs (script fonts).
    await page.evaluate(async (doc) => {
      const scope = window as unknown as { converter: Converter; tasks: number[] };
      await scope.converter.renderPdf(doc, scope.converter.engine);
      scope.tasks.length = 0;
    }, html);
    const baseline = resetPeaks(renderers());
    const measured = await page.evaluate(async (doc) => {
      const scope = window as unknown as { converter: Converter; tasks: number[] };
      const times: number[] = [];
      let bytes = 0;
      for (let i = 0; i < 3; i++) {
        const start = performance.now();
        bytes = (await scope.converter.renderPdf(doc, scope.converter.engine)).length;
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
      return {
        medianMs: Math.round(times[1] ?? 0),
        longestTaskMs: Math.round(Math.max(0, ...scope.tasks)),
        bytes,
        heapMiB: Math.round(((memory?.usedJSHeapSize ?? 0) / 2 ** 20) * 10) / 10,
      };
    }, html);
    figures[name] = { ...measured, addedMiB: addedMiB(renderers(), baseline) };
  }
  // Chromium's own print of the same HTML, in a page of the same slowdown.
  const printer = await page.context().newPage();
  const printCdp = await page.context().newCDPSession(printer);
  await printCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const reference = await chromiumPrintFigures(printer, PDF_DOCUMENTS, figures);
  const record = {
    at: new Date().toISOString(),
    cpuSlowdown: 4,
    // the machine's load: figures taken on a busy machine run slower
    loadAverage: loadavg()[0],
    figures,
    chromiumPrint: reference,
  };
  console.log(JSON.stringify(record));
  appendFileSync('bench/results/convert_in_browser.jsonl', `${JSON.stringify(record)}\n`);
});
