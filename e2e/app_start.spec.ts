import { expect, test } from '@playwright/test';

test('the built app starts on the splash route with no console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Quillmark Parent');
  await expect(page.locator('[data-route="/route_splash_screen"]')).toBeVisible();
  expect(errors).toEqual([]);
});
