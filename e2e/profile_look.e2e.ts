/*
 * Walks the profile through its main states at phone and tablet size, in English and in French,
 * and saves a screenshot of each into the test's output folder. The pictures are not compared with
 * anything: a test fails on a missing element, a serious accessibility violation or a page error.
 * Each screenshot waits for the animations to end, and later steps build on the state the earlier
 * ones left, so their order matters.
 */
import { expect, test } from '@playwright/test';
import { phone, route, seriousViolations, tablet, watchErrors } from './pages/support';
import { openDashboardInFrench } from './pages/setting_page';
import { ProfilePage } from './pages/profile_page';
import { animationsEnded } from './pages/layout_checks';
import { AppRoutes } from '../src/route/route_names';

// The loop runs while the tests are being collected and makes one group per size. The size in the
// title keeps the names distinct, as Playwright refuses two tests with the same full title in a
// file.
for (const size of [phone, tablet]) {
  test.describe(`profile at ${String(size.width)} × ${String(size.height)}`, () => {
    test.use({ viewport: size, screen: size });

    test('viewing, editing, the sheets and the cropper look finished', async ({ page }) => {
      const errors = watchErrors(page);
      const profile = await ProfilePage.open(page);
      // Waits before taking the picture so that a sheet or dialog is not caught halfway through
      // its movement.
      const shot = async (name: string) => {
        await animationsEnded(page);
        await page.screenshot({ path: test.info().outputPath(`${name}-${String(size.width)}.png`) });
      };
      await shot('profile-view');
      await profile.editButton.click();
      await profile.screen.getByRole('button', { name: 'Add Education' }).click();
      await shot('profile-edit');
      // A value past the end is cut to the furthest scroll position, so this reaches the bottom,
      // and the next picture shows that part of the form.
      await profile.screen.getByTestId('profile-scroll').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      // The education card was added but left blank, so this save is refused and the screen stays
      // in edit mode, which the banner camera below needs.
      await profile.saveButton.click();
      await shot('profile-edit-errors');
      expect(await seriousViolations(page)).toEqual([]);

      await profile.bannerCamera.click();
      await shot('profile-source-sheet');
      expect(await seriousViolations(page)).toEqual([]);
      // Listening starts before the click that opens the chooser; started afterwards, it could
      // miss the event. Awaiting it here would hang, since nothing has been clicked yet.
      const chooser = page.waitForEvent('filechooser');
      await profile.sheet.getByRole('button', { name: 'choose from Gallery' }).click();
      // 1600 by 900 is already 16:9, so the picture has the banner's own shape.
      await (
        await chooser
      ).setFiles({ name: 'b.png', mimeType: 'image/png', buffer: await profile.testPng(1600, 900) });
      await expect(profile.cropper.getByRole('button', { name: 'Done' })).toBeEnabled();
      await shot('profile-cropper');
      await profile.cropper.getByRole('button', { name: 'Done' }).click();
      await expect(profile.cropper).toHaveCount(0);
      await profile.screen.getByTestId('profile-scroll').evaluate((el) => {
        el.scrollTop = 0;
      });
      await shot('profile-picked-banner');

      await profile.field('Gender').click();
      await shot('profile-gender-sheet');
      expect(await seriousViolations(page)).toEqual([]);
      // Closes the gender sheet without a choice, so that it no longer covers the date field.
      await page.keyboard.press('Escape');
      await profile.field('Date of Birth').click();
      // The birth date was not changed in this test, so the calendar opens on the stored month.
      await expect(page.getByRole('dialog', { name: 'Date of Birth' }).getByText('April 1986')).toBeVisible();
      await shot('profile-date-picker');
      expect(errors).toEqual([]);
    });
  });
}

for (const size of [phone, tablet]) {
  test.describe(`profile in French at ${String(size.width)} × ${String(size.height)}`, () => {
    test.use({ viewport: size, screen: size });

    test('the profile, its cards and the cropper read in French', async ({ page }) => {
      const errors = watchErrors(page);
      // The language is switched first, so each label looked up from here on is the French one.
      await openDashboardInFrench(page);
      await route(page, AppRoutes.dashboard).getByRole('button', { name: 'Compte' }).click();
      await route(page, AppRoutes.account).getByRole('button', { name: 'Profil', exact: true }).click();
      // Built directly instead of through ProfilePage.open, because the way here was made by hand
      // with the French button names.
      const profile = new ProfilePage(page);
      // Only the labels are translated; the stored name stays as it is.
      await expect(profile.field('Nom')).toHaveValue('Senna Varnel');
      await expect(profile.screen.getByText('Aucune éducation ajoutée')).toBeVisible();
      await profile.screen.getByRole('button', { name: 'Modifier le profil' }).click();
      await profile.screen.getByRole('button', { name: 'Ajouter une formation' }).click();
      await profile.screen.getByRole('button', { name: 'Enregistrer' }).click();
      await expect(profile.card(0).getByText('Requis', { exact: true }).first()).toBeVisible();
      await animationsEnded(page);
      await page.screenshot({ path: test.info().outputPath(`profile-fr-${String(size.width)}.png`) });
      expect(await seriousViolations(page)).toEqual([]);
      // The refused save left the form in edit mode, so the photo button is still there.
      await profile.screen.getByRole('button', { name: 'Changer la photo' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('dialog').getByRole('button', { name: 'Choisir dans la galerie' }).click();
      await (
        await chooser
      ).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: await profile.testPng(500, 500) });
      const cropper = page.getByRole('dialog', { name: 'Recadrer' });
      await expect(cropper.getByRole('button', { name: 'Terminé' })).toBeEnabled();
      await animationsEnded(page);
      await page.screenshot({ path: test.info().outputPath(`cropper-fr-${String(size.width)}.png`) });
      expect(await seriousViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}
