/*
 * Checks the unpaid invoices from the list to the saved PDF: what each card shows, copying a
 * number, the drawn preview and the downloaded file. Each test opens the list afresh through the
 * page object, and the two about details go on from there to one invoice. Expected issue dates are
 * worked out from today's date, so the tests hold on whatever day they run. The phone size applies
 * to the whole file, and the last test changes it for itself.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { phone, tablet, watchErrors } from './pages/support';
import { InvoicePage } from './pages/invoice_page';

test.use({ viewport: phone, screen: phone });

/** "dd-MM-yyyy" of the day `offset` days from today, local time. */
function dayText(offset: number): string {
  const d = new Date();
  // setDate rolls over month and year ends: on 5 March 2026 an offset of -10 asks for day -5 of
  // March, which becomes 23 February, so the text is "23-02-2026".
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1; padding keeps day and month at two digits.
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
}

test('the list shows each unpaid invoice with its child, number, date and amount', async ({ page }) => {
  const errors = watchErrors(page);
  const invoices = new InvoicePage(page);
  await invoices.open();
  await expect(invoices.list.getByRole('listitem')).toHaveCount(3);
  for (const [number, offset, amount] of [
    ['INV-2026-0142', -10, '₹12500.0'],
    ['INV-2026-0151', -4, '₹9800.0'],
    ['INV-2026-0120', -35, '₹3200.0'],
  ] as const) {
    const card = invoices.card(number);
    await expect(card).toContainText(`Invoice No:${number}`);
    await expect(card).toContainText(`Issue Date:${dayText(offset)}`);
    // toHaveText compares the whole text of the element, while toContainText above accepts a part,
    // so an extra digit or sign in the amount fails here.
    await expect(card.getByTestId('invoice-amount')).toHaveText(amount);
    await expect(card.getByRole('button', { name: 'Make Payment' })).toBeVisible();
  }
  await expect(invoices.card('INV-2026-0142').getByTestId('invoice-amount')).toHaveCSS(
    'color',
    'rgb(46, 125, 50)',
  );
  await page.screenshot({ path: test.info().outputPath('invoice-list-phone.png') });
  expect(errors).toEqual([]);
});

test('copying an invoice number puts it on the clipboard and says so', async ({ page, context }) => {
  // Without these permissions the page could not read the clipboard back below, and the test could
  // only trust the message.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const invoices = new InvoicePage(page);
  await invoices.open();
  await invoices.card('INV-2026-0151').getByRole('button', { name: 'Copy invoice number' }).click();
  await expect(page.getByText('Invoice number copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('INV-2026-0151');
});

test('the details show the invoice as a PDF and save it as invoice_<id>.pdf', async ({ page }) => {
  const errors = watchErrors(page);
  const invoices = new InvoicePage(page);
  await invoices.open();
  await invoices.openDetails('INV-2026-0142');
  await expect(invoices.firstPage()).toBeVisible({ timeout: 20_000 });
  // The page is drawn across the card's width, in the shape of an A4 sheet.
  const box = await invoices.firstPage().boundingBox();
  expect(box?.width).toBeGreaterThan(280);
  // The ratio is about 1.414, and one digit of precision allows a difference below 0.05. A missing
  // box gives 0 / 1 = 0 and fails.
  expect((box?.height ?? 0) / (box?.width ?? 1)).toBeCloseTo(297 / 210, 1);
  const inked = await invoices.firstPage().evaluate((canvas: HTMLCanvasElement) => {
    const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
    let dark = 0;
    // Each pixel takes four bytes, so steps of 4 read its red value, and a value under 128 counts
    // as dark. Without a drawing context the data is empty and the count stays 0, which fails the
    // check below.
    for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 128) dark++;
    return dark;
  });
  expect(inked).toBeGreaterThan(500);
  await page.screenshot({ path: test.info().outputPath('invoice-details-phone.png') });

  // Both waits start before the click: an event that fires before anyone listens for it would be
  // missed, and the test would hang until its time limit.
  const popup = page.waitForEvent('popup');
  const download = page.waitForEvent('download');
  await invoices.details.getByRole('button', { name: 'Download Invoice PDF' }).click();
  await expect(page.getByText('Generating PDF...')).toBeVisible();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('invoice_9001.pdf');
  const bytes = await readFile(await saved.path());
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // latin1 turns each byte into one character, so binary data can be searched as text. /FontFile2
  // is the PDF key for an embedded TrueType font, so the file carries its own letters.
  expect(bytes.toString('latin1')).toMatch(/\/FontFile2/);
  await expect(page.getByText('Download successful')).toBeVisible();
  // Without the permission for system notifications, the app says it itself.
  const notice = page.getByRole('status').filter({ hasText: 'Invoice Downloaded' });
  await expect(notice).toContainText('PDF file downloaded successfully');
  await expect(notice).toContainText('invoice_9001.pdf');
  await popup; // the saved file opens in a new tab
  expect(errors).toEqual([]);
});

test('the details on a tablet', async ({ page }) => {
  // The size is changed before the app opens, so the list is laid out for the tablet from the
  // start.
  await page.setViewportSize(tablet);
  const invoices = new InvoicePage(page);
  await invoices.open();
  await page.screenshot({ path: test.info().outputPath('invoice-list-tablet.png') });
  await invoices.openDetails('INV-2026-0151');
  await expect(invoices.firstPage()).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: test.info().outputPath('invoice-details-tablet.png') });
});
