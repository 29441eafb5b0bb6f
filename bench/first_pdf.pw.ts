import { appendFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { test } from '@playwright/test';
import { InvoicePage } from '../e2e/pages/invoice_page';

// From the tap on an invoice's "View Details" to its first PDF page drawn,
// and the longest task of the page's thread in that time, at 4x CPU
// slowdown, for the first document after sign-in and for a second one.
//
// The times are taken in the page: from the tap's pointerdown event to the
// moment the first page's canvas is marked drawn. Playwright's own wait
// polls every 500 ms once it has waited a while, so the time it waited
// (`waitedMs`, kept beside them) is the page's time rounded up to its next poll.
// The longest task counts every task from just before the tap until the
// page is read (long-task entries carry a time origin of their own here,
// so they are not compared with the tap's time); 0 means no task of 50 ms
// or more, the shortest the browser reports.

const RUNS = Number(process.env.FIRST_PDF_RUNS ?? 3);

interface Watch {
  tapAt: number;
  drawnAt: number;
  tasks: number[];
}

test('first PDF: tap to page and longest task at 4x CPU', async ({ page }) => {
  test.setTimeout(RUNS * 90_000);
  const results: {
    tapToPageMs: number;
    longestTaskMs: number;
    secondTapToPageMs: number;
    waitedMs: number;
    secondWaitedMs: number;
  }[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.goto('about:blank');
    const invoices = new InvoicePage(page);
    await invoices.open();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      const w = window as unknown as { __watch: Watch };
      w.__watch = { tapAt: 0, drawnAt: 0, tasks: [] };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__watch.tasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
      document.addEventListener(
        'pointerdown',
        (event) => {
          if (w.__watch.tapAt === 0) w.__watch.tapAt = event.timeStamp;
        },
        { capture: true },
      );
      new MutationObserver(() => {
        if (w.__watch.drawnAt !== 0 || w.__watch.tapAt === 0) return;
        if (document.querySelector('canvas[data-page="1"][data-drawn="yes"]'))
          w.__watch.drawnAt = performance.now();
      }).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['data-drawn'],
      });
    });
    const timeTo = async (number: string) => {
      await page.evaluate(() => {
        const w = window as unknown as { __watch: Watch };
        w.__watch.tapAt = 0;
        w.__watch.drawnAt = 0;
        w.__watch.tasks = [];
      });
      const start = Date.now();
      await invoices.card(number).getByRole('button', { name: 'View Details' }).click();
      await invoices.firstPage().waitFor({ timeout: 60_000 });
      const waitedMs = Date.now() - start;
      const { tapToPageMs, longestTaskMs } = await page.evaluate(() => {
        const { tapAt, drawnAt, tasks } = (window as unknown as { __watch: Watch }).__watch;
        return {
          tapToPageMs: drawnAt - tapAt,
          longestTaskMs: Math.max(0, ...tasks),
        };
      });
      return { tapToPageMs: Math.round(tapToPageMs), longestTaskMs: Math.round(longestTaskMs), waitedMs };
    };
    const first = await timeTo('INV-2026-0142');
    await invoices.details.getByRole('button', { name: 'Back' }).click();
    const second = await timeTo('INV-2026-0151');
    results.push({
      tapToPageMs: first.tapToPageMs,
      longestTaskMs: first.longestTaskMs,
      secondTapToPageMs: second.tapToPageMs,
      waitedMs: first.waitedMs,
      secondWaitedMs: second.waitedMs,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  const record = {
    at: new Date().toISOString(),
    build: process.env.FIRST_PDF_LABEL ?? 'this build',
    cpuSlowdown: 4,
    timing: 'in page: pointerdown to first page drawn',
    loadAverage: loadavg().map((l) => Math.round(l * 100) / 100),
    runs: results,
    medianTapToPageMs: median(results.map((r) => r.tapToPageMs)),
    medianLongestTaskMs: median(results.map((r) => r.longestTaskMs)),
    medianSecondTapToPageMs: median(results.map((r) => r.secondTapToPageMs)),
    medianWaitedMs: median(results.map((r) => r.waitedMs)),
  };
  console.log(JSON.stringify(record));
  appendFileSync('bench/results/first_pdf.jsonl', `${JSON.stringify(record)}\n`);
});
