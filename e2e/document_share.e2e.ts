/*
 * Follows a document from being saved as a PDF to being handed to the share sheet, for payment
 * receipts, report cards and invoices. A test installs a ShareSheet before it opens any screen,
 * saves a document with `save`, expects a Share button to appear and taps it. What the sheet
 * recorded is then compared with the value `PDF` builds. The sheet can also be told to answer as
 * cancelled, broken or refused, or to act as a browser that shares no files. Loops repeat the
 * receipt and report card tests on a phone and a tablet, and again in French.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { phone, pressBack, route, seriousViolations, tablet, watchErrors } from './pages/support';
import { clippedTexts } from './pages/layout_checks';
import { InvoicePage } from './pages/invoice_page';
import { PaymentsPage } from './pages/payments_page';
import { ReportCardPage, reportCardFile } from './pages/report_card_page';
import { openDashboardInFrench } from './pages/setting_page';
import { ShareSheet } from './pages/share_sheet';
import { AppRoutes } from '../src/route/route_names';

test.use({ viewport: phone, screen: phone });

/** The first child's report card of last month, as saved. */
const REPORT_CARD_FILE = reportCardFile('Oskar Varnel');
/**
 * Builds the expected record of a single share: the outer array holds one entry per share, the
 * inner one the files in it. `%PDF-` is how a PDF file begins, so the content is checked along
 * with the name and type.
 */
const PDF = (name: string) => [[{ name, type: 'application/pdf', head: '%PDF-' }]];

/** Taps `save` and waits for the download and the viewer's tab it starts. */
async function save(page: Page, save: Locator, fileName: string): Promise<void> {
  // Both waits start before the tap and are awaited after it, because an event fired before its
  // wait begins would be missed. Awaiting either one here would hang, as nothing has been tapped
  // yet.
  const download = page.waitForEvent('download');
  const viewer = page.waitForEvent('popup');
  await save.click();
  expect((await download).suggestedFilename()).toBe(fileName);
  await (await viewer).close();
}

/** The report card screen with its first month drawn, in a page with the stand-in share sheet. */
async function openReportCard(
  page: Page,
  canShareFiles = true,
): Promise<{ cards: ReportCardPage; sheet: ShareSheet }> {
  // The sheet goes in before the screen opens, so the app finds it in place from the start.
  const sheet = new ShareSheet(page);
  await sheet.install(canShareFiles);
  const cards = new ReportCardPage(page);
  await cards.open();
  await cards.previewInk();
  return { cards, sheet };
}

/**
 * Expects the same file name whichever language the button is in, so the French test can use it
 * unchanged.
 */
function saveReportCard(cards: ReportCardPage): Promise<void> {
  // "Download Pdf" in English, "Télécharger" in French.
  const download = cards.screen.getByRole('button', { name: /^(Download Pdf|Télécharger)$/ });
  return save(cards.page, download, REPORT_CARD_FILE);
}

// Runs while the file is being loaded and registers the tests once per display. The size goes into
// the group's title and the screenshot names to keep the two runs apart.
for (const [size, display] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test.describe(`on a ${size}`, () => {
    test.use({ viewport: display, screen: display });

    test('a saved receipt is shared from its own tile, the only one offering Share', async ({ page }) => {
      const errors = watchErrors(page);
      const sheet = new ShareSheet(page);
      await sheet.install();
      const p = new PaymentsPage(page);
      await p.openHistory();
      await expect(p.history.getByRole('button', { name: 'Share' })).toHaveCount(0);

      // nth counts from 0, so this is the second tile, and its file is receipt_2.pdf; the third
      // tile further down gives receipt_1.pdf.
      await save(page, p.tiles.nth(1).getByRole('button', { name: 'View Detail' }), 'receipt_2.pdf');
      const share = p.tiles.nth(1).getByRole('button', { name: 'Share' });
      await expect(share).toBeVisible();
      // Counted over the whole history, which rules out a Share button on another tile.
      await expect(p.history.getByRole('button', { name: 'Share' })).toHaveCount(1);
      await page.screenshot({ path: test.info().outputPath(`receipt-share-${size}.png`) });
      expect(await seriousViolations(page)).toEqual([]);
      await share.click();
      // Polled because the hand-over may finish some time after the tap returns.
      await expect.poll(() => sheet.handed()).toEqual(PDF('receipt_2.pdf'));

      // Saving the other paid receipt moves Share to its tile.
      await save(page, p.tiles.nth(2).getByRole('button', { name: 'View Detail' }), 'receipt_1.pdf');
      await expect(p.tiles.nth(1).getByRole('button', { name: 'Share' })).toHaveCount(0);
      await p.tiles.nth(2).getByRole('button', { name: 'Share' }).click();
      // The record grows with each share, so the second must have arrived before entry 1 is read.
      // PDF(...)[0] strips the outer array to match that one entry.
      await expect.poll(async () => (await sheet.handed()).length).toBe(2);
      expect((await sheet.handed())[1]).toEqual(PDF('receipt_1.pdf')[0]);
      expect(errors).toEqual([]);
    });

    test('a saved report card is shared beside Download Pdf, until another month is chosen', async ({
      page,
    }) => {
      const errors = watchErrors(page);
      const { cards, sheet } = await openReportCard(page);
      const share = cards.screen.getByRole('button', { name: 'Share' });
      await expect(share).toHaveCount(0);

      await saveReportCard(cards);
      await expect(share).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`report-card-share-${size}.png`) });
      expect(await seriousViolations(page)).toEqual([]);
      await share.click();
      await expect.poll(() => sheet.handed()).toEqual(PDF(REPORT_CARD_FILE));

      // The saved file belongs to the month chosen before, so Share has to go once another one is
      // shown.
      await cards.month.selectOption('1');
      await expect(share).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  });
}

