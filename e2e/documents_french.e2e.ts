/*
 * Walks the invoice list, one invoice's details and the report card in French, once at phone and
 * once at tablet size. Each test is a single journey: from the dashboard through the account
 * screen to the invoices, back up to the dashboard, then through the menu to the report card. The
 * error list is started before the app opens and compared at the very end, so it covers the whole
 * walk.
 */
import { expect, test } from '@playwright/test';
import { phone, pressBack, route, seriousViolations, tablet, watchErrors } from './pages/support';
import { clippedTexts } from './pages/layout_checks';
import { openDashboardInFrench } from './pages/setting_page';
import { AppRoutes } from '../src/route/route_names';

test.use({ viewport: phone, screen: phone });

for (const [device, size] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`the invoices and the report card in French on a ${device}`, async ({ page }) => {
    await page.setViewportSize(size);
    const errors = watchErrors(page);
    await openDashboardInFrench(page);
    const dashboard = route(page, AppRoutes.dashboard);

    await dashboard.getByRole('button', { name: 'Compte' }).click();
    await route(page, AppRoutes.account).getByRole('button', { name: 'Facture', exact: true }).click();
    const list = route(page, AppRoutes.invoice);
    await expect(list.getByRole('listitem')).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath(`invoice-list-fr-${device}.png`) });
    expect(await clippedTexts(page)).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
    await list.getByRole('button', { name: 'Détails' }).first().click();
    const details = route(page, AppRoutes.invoiceDetails);
    // A visible canvas can still be blank, so the drawn mark is what the screenshot waits for,
    // with up to 20 seconds allowed.
    await expect(details.locator('canvas[data-drawn="yes"]').first()).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: test.info().outputPath(`invoice-details-fr-${device}.png`) });
    expect(await seriousViolations(page)).toEqual([]);
    // Deepest screen first: one back press per screen, and each must be gone before the next
    // press. After the third the dashboard is on top again for the menu.
    for (const name of [AppRoutes.invoiceDetails, AppRoutes.invoice, AppRoutes.account]) {
      await pressBack(page);
      await expect(route(page, name)).toHaveCount(0);
    }

    await dashboard.getByRole('button', { name: 'Plus' }).click();
    await page.getByRole('menuitem', { name: 'Bulletin scolaire' }).click();
    const card = route(page, AppRoutes.reportCard);
    await expect(card.locator('canvas[data-drawn="yes"]').first()).toBeVisible({ timeout: 20_000 });
    await expect(
      card
        .getByRole('heading', { name: 'Bulletin scolaire' })
        .or(card.getByText('Bulletin scolaire').first()),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`report-card-fr-${device}.png`) });
    expect(await clippedTexts(page)).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
}
