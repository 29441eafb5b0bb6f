/*
 * Takes the dashboard, the account screen and the view after Logout through one pass per screen
 * size, with a screenshot of each. Between an action and its picture it waits a fixed time rather
 * than for a condition, so these pauses set the pace of the run. Screens are found by their route
 * name, and both the accessibility scans and the collected errors must come out empty.
 */
import { expect, test } from '@playwright/test';
import { openDashboard, phone, route, seriousViolations, tablet, watchErrors } from './auth_support';

for (const size of [phone, tablet]) {
  test.describe(`home at ${String(size.width)} × ${String(size.height)}`, () => {
    test.use({ viewport: size, screen: size });

    test('the home summary and the account menu look finished', async ({ page }) => {
      const errors = watchErrors(page);
      await openDashboard(page);
      const home = route(page, '/route_dashboard_screen');
      await expect(home.getByText('Annual Sports Day')).toBeVisible();
      await expect(home.getByText('21 day')).toBeVisible();
      // The texts above count as visible while a screen is still moving; the 2.4 s pause gives it
      // time to settle before both shots.
      await page.waitForTimeout(2400);
      await page.screenshot({ path: test.info().outputPath(`home-${String(size.width)}.png`) });
      await page.screenshot({
        path: test.info().outputPath(`home-full-${String(size.width)}.png`),
        fullPage: true,
      });
      await home.locator('.home-scroll').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(300);
      await page.screenshot({ path: test.info().outputPath(`home-bottom-${String(size.width)}.png`) });
      expect(await seriousViolations(page)).toEqual([]);

      await home.getByRole('button', { name: 'Account' }).click();
      const account = route(page, '/route_account_screen');
      await expect(account.getByText('Senna Varnel')).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: test.info().outputPath(`account-${String(size.width)}.png`) });
      // The account screen has to be scanned before Logout is pressed, because the later scan sees
      // whatever that press brings up.
      expect(await seriousViolations(page)).toEqual([]);
      await account.getByRole('button', { name: 'Logout' }).click();
      await page.waitForTimeout(500);
      await page.screenshot({ path: test.info().outputPath(`signout-${String(size.width)}.png`) });
      expect(await seriousViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}