test('a saved invoice is shared from its details', async ({ page }) => {
  const errors = watchErrors(page);
  const sheet = new ShareSheet(page);
  await sheet.install();
  const invoices = new InvoicePage(page);
  await invoices.open();
  // The invoice is opened by its displayed number, yet the file is named invoice_9001.pdf, so one
  // cannot be derived from the other.
  await invoices.openDetails('INV-2026-0142');
  const share = invoices.details.getByRole('button', { name: 'Share' });
  await expect(share).toHaveCount(0);
  await save(
    page,
    invoices.details.getByRole('button', { name: 'Download Invoice PDF' }),
    'invoice_9001.pdf',
  );
  await share.click();
  await expect.poll(() => sheet.handed()).toEqual(PDF('invoice_9001.pdf'));
  expect(errors).toEqual([]);
});

test('a closed sheet is no error, a refusal leaves the download, and a failure says so', async ({ page }) => {
  const errors = watchErrors(page);
  const { cards, sheet } = await openReportCard(page);
  // One save serves all three answers: Share stays after a cancelled and a broken attempt, while a
  // refusal removes it and therefore has to come last.
  const share = cards.screen.getByRole('button', { name: 'Share' });
  const failed = page.getByText('The document could not be shared. Please try again.');
  await saveReportCard(cards);

  await sheet.answer('cancelled');
  await share.click();
  await expect(share).toBeVisible();
  await expect(failed).toHaveCount(0);

  await sheet.answer('broken');
  await share.click();
  await expect(failed).toBeVisible();
  await expect(share).toBeVisible();
  // The full list is compared, so this also proves that the cancelled attempt before it logged
  // nothing.
  expect(errors).toEqual(['The document could not be shared:  DataError: Share failed']);

  await sheet.answer('refused');
  await share.click();
  await expect(share).toHaveCount(0);
  // None of the three attempts may count as handed over.
  expect(await sheet.handed()).toEqual([]);
});

test('a browser that shares no files shows no Share after saving', async ({ page }) => {
  const { cards } = await openReportCard(page, false);
  await saveReportCard(cards);
  // Waiting for the success message first makes sure the missing Share button is checked after the
  // save, not before it.
  await expect(page.getByRole('status').filter({ hasText: 'Download Successful' })).toBeVisible();
  await expect(cards.screen.getByRole('button', { name: 'Share' })).toHaveCount(0);
});

for (const [size, display] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`Share in French on a receipt and the report card, on a ${size}`, async ({ page }) => {
    // Set before the app is opened, so its first layout already has this size.
    await page.setViewportSize(display);
    const errors = watchErrors(page);
    const sheet = new ShareSheet(page);
    await sheet.install();
    await openDashboardInFrench(page);
    const p = new PaymentsPage(page);
    // The labels to tap are passed in because the app now runs in French.
    await p.openHistoryFromDashboard('Compte', 'Historique des transactions');
    await save(page, p.tiles.nth(1).getByRole('button', { name: 'Voir le détail' }), 'receipt_2.pdf');
    await expect(p.tiles.nth(1).getByRole('button', { name: 'Partager' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`receipt-share-fr-${size}.png`) });
    expect(await clippedTexts(page)).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
    // Steps back through the history and then the account screen, the reverse of how they were
    // opened. Each must be gone before the next press, or two presses could run into each other.
    for (const name of [AppRoutes.myTransactionHistory, AppRoutes.account]) {
      await pressBack(page);
      await expect(route(page, name)).toHaveCount(0);
    }

    const dashboard = route(page, AppRoutes.dashboard);
    await dashboard.getByRole('navigation').getByRole('button', { name: 'Plus', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Bulletin scolaire' }).click();
    // The screen was reached through the menu and the sheet is already installed, so
    // openReportCard, which does both itself, is not used here.
    const cards = new ReportCardPage(page);
    await cards.previewInk();
    await saveReportCard(cards);
    const share = cards.screen.getByRole('button', { name: 'Partager' });
    await expect(share).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`report-card-share-fr-${size}.png`) });
    expect(await clippedTexts(page)).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
    await share.click();
    // The receipt was saved but never shared in this test, so the report card must be the only
    // entry.
    await expect.poll(() => sheet.handed()).toEqual(PDF(REPORT_CARD_FILE));
    expect(errors).toEqual([]);
  });
}
