import { cp, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './pages/app_page';
import { phone, route, seriousViolations, watchErrors } from './pages/support';
import { AccountPages } from './pages/account_pages';
import { CalendarPage } from './pages/calendar_page';
import { AppRoutes } from '../src/route/route_names';

// These tests need the service worker, which the other browser tests keep out.
test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker has taken the page over, with every file of the build kept. */
async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((resolve) => {
      navigator.serviceWorker.addEventListener('controllerchange', () => {
        resolve();
      });
    });
  });
}

test('after one visit the app starts, signs in and opens its screens with the network off', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  // The first visit installs the offline copy; the reload runs under it.
  await page.evaluate(async () => navigator.serviceWorker.ready);
  await page.reload();
  await untilControlled(page);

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

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** A static server whose folder can be swapped, as a new deployment swaps the files. */
async function deployment(
  first: string,
): Promise<{ server: Server; url: string; deploy: (dir: string) => void }> {
  let root = first;
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) => {
        response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
        response.end(body);
      },
      () => {
        response.writeHead(404).end();
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('No port');
  return {
    server,
    url: `http://127.0.0.1:${String(address.port)}/`,
    deploy: (dir) => {
      root = dir;
    },
  };
}

/** A copy of the build with a changed page, and its service worker's record of the page changed to match. */
async function newerBuild(dist: string, into: string): Promise<void> {
  await cp(dist, into, { recursive: true });
  const page = join(into, 'index.html');
  await writeFile(
    page,
    (await readFile(page, 'utf8')).replace('<head>', '<head><meta name="build" content="newer">'),
  );
  const worker = (await readdir(into)).find((f) => f === 'sw.js');
  if (!worker) throw new Error('The build has no service worker');
  const sw = join(into, worker);
  const text = await readFile(sw, 'utf8');
  const changed = text.replace(/(url:"index\.html",revision:")[^"]+"/, '$1newer"');
  if (changed === text) throw new Error('The service worker does not list index.html');
  await writeFile(sw, changed);
}

test('a newer deployment shows the Reload banner, and Reload switches to it', async ({ page }) => {
  const dist = join(process.cwd(), process.env.E2E_DIST ?? 'dist');
  const folder = await mkdtemp(join(tmpdir(), 'quillmark-update-'));
  const newer = join(folder, 'newer');
  await newerBuild(dist, newer);
  const site = await deployment(dist);
  try {
    const errors = watchErrors(page);
    await page.goto(site.url);
    await page.evaluate(async () => navigator.serviceWorker.ready);
    await page.reload();
    await untilControlled(page);
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible({ timeout: 8000 });
    await expect(page.getByRole('button', { name: 'Reload' })).toHaveCount(0);

    site.deploy(newer);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
    });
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
    site.server.close();
    await rm(folder, { recursive: true, force: true });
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
  await page.goto('/');
  await page.evaluate(async () => navigator.serviceWorker.ready);
  await page.reload();
  await untilControlled(page);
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
