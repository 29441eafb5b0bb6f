/*
 * Walks through school fee payments in a real browser: by Orange Money, in cash with a token, the
 * receipt download, and the French screens on a tablet. The two paying tests follow one payment
 * across screens, from the invoice card to the payment history, so their steps build on each other
 * and can't be reordered. Page models supply the locators, and screenshots go to the test's own
 * output folder. The English tests collect console and page errors from before the first
 * navigation and expect none at the end.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { phone, route, seriousViolations, tablet, watchErrors } from './pages/support';
import { InvoicePage } from './pages/invoice_page';
import { PaymentsPage } from './pages/payments_page';
import { openDashboardInFrench } from './pages/setting_page';
import { AppRoutes } from '../src/route/route_names';

// The size each test starts with; the French test changes to the tablet's midway.
test.use({ viewport: phone, screen: phone });

test('paying by Orange Money: waiting, success, the invoice leaves the list, a paid payment and a notification', async ({
  page,
}, info) => {
  // Listens before anything loads, so start-up errors count too. The array fills as the test runs
  // and is read in the last line.
  const errors = watchErrors(page);
  const invoices = new InvoicePage(page);
  const p = new PaymentsPage(page);
  await invoices.open();
  await invoices.card('INV-2026-0142').getByRole('button', { name: 'Make Payment' }).click();
  await expect(p.payment.getByText('₹12500.0')).toBeVisible();
  await expect(p.payment.getByRole('radio', { name: 'Orange Money (Mali)' })).toBeChecked();
  await expect(p.payment.getByRole('radio', { name: 'Cash Payment at School' })).not.toBeChecked();
  await page.screenshot({ path: info.outputPath('payment-phone.png') });

  await p.payment.getByRole('button', { name: 'Pay Now' }).click();
  await expect(p.dialog('Orange Money Payment')).toBeVisible();
  await page.screenshot({ path: info.outputPath('payment-waiting-phone.png') });
  // Only a description of the dialog at this point: the check below looks it up again and again
  // until the waiting dialog has given way to it.
  const success = p.dialog('Payment Successful');
  await expect(success).toContainText('Payment completed successfully!');
  await page.screenshot({ path: info.outputPath('payment-success-phone.png') });
  expect(await seriousViolations(page)).toEqual([]);
  // Modal: the back key leaves it where it is.
  await page.keyboard.press('Escape');
  await expect(success).toBeVisible();
  await success.getByRole('button', { name: 'OK' }).click();

  await expect(invoices.list).toBeVisible();
  await expect(invoices.card('INV-2026-0142')).toHaveCount(0);
  // The other invoice must still be there, which tells a list that lost one card from a list that
  // lost them all.
  await expect(invoices.card('INV-2026-0151')).toBeVisible();

  await invoices.list.getByRole('button', { name: 'Back' }).click();
  await route(page, AppRoutes.account)
    .getByRole('button', { name: 'Transaction History', exact: true })
    .click();
  // The payment just made is expected at the top of the history.
  const newest = p.tiles.first();
  await expect(newest.getByText('PAID')).toBeVisible();
  // Exact, since a plain text match also takes longer texts: "₹12500.0", as the payment screen
  // writes it, would pass without it.
  await expect(newest.getByText('₹12500', { exact: true })).toBeVisible();
  await expect(newest.getByText('Orange Money (Mali)')).toBeVisible();

  // Two steps back, through the history and the account, to the dashboard that holds the
  // notifications button.
  await p.history.getByRole('button', { name: 'Back' }).click();
  await route(page, AppRoutes.account).getByRole('button', { name: 'Back' }).click();
  await route(page, AppRoutes.dashboard).getByRole('button', { name: 'Notifications' }).click();
  await expect(
    route(page, AppRoutes.notification).getByText('Fee payment of ₹12500 for INV-2026-0142 was received.'),
  ).toBeVisible();
  expect(errors).toEqual([]);
});

test('paying in cash: the token counts down, shows on the invoice and as a pending payment', async ({
  page,
  context,
}, info) => {
  // The test reads the clipboard back further down, which the browser refuses to a page without
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const errors = watchErrors(page);
  const invoices = new InvoicePage(page);
  const p = new PaymentsPage(page);
  await invoices.open();
  await invoices.card('INV-2026-0151').getByRole('button', { name: 'Make Payment' }).click();
  await p.payment.getByRole('radio', { name: 'Cash Payment at School' }).click();
  await expect(p.payment.getByRole('radio', { name: 'Cash Payment at School' })).toBeChecked();
  await p.payment.getByRole('button', { name: 'Pay Now' }).click();

  const dialog = p.dialog('Cash Payment Token');
  await expect(dialog).toBeVisible();
  // The payment screen has left the route stack while the dialog stays open, so closing the dialog
  // doesn't lead back to it.
  await expect(p.payment).toHaveCount(0);
  // Read once and kept: the clipboard, the invoice card and the history must all show this same
  // token. A missing text becomes an empty string, which the six-digit check rejects.
  const token = (await dialog.getByTestId('cash-token').textContent()) ?? '';
  expect(token).toMatch(/^\d{6}$/);
  const validity = dialog.getByText(/^Valid for:/);
  // Accepts the full 48 hours or the first ten seconds of the countdown: 47h 59m 57s passes, 47h
  // 59m 49s doesn't. The label is followed by two spaces.
  await expect(validity).toHaveText(/^Valid for: {2}(47h 59m 5\ds|48h 00m 00s)$/);
  const first = await validity.textContent();
  // Retries until the text differs from the one just read, which proves that the countdown moves
  // without waiting a fixed time.
  await expect(validity).not.toHaveText(first ?? '');
  await page.screenshot({ path: info.outputPath('cash-token-phone.png') });
  expect(await seriousViolations(page)).toEqual([]);

  await dialog.getByRole('button', { name: 'Copy Token' }).click();
  await expect(page.getByText('Token copied to clipboard')).toBeVisible();
  // Read after the banner has announced the copy, because writing to the clipboard is
  // asynchronous.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(token);
  // The banner leaves on its own after 2.1 s; a later scan must not catch it half faded.
  await expect(page.getByTestId('app-banner')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);

  // The list was reloaded behind the dialog: the card shows the token, and its eye opens the same dialog.
  const card = invoices.card('INV-2026-0151');
  await expect(card.getByText(token)).toBeVisible();
  // The pattern ignores case and may match several buttons of the card, while a click needs
  // exactly one, so the last is taken.
  await card
    .getByRole('button', { name: /cash token/i })
    .last()
    .click();
  await expect(p.dialog('Cash Payment Token').getByText(/^Valid for:/)).toBeVisible();
  // Escape closes this dialog, unlike the success dialog of the Orange Money test, which stays.
  await page.keyboard.press('Escape');
  await expect(p.dialog('Cash Payment Token')).toHaveCount(0);

  await invoices.list.getByRole('button', { name: 'Back' }).click();
  await route(page, AppRoutes.account)
    .getByRole('button', { name: 'Transaction History', exact: true })
    .click();
  const newest = p.tiles.first();
  await expect(newest.getByText('PENDING')).toBeVisible();
  await expect(newest.getByText(token)).toBeVisible();
  // A pending payment offers no "View Detail", the button that fetches a receipt in the next test;
  // it has a button for the token in its place.
  await expect(newest.getByRole('button', { name: 'View Detail' })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('history-token-phone.png') });
  await newest.getByRole('button', { name: 'Show cash token' }).click();
  await expect(p.dialog('Cash Payment Token').getByText(token)).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a receipt is saved as receipt_<id>.pdf and announced', async ({ page }) => {
  const errors = watchErrors(page);
  const p = new PaymentsPage(page);
  await p.openHistory();
  // Both waits start before the click and are awaited later. Started after it, they could miss an
  // event that had already fired.
  const download = page.waitForEvent('download');
  const popup = page.waitForEvent('popup');
  // Counted from zero, so this is the second payment in the list, whose receipt is named with the
  // id 2.
  await p.tiles.nth(1).getByRole('button', { name: 'View Detail' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('receipt_2.pdf');
  // `path()` resolves once the download has finished, so the whole file is there to read.
  const bytes = await readFile(await saved.path());
  // The first five bytes mark a PDF. Latin-1 turns each byte into one character, so binary content
  // can't upset the comparison.
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await expect(page.getByText('Download successful')).toBeVisible();
  const notice = page.getByRole('status').filter({ hasText: 'Receipt Downloaded' });
  await expect(notice).toContainText('Transaction receipt downloaded successfully');
  // Fails the test if the click opened no second window.
  await popup;
  // Saving a receipt leaves the history as it was, with its three payments.
  await expect(p.tiles).toHaveCount(3);
  expect(errors).toEqual([]);
});

test('the payment screen and dialogs on a tablet and in French', async ({ page }, info) => {
  const invoices = new InvoicePage(page);
  const p = new PaymentsPage(page);
  // From here on the buttons carry French names, so the way to the invoice is walked with those.
  await openDashboardInFrench(page);
  await route(page, AppRoutes.dashboard).getByRole('button', { name: 'Compte' }).click();
  await route(page, AppRoutes.account).getByRole('button', { name: 'Facture', exact: true }).click();
  await invoices.card('INV-2026-0151').getByRole('button', { name: 'Payer' }).click();
  // The label has a typographic apostrophe (’); a straight one wouldn't match.
  await expect(p.payment.getByRole('radio', { name: 'Paiement en espèces à l’école' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('payment-phone-fr.png') });
  // Resized while the payment screen is open, so the same screen has to adapt, and the dialog
  // after it opens at tablet size.
  await page.setViewportSize(tablet);
  await page.screenshot({ path: info.outputPath('payment-tablet-fr.png') });
  await p.payment.getByRole('radio', { name: 'Paiement en espèces à l’école' }).click();
  await p.payment.getByRole('button', { name: 'Payer maintenant' }).click();
  await expect(p.dialog('Jeton de paiement en espèces')).toBeVisible();
  await page.screenshot({ path: info.outputPath('cash-token-tablet-fr.png') });
  expect(await seriousViolations(page)).toEqual([]);
});
