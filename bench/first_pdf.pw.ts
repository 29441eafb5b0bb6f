import { appendFileSync } from 'node:fs';
import { test } from '@playwright/test';
import { InvoicePage } from '../e2e/pages/invoice_page';

// From the tap on an invoice's "View Details" to its first PDF page drawn,
// and the longest task of the page's thread in that time, at 4x CPU
// slowdown, for the first document after sign-in and for a second one.

const RUNS = Number(process.env.FIRST_PDF_RUNS ?? 3);

test('first PDF: tap to page and longest task at 4x CPU', async ({ page }) => {
  test.setTimeout(RUNS * 90_000);
  const results: { tapToPageMs: number; longestTaskMs: number; secondTapToPageMs: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.goto('about:blank');
    const invoices = new InvoicePage(page);
    await invoices.open();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      const w = window as unknown as { __tasks: number[] };
      w.__tasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__tasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    const timeTo = async (number: string) => {
      const start = Date.now();
      await invoices.card(number).getByRole('button', { name: 'View Details' }).click();
      await invoices.firstPage().waitFor({ timeout: 60_000 });
      return Date.now() - start;
    };
    const tapToPageMs = await timeTo('INV-2026-0142');
    const longestTaskMs = await page.evaluate(() =>
      Math.max(0, ...(window as unknown as { __tasks: number[] }).__tasks),
    );
    await invoices.details.getByRole('button', { name: 'Back' }).click();
    const secondTapToPageMs = await timeTo('INV-2026-0151');
    results.push({ tapToPageMs, longestTaskMs: Math.round(longestTaskMs), secondTapToPageMs });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  const record = {
    at: new Date().toISOString(),
    build: process.env.FIRST_PDF_LABEL ?? 'this build',
    cpuSlowdown: 4,
    runs: results,
    medianTapToPageMs: median(results.map((r) => r.tapToPageMs)),
    medianLongestTaskMs: median(results.map((r) => r.longestTaskMs)),
    medianSecondTapToPageMs: median(results.map((r) => r.secondTapToPageMs)),
  };
  console.log(JSON.stringify(record));
  appendFileSync('bench/results/first_pdf.jsonl', `${JSON.stringify(record)}\n`);
});
