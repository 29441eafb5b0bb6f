import { expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

export const phone = { width: 360, height: 800 };
export const tablet = { width: 800, height: 1280 };

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Cold start through the splash and the walkthrough's Skip to the sign-in screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible({ timeout: 8000 });
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(route(page, '/route_login_screen').getByRole('button', { name: 'Login' })).toBeVisible();
}

/** Serious and critical accessibility findings on the page as it stands. */
export async function seriousViolations(page: Page, exclude: string[] = []): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  for (const selector of exclude) builder = builder.exclude(selector);
  const result = await builder.analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Collects console errors and page errors. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

/** The browser's back button, as the app receives it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    history.back();
  });
}

/** Cold start, then the demo credentials, to the dashboard with its bottom bar drawn. */
export async function openDashboard(page: Page): Promise<void> {
  await openLogin(page);
  const login = route(page, '/route_login_screen');
  await login.getByRole('button', { name: 'Use Demo Credentials' }).click();
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(route(page, '/route_dashboard_screen').getByRole('navigation')).toBeVisible();
}
