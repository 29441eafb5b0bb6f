import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './pages/app_page';
import { phone, route, seriousViolations, watchErrors } from './pages/support';
import { deployments, startUnderServiceWorker } from './deployment_support';
import { AccountPages } from './pages/account_pages';
import { CalendarPage } from './pages/calendar_page';
import { InvoicePage } from './pages/invoice_page';
import { AppRoutes } from '../src/route/route_names';

// These tests need the service worker, which the other browser tests keep out.
test.use({ serviceWorkers: 'allow' });

test('after one visit the app starts, signs in and opens its screens with the network off', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  // The first visit installs the offline copy; the reload runs under it.
  await startUnderServiceWorker(page, '/');

  await context.setOffline(true);
  await page.reload();
  await new AppPage(page).openDashboard();
  const dashboard = route(page, AppRoutes.dashboard);
  await expect(dashboard.getByRole('region', { name: 'Today Events' })).toBeVisible();

  const calendar = new CalendarPage(page);
  await dashboard.getByRole('navigation').getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'School Calendar' }).click();
  await calendar.loaded();
  await expect(calendar.entries.first()).toBeVisible();
  await calendar.screen.getByRole('button', { name: 'Back' }).click();

  const app = new AccountPages(page);
  await dashboard.getByRole('button', { name: 'Account' }).click();
  const meetings = await app.openRow('Meeting', AppRoutes.meeting);
  await expect(meetings.getByRole('listitem')).toHaveCount(4);
  await meetings.getByRole('button', { name: 'Back' }).click();
  const children = await app.openRow('My Child', AppRoutes.myStudent);
  await expect(children.getByRole('listitem')).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('offline-children.png') });
  expect(errors).toEqual([]);
});

test('the offline copy leaves the PDF engine out until a document needs it, then makes PDFs offline', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await startUnderServiceWorker(page, '/');
  const engineKept = () =>
    page.evaluate(async () => {
      const names = await caches.keys();
      const precache = names.find((n) => n.includes('precache'));
      const urls = precache ? (await (await caches.open(precache)).keys()).map((r) => r.url) : [];
      const runtime = names.includes('pdf-engine')
        ? (await (await caches.open('pdf-engine')).keys()).length
        : 0;
      return {
        precached: urls.filter((u) => /pdfmake|Roboto|pdf\.worker/.test(u)).length,
        runtime,
        installIcons: urls.filter((u) => /\/icons\/[\w-]+\.png/.test(u)).length,
        screenIcons: urls.filter((u) => /\/icons\/ic_[\w-]+\.svg/.test(u)).length > 0,
      };
    });
  // Nor the install icons, which the browser reads when installing: only what the screens draw.
  expect(await engineKept()).toEqual({ precached: 0, runtime: 0, installIcons: 0, screenIcons: true });

  // One document made online keeps the engine for later.
  const invoices = new InvoicePage(page);
  await invoices.open();
  await invoices.openDetails('INV-2026-0142');
  await expect(invoices.firstPage()).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await engineKept()).runtime).toBeGreaterThanOrEqual(7);

  await context.setOffline(true);
  await page.reload();
  await invoices.open();
  await invoices.openDetails('INV-2026-0142');
  await expect(invoices.firstPage()).toBeVisible({ timeout: 20_000 });
  expect(errors).toEqual([]);
});

test('a newer deployment shows the Reload banner, and Reload switches to it', async ({ page }) => {
  const site = await deployments();
  try {
    const errors = watchErrors(page);
    await startUnderServiceWorker(page, site.url);
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible({ timeout: 8000 });
    await expect(page.getByRole('button', { name: 'Reload' })).toHaveCount(0);

    await site.deployNewer(page);
    const banner = page.getByRole('status').filter({ hasText: 'A new version of the app is ready.' });
    await expect(banner).toBeVisible({ timeout: 20_000 });
    // The page is still the older build until the parent chooses.
    await expect(page.locator('meta[name="build"]')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('update-banner.png') });
    expect(await seriousViolations(page)).toEqual([]);

    await banner.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'newer', { timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible({ timeout: 8000 });
    expect(errors).toEqual([]);
  } finally {
    await site.close();
  }
});

test('Chromium finds the app installable once its service worker controls the page', async ({
  playwright,
  baseURL,
}) => {
  // A test's usual context is an off-the-record one, where Chromium installs nothing
  // ("in-incognito"): this check runs in a profile of its own.
  const profile = await mkdtemp(join(tmpdir(), 'quillmark-install-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...test.info().project.use.launchOptions,
    baseURL,
    serviceWorkers: 'allow',
    viewport: phone,
    screen: phone,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await expectInstallable(page);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

/** The manifest parses as written and Chromium names no reason the app could not be installed. */
async function expectInstallable(page: Page): Promise<void> {
  const errors = watchErrors(page);
  await startUnderServiceWorker(page, '/');
  const devtools = await page.context().newCDPSession(page);

  // The browser reads the manifest some time after the page has loaded: until then it names none.
  const read = () => devtools.send('Page.getAppManifest', {});
  await expect.poll(async () => (await read()).url, { timeout: 15_000 }).not.toBe('');
  const { url, errors: manifestErrors, manifest, data } = await read();
  expect(new URL(url).pathname).toBe('/manifest.webmanifest');
  expect(manifestErrors).toEqual([]);
  // Chromium reports its own enum names for the display mode and the orientation.
  expect(manifest.name).toBe('Quillmark Parent');
  expect(manifest.display).toMatch(/^k?standalone$/i);
  expect(manifest.orientation).toMatch(/^portrait$/i);
  expect(manifest.themeColor?.replace(/\s/g, '').toLowerCase()).toMatch(/^(#541388|rgba\(84,19,136,1\))$/);
  const parsedIcons = (manifest.icons ?? []).map(
    (icon) => `${new URL(icon.url).pathname} ${icon.sizes ?? ''}`,
  );
  expect(parsedIcons).toEqual([
    '/icons/icon-192.png 192x192',
    '/icons/icon-512.png 512x512',
    '/icons/icon-maskable-512.png 512x512',
  ]);
  // The parsed form leaves out the short name and each icon's purpose: the text the browser read has them.
  const written = JSON.parse(data ?? '{}') as {
    short_name?: string;
    icons?: { src: string; purpose?: string }[];
  };
  expect(written.short_name).toBe('Quillmark');
  expect(written.icons?.filter((icon) => icon.purpose === 'maskable').map((icon) => icon.src)).toEqual([
    'icons/icon-maskable-512.png',
  ]);

  // A reason found while the browser is still checking may go away; one that stays fails the test.
  await expect
    .poll(async () => (await devtools.send('Page.getInstallabilityErrors')).installabilityErrors, {
      timeout: 15_000,
    })
    .toEqual([]);
  await devtools.detach();
  expect(errors).toEqual([]);
}
