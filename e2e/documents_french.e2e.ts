import { expect, test } from '@playwright/test';
import { phone, pressBack, route, seriousViolations, tablet, watchErrors } from './auth_support';
import { clippedTexts } from './pages/layout_checks';
import { openDashboardInFrench } from './pages/setting_page';

test.use({ viewport: phone, screen: phone });

for (const [device, size] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`the invoices and the report card in French on a ${device}`, async ({ page }) => {
    await page.setViewportSize(size);
    const errors = watchErrors(page);
    await openDashboardInFrench(page);
    const dashboard = route(page, '/route_dashboard_screen');

    await dashboard.getByRole('button', { name: 'Compte' }).click();
    await route(page, '/route_account_screen').getByRole('button', { name: 'Invoice', exact: true }).click();
    const list = route(page, '/route_invoice_screen');
    await expect(list.getByRole('listitem')).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath(`invoice-list-fr-${device}.png`) });
    expect(await clippedTexts(page)).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
    await list.getByRole('button', { name: 'View Details' }).first().click();
    const details = route(page, '/route_invoice_details_screen');
    await expect(details.locator('canvas[data-drawn="yes"]').first()).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: test.info().outputPath(`invoice-details-fr-${device}.png`) });
    expect(await seriousViolations(page)).toEqual([]);
    for (const name of ['/route_invoice_details_screen', '/route_invoice_screen', '/route_account_screen']) {
      await pressBack(page);
      await expect(route(page, name)).toHaveCount(0);
    }

    await dashboard.getByRole('button', { name: 'Plus' }).click();
    await page.getByRole('menuitem', { name: 'Bulletin scolaire' }).click();
    const card = route(page, '/route_report_card_screen');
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
