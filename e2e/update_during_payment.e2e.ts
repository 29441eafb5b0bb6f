import { expect, test, type Locator, type Page } from '@playwright/test';
import { phone, route, seriousViolations, tablet, watchErrors } from './pages/support';
import { deployments, startUnderServiceWorker, type Deployments } from './deployment_support';
import { InvoicePage } from './pages/invoice_page';
import { animationsEnded } from './pages/layout_checks';
import { PaymentsPage } from './pages/payments_page';
import { SettingPage } from './pages/setting_page';
import { AppRoutes } from '../src/route/route_names';

// The offline copy is what reports a newer deployment, so this journey runs with the service worker.
test.use({ serviceWorkers: 'allow', viewport: phone, screen: phone });

let site: Deployments;

test.beforeEach(async () => {
  site = await deployments();
});

test.afterEach(async () => {
  await site.close();
});

/** True once the page's service worker has the newer build installed and waiting. */
async function newerBuildWaiting(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.waiting?.state === 'installed';
  });
}

/** The element the parent would touch at the middle of `control`. */
async function touchedAt(control: Locator): Promise<string> {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && el.contains(hit) ? 'the control' : (hit?.className.toString() ?? 'nothing');
  });
}

/** The screens end where the banner begins: it covers none of them. */
async function expectBannerBelowScreens(page: Page, banner: Locator): Promise<void> {
  const bar = await banner.boundingBox();
  const screens = await page.getByTestId('route-host').boundingBox();
  if (!bar || !screens) throw new Error('banner or screens not drawn');
  expect(screens.y + screens.height).toBeLessThanOrEqual(bar.y + 0.5);
}

test('a deployment during a payment: nothing covers Pay Now or the success dialog, and nobody is signed out', async ({
  browser,
}, info) => {
  // A context whose root is the deployed app, so the page models' cold start opens it.
  const context = await browser.newContext({
    baseURL: site.url,
    hasTouch: true,
    deviceScaleFactor: 1,
    serviceWorkers: 'allow',
    viewport: phone,
    screen: phone,
  });
  const page = await context.newPage();
  const errors = watchErrors(page);
  const invoices = new InvoicePage(page);
  const p = new PaymentsPage(page);
  const banner = page.getByRole('status').filter({ hasText: 'A new version' });
  await startUnderServiceWorker(page, '/');
  await invoices.open();

  await invoices.card('INV-2026-0142').getByRole('button', { name: 'Make Payment' }).click();
  const payNow = p.payment.getByRole('button', { name: 'Pay Now' });
  await expect(payNow).toBeVisible();

  await site.deployNewer(page);
  await expect.poll(() => newerBuildWaiting(page), { timeout: 20_000 }).toBe(true);
  // Time for the app to hear of it: the page's clock runs on past the moment the
  // offline copy waits before it reports a waiting build, then the screen settles.
  await page.clock.runFor(1000);
  await animationsEnded(page);
  await expect(banner).toHaveCount(0);
  expect(await touchedAt(payNow)).toBe('the control');
  await page.screenshot({ path: info.outputPath('update-during-payment.png') });

  await payNow.click();
  await expect(p.dialog('Orange Money Payment')).toBeVisible();
  await expect(banner).toHaveCount(0);
  const success = p.dialog('Payment Successful');
  await expect(success).toContainText('Payment completed successfully!');
  await expect(banner).toHaveCount(0);
  expect(await touchedAt(success.getByRole('button', { name: 'OK' }))).toBe('the control');
  await page.screenshot({ path: info.outputPath('update-payment-success.png') });
  await success.getByRole('button', { name: 'OK' }).click();

  // Back on the invoices, signed in: the banner says the newer build comes with the next start.
  await expect(invoices.list).toBeVisible();
  await expect(banner).toHaveText(/it starts the next time you open the app/);
  await expect(banner.getByRole('button', { name: 'Reload' })).toHaveCount(0);
  await expect(invoices.card('INV-2026-0142')).toHaveCount(0);
  await expect(page.locator('meta[name="build"]')).toHaveCount(0);
  await expectBannerBelowScreens(page, banner);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: info.outputPath('update-next-start-phone.png') });

  await page.setViewportSize(tablet);
  await expectBannerBelowScreens(page, banner);
  await page.screenshot({ path: info.outputPath('update-next-start-tablet.png') });

  // The sign-out sheet comes in front of the banner, which steps aside while it is open.
  await page.setViewportSize(phone);
  await invoices.list.getByRole('button', { name: 'Back' }).click();
  const account = route(page, AppRoutes.account);
  await account.getByRole('button', { name: 'Logout' }).click();
  await expect(banner).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(banner).toBeVisible();

  // In French, the same note.
  await account.getByRole('button', { name: 'Settings', exact: true }).click();
  await new SettingPage(page).chooseLanguage('French');
  const note = page.getByRole('status').filter({ hasText: 'Une nouvelle version est prête' });
  await expect(note).toHaveText(/prochaine ouverture/);
  await expectBannerBelowScreens(page, note);
  await page.screenshot({ path: info.outputPath('update-next-start-fr.png') });
  await note.getByRole('button', { name: 'Pas maintenant' }).click();
  await expect(note).toHaveCount(0);
  expect(errors).toEqual([]);
  await context.close();
});
