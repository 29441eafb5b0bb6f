/*
 * Checks the payment history screen: the order of the tiles, their status badges and colours,
 * stepping between months, and the same tiles in French. PaymentsPage opens the screen and
 * supplies the tiles, which the tests address by position, so the checks depend on the
 * newest-first order. The English phone test holds most of the assertions, while the tablet one
 * mainly takes a picture.
 */
import { expect, test } from '@playwright/test';
import { AppPage } from './pages/app_page';
import { phone, tablet, watchErrors } from './pages/support';
import { PaymentsPage } from './pages/payments_page';
import { SettingPage } from './pages/setting_page';

test.use({ viewport: phone, screen: phone });

test('the history lists the demo payments newest first with their badges and months', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const p = new PaymentsPage(page);
  await p.openHistory();
  await expect(p.tiles).toHaveCount(3);
  // Seed 3 (failed, 40 days ago) is the newest; 1 and 2 are paid.
  await expect(p.tiles.nth(0).getByText('FAILED')).toBeVisible();
  // A failed payment offers no detail button; the paid tile at the end of the list does.
  await expect(p.tiles.nth(0).getByRole('button', { name: 'View Detail' })).toHaveCount(0);
  await expect(p.tiles.nth(1).getByText('PAID')).toBeVisible();
  await expect(p.tiles.nth(1).getByText('Cash', { exact: true })).toBeVisible();
  // Exact, so a longer amount that merely contains these characters does not pass.
  await expect(p.tiles.nth(1).getByText('₹9800', { exact: true })).toBeVisible();
  await expect(p.tiles.nth(2).getByText('Orange Money (Mali)')).toBeVisible();
  await expect(p.tiles.nth(2).getByRole('button', { name: 'View Detail' })).toBeVisible();
  // The tile's left edge repeats its status: orange for failed, green for paid.
  await expect(p.tiles.nth(0)).toHaveCSS('border-left-color', 'rgb(255, 138, 0)');
  await expect(p.tiles.nth(1)).toHaveCSS('border-left-color', 'rgb(46, 125, 50)');

  const title = p.history.getByRole('heading', { level: 2 });
  // The month is read from the screen instead of being written out, so the round trip holds
  // whichever month is shown first.
  const shown = await title.textContent();
  await p.history.getByRole('button', { name: 'Next month' }).click();
  await expect(title).not.toHaveText(shown ?? '');
  await p.history.getByRole('button', { name: 'Previous month' }).click();
  await expect(title).toHaveText(shown ?? '');
  // One step forward and one back must bring the same three payments back.
  await expect(p.tiles).toHaveCount(3);

  await page.screenshot({ path: info.outputPath('history-phone.png') });
  expect(errors).toEqual([]);
});

test('the history on a tablet', async ({ page }, info) => {
  // Resized before the app is opened, so it lays itself out for the tablet from the start.
  await page.setViewportSize(tablet);
  const p = new PaymentsPage(page);
  await p.openHistory();
  await page.screenshot({ path: info.outputPath('history-tablet.png') });
});

test('the history in French, on a phone and a tablet', async ({ page }, info) => {
  const errors = watchErrors(page);
  const p = new PaymentsPage(page);
  await new AppPage(page).openDashboard();
  const settings = new SettingPage(page);
  await settings.open();
  await settings.chooseLanguage('French');
  // The history is reached through its French labels, because the language has already been
  // changed.
  await p.openHistoryFromDashboard('Compte', 'Historique des transactions');
  await expect(p.tiles.nth(1).getByText('PAYÉ')).toBeVisible();
  await expect(p.tiles.nth(1).getByText('Espèces', { exact: true })).toBeVisible();
  await expect(p.tiles.nth(0).getByText('ÉCHOUÉ')).toBeVisible();
  await expect(p.tiles.nth(2).getByRole('button', { name: 'Voir le détail' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('history-phone-fr.png') });
  // Resized in place, without reopening, so the French screen has to adapt while it is showing.
  await page.setViewportSize(tablet);
  await page.screenshot({ path: info.outputPath('history-tablet-fr.png') });
  expect(errors).toEqual([]);
});
