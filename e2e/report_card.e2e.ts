/*
 * Checks that the report card preview follows the chosen child and month, and that the download is
 * a PDF named after both. The month list is worked out from today's date, so the expected names
 * move with the calendar.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { phone, tablet, watchErrors } from './pages/support';
import { ReportCardPage, reportCardFile } from './pages/report_card_page';

// The default for this file; the tablet test resizes the page itself.
test.use({ viewport: phone, screen: phone });

/** The three months before this one, latest first, as the demo service names them. */
function demoMonths(): string[] {
  const now = new Date();
  // Day 1 avoids spilling over: on 31 March, one month back with the day kept would be 31
  // February, which JavaScript turns into early March. A negative month rolls into the year
  // before, so January gives December, November, October.
  return [1, 2, 3].map((i) =>
    new Date(now.getFullYear(), now.getMonth() - i, 1).toLocaleString('en', { month: 'long' }),
  );
}

test('each child’s report card for each month is previewed, and saved under the child and month', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const cards = new ReportCardPage(page);
  await cards.open();
  const months = demoMonths();
  await expect(cards.month.locator('option')).toHaveText(months);
  await expect(cards.month).toHaveValue('0');
  expect(await cards.previewInk()).toBeGreaterThan(300);
  await page.screenshot({ path: test.info().outputPath('report-card-phone.png') });

  // Each month and each child gives its own document; the preview follows the choice.
  const drawn = new Set<string>();
  for (const child of ['Oskar', 'Tilde']) {
    // Oskar is the child already selected at the start, so only Tilde has to be picked.
    if (child === 'Tilde') await cards.pickChild('Tilde');
    await expect(cards.childButton).toHaveAccessibleName(new RegExp(child));
    for (const index of [0, 1, 2]) {
      await cards.month.selectOption(String(index));
      await expect(cards.month).toHaveValue(String(index));
      await cards.previewInk();
      drawn.add(await cards.firstPage.evaluate((c: HTMLCanvasElement) => c.toDataURL()));
    }
  }
  expect(drawn.size).toBe(6);

  // The last choice is Tilde's third month.
  const file = reportCardFile('Tilde Varnel', 3);
  const download = page.waitForEvent('download');
  await cards.screen.getByRole('button', { name: 'Download Pdf' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe(file);
  const bytes = await readFile(await saved.path());
  // A PDF file begins with these five characters; latin1 turns each byte into exactly one of them.
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  const notice = page.getByRole('status').filter({ hasText: 'Download Successful' });
  await expect(notice).toContainText(file);
  expect(errors).toEqual([]);
});

test('the report card on a tablet', async ({ page }) => {
  await page.setViewportSize(tablet);
  const cards = new ReportCardPage(page);
  await cards.open();
  await cards.previewInk();
  await page.screenshot({ path: test.info().outputPath('report-card-tablet.png') });
});
