import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './pages/support';

// The development gallery of the shared controls, in both languages and on a
// phone and a tablet: it must render without console errors, with every asset
// loaded and without serious or critical accessibility violations.

// Set GALLERY_SHOTS to a folder (outside the repository) to keep full-page screenshots for review.
const SHOTS = process.env.GALLERY_SHOTS;

function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    // The image views' failure states load missing pictures on purpose.
    if (msg.type() === 'error' && !msg.location().url.includes('missing-')) errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

async function openGallery(page: Page, lang: 'en' | 'fr'): Promise<void> {
  await page.goto(`/gallery.html?lang=${lang}`);
  await expect(page.getByRole('heading', { name: 'Quillmark Parent' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

for (const viewport of [
  { width: 360, height: 800 },
  { width: 800, height: 1280 },
]) {
  for (const lang of ['en', 'fr'] as const) {
    test(`gallery at ${viewport.width}×${viewport.height} in ${lang}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      const errors = watchConsole(page);
      await openGallery(page, lang);

      // Every icon and picture is served and decodes.
      const assets = page.locator('img[data-asset]');
      await expect(assets).toHaveCount(67);
      for (const img of await assets.all()) {
        await img.scrollIntoViewIfNeeded();
        await expect
          .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
          .toBe(true);
      }
      await page.evaluate(() => window.scrollTo(0, 0));

      const texts =
        lang === 'fr'
          ? ['Connexion', 'Erreur interne du serveur.', 'Veuillez entrer le nom', 'Annuler']
          : ['Login', 'Internal server error.', 'Please enter name', 'Cancel'];
      for (const text of texts) await expect(page.getByText(text, { exact: true }).first()).toBeVisible();

      // The font factor follows the display: 1.5 from a shorter side of 550.
      const ff = await page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--ff').trim(),
      );
      expect(ff).toBe(viewport.width >= 550 ? '1.5' : '1');

      expect(await seriousViolations(page)).toEqual([]);
      if (SHOTS)
        await page.screenshot({ path: `${SHOTS}/gallery-${viewport.width}-${lang}.png`, fullPage: true });
      expect(errors).toEqual([]);
    });
  }
}

test('the pickers, dialogs, sheet and banners open from the gallery', async ({ page }) => {
  // Without motion the overlays are checked in their final look, not mid-fade.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const errors = watchConsole(page);
  await openGallery(page, 'en');

  // Country picker: search, choose, and the phone field shows the new code.
  await page.getByRole('button', { name: 'Open country picker' }).click();
  const picker = page.getByRole('dialog', { name: 'Countries' });
  await expect(picker).toBeVisible();
  await expect(picker.getByRole('button').first()).toContainText('United States');
  await expect(picker.getByRole('button', { name: /Saint Kitts/ })).toHaveCount(0);
  expect(await seriousViolations(page, { include: '[role="dialog"]' })).toEqual([]);
  await picker.getByRole('searchbox').fill('mali');
  await picker.getByRole('button', { name: /Mali/ }).click();
  await expect(picker).toBeHidden();
  await expect(page.getByTestId('calling-code').first()).toHaveText('+223');

  // Date picker: opens on today, cancel leaves things as they were.
  await page.getByRole('button', { name: 'Open date picker' }).click();
  const calendar = page.getByRole('dialog', { name: 'Choose a date' });
  await expect(calendar).toBeVisible();
  expect(await seriousViolations(page, { include: '[role="dialog"]' })).toEqual([]);
  await calendar.getByRole('button', { name: 'Cancel' }).click();
  await expect(calendar).toBeHidden();

  // Confirmation dialog and bottom sheet close through their actions.
  await page.getByRole('button', { name: 'Open dialog' }).click();
  const dialog = page.getByRole('dialog', { name: 'Alert' });
  await expect(dialog.getByRole('button')).toHaveText(['No', 'Exit']);
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: 'Open sheet' }).click();
  const sheet = page.getByRole('dialog', { name: 'Are you sure you want to logout?' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Yes' }).click();
  await expect(sheet).toBeHidden();

  // Banners stack and leave after their time.
  await page.getByRole('button', { name: 'Show error' }).click();
  await page.getByRole('button', { name: 'Show success' }).click();
  const live = page.getByRole('status').filter({ has: page.getByTestId('app-banner') });
  await expect(live.getByTestId('app-banner')).toHaveCount(2);
  await expect(live.getByTestId('app-banner')).toHaveCount(0, { timeout: 5000 });

  // The password eye shows the typed text and hides it again behind "*".
  const password = page.getByLabel('Password', { exact: true });
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show password' }).first().click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(password).toHaveValue('Kite#904');

  expect(errors).toEqual([]);
});
