import { expect, test } from '@playwright/test';
import { AppPage } from './pages/app_page';

test('the built app starts on the splash route with no console error', async ({ page }) => {
  const app = new AppPage(page);
  const errors = app.watchErrors();
  await app.coldStart();
  await expect(page).toHaveTitle('Quillmark Parent');
  await expect(app.splash).toBeVisible();
  expect(errors).toEqual([]);
});
