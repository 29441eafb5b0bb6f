/*
 * Loads the app from its first request and checks what is drawn, fetched and allowed up to the
 * sign-in form, then what a change of language fetches. The tests about fetching share one helper,
 * which records request paths in an array that goes on growing while the page runs, so it has to
 * be attached before navigation. Build hashes in file names are matched by pattern, so a new build
 * does not break the checks.
 */
import { expect, test, type Page } from '@playwright/test';
import { phone, route, watchErrors } from './pages/support';
import { AppPage } from './pages/app_page';
import { SettingPage } from './pages/setting_page';
import { AppRoutes } from '../src/route/route_names';

test.use({ viewport: phone, screen: phone });

const login = (page: Page) => route(page, AppRoutes.login);

/** Every address the page asks for, without the origin. */
function watchRequests(page: Page): string[] {
  const urls: string[] = [];
  // The listener hears only requests made after it is attached. Callers hold the same array it
  // pushes to, so a later filter or poll sees the new paths.
  page.on('request', (request) => {
    urls.push(new URL(request.url()).pathname);
  });
  return urls;
}

test('the page draws the splash before any script runs, its WebP logo written into the page', async ({
  page,
}) => {
  // The block is set before navigation, since a script already fetched could not be held back.
  // What is visible then comes from the page's own markup and styles.
  await page.route('**/*.js', (r) => r.abort());
  await page.goto('/');
  const logo = page.locator('#boot-splash img');
  await expect(logo).toBeVisible();
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.currentSrc))
    .toMatch(/^data:image\/webp;base64,/);
  const box = await logo.boundingBox();
  // A missing box stays null and fails the comparison plainly, and rounding absorbs fractional
  // layout sizes such as 76.8 by 90.1.
  expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([77, 90]);
  await page.screenshot({ path: test.info().outputPath('boot-splash.png') });
});

test('the splash screen takes the page’s splash over and the first screen fetches only what it shows', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const urls = watchRequests(page);
  await page.goto('/');
  const splash = route(page, AppRoutes.splash);
  await expect(splash.getByRole('img', { name: 'Quillmark Parent' })).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await expect(page.getByTestId('splash-card')).toHaveCount(1);
  const images = urls.filter((u) => /\.(png|webp|jpe?g|svg)$/.test(u));
  // The logo is in the page; at most the tab's icon is fetched, no other picture.
  for (const image of images) {
    // With no picture fetched the loop has nothing to check and passes; a path other than this one
    // fails.
    expect(['/assets/images/img_app_logo.webp']).toContain(image);
  }
  // The list is read once, without polling, so the fonts must have been asked for by the time the
  // splash checks above have passed. Below, the build hash is cut off:
  // /assets/poppins-latin-400-normal-Ab1_x.woff2 becomes /assets/poppins-latin-400-normal. Further
  // faces are allowed.
  const fonts = urls.filter((u) => u.endsWith('.woff2'));
  // The faces of the walkthrough and sign-in, asked for before they are shown.
  expect(fonts.map((u) => u.replace(/-normal-[\w-]+\.woff2$/, '-normal'))).toEqual(
    expect.arrayContaining([
      '/assets/poppins-latin-400-normal',
      '/assets/poppins-latin-600-normal',
      '/assets/poppins-latin-700-normal',
      '/assets/poppins-latin-ext-700-normal',
    ]),
  );
  expect(errors).toEqual([]);
});

test('the page allows nothing but itself and the storage host', async ({ page }) => {
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("connect-src 'self' https://parent.quillmark.school");
  for (const directive of [
    "form-action 'none'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
  ]) {
    expect(policy).toContain(directive);
  }
  // This rules out plain HTTP only: 'https:' has an s before the colon, so the storage host does
  // not match.
  expect(policy).not.toContain('http:');
});

test('while the sign-in screen is idle the dashboard and the demo service are fetched', async ({ page }) => {
  const urls = watchRequests(page);
  await new AppPage(page).openLogin();
  // Polled, because the fetch starts at some idle moment and may come after the sign-in screen is
  // shown.
  await expect.poll(() => urls.some((u) => /\/assets\/dashboard_screen-[\w-]+\.js$/.test(u))).toBe(true);
  await expect.poll(() => urls.some((u) => /\/assets\/demo_api-[\w-]+\.js$/.test(u))).toBe(true);
  await expect(login(page)).toBeVisible();
});

test('the sign-in form checks only when Login is pressed, also after a refused press', async ({ page }) => {
  const errors = watchErrors(page);
  await new AppPage(page).openLogin();
  const phoneField = login(page).getByLabel('Phone Number');
  await expect(phoneField).toHaveAttribute('inputmode', 'tel');
  await expect(phoneField).toHaveAttribute('autocomplete', 'username');
  await expect(phoneField).toHaveAttribute('maxlength', /^\d+$/);
  await login(page).getByRole('button', { name: 'Login' }).click();
  await expect(login(page).getByText('Please Enter Your Phone No.')).toBeVisible();
  await expect(login(page).getByText('Please enter  your password')).toBeVisible();
  // Typing changes no message ...
  await phoneField.fill('12ab');
  await expect(login(page).getByText('Please Enter Your Phone No.')).toBeVisible();
  // '12ab' is neither empty nor a valid number, yet the old message stays and no format message
  // joins it.
  await expect(login(page).getByText('Please enter valid phone number')).toHaveCount(0);
  await phoneField.fill('9876543210');
  await expect(login(page).getByText('Please Enter Your Phone No.')).toBeVisible();
  // ... the next press does.
  await login(page).getByRole('button', { name: 'Login' }).click();
  await expect(login(page).getByText('Please Enter Your Phone No.')).toHaveCount(0);
  await expect(login(page).getByText('Please enter  your password')).toBeVisible();
  // The password is still empty, so this press is refused too and no progress indicator appears.
  await expect(login(page).getByRole('progressbar')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the French texts are fetched only when French is chosen, once, and the dashboard opens in French', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const urls = watchRequests(page);
  // A function rather than a list, so each call filters what has been requested up to then.
  const french = () => urls.filter((u) => /\/assets\/local_strings_fr-[\w-]+\.js$/.test(u));
  await new AppPage(page).openDashboard();
  expect(french()).toEqual([]);
  const settings = new SettingPage(page);
  await settings.open();
  await settings.chooseLanguage('French');
  await expect(route(page, AppRoutes.dashboard).getByText('Accueil').first()).toBeVisible();
  // The app is in French now, so the helper has to be given the French labels to find its way.
  await settings.open('Paramètres');
  await settings.chooseLanguage('Anglais', 'Langue');
  await expect(route(page, AppRoutes.dashboard).getByText('Home').first()).toBeVisible();
  await settings.open();
  await settings.chooseLanguage('French');
  await expect(route(page, AppRoutes.dashboard).getByText('Accueil').first()).toBeVisible();
  // French was chosen twice; the second time the module already loaded in this page is used again.
  expect(french()).toHaveLength(1);
  expect(errors).toEqual([]);
});
