/*
 * Walks from the home dashboard down to its end, on to the account screen and through logout, at a
 * phone and a tablet size, saving a screenshot at each stop. The pictures go to the test's output
 * folder and are not compared with stored ones, so a failure comes from a missing text, the
 * accessibility scans or the collected page errors. Waits for settled animations come before the
 * shots, so that none shows a transition halfway.
 */
import { expect, test } from '@playwright/test';
import { AppPage } from './pages/app_page';
import { phone, tablet } from './pages/support';
import { animationsEnded, settledScreen } from './pages/layout_checks';

for (const size of [phone, tablet]) {
  test.describe(`home at ${String(size.width)} × ${String(size.height)}`, () => {
    test.use({ viewport: size, screen: size });

    test('the home summary and the account menu look finished', async ({ page }) => {
      const app = new AppPage(page);
      // Watching starts before the app opens, so errors during start-up count too; the list is
      // checked once, at the very end.
      const errors = app.watchErrors();
      const dashboard = await app.openDashboard();
      const home = dashboard.home;
      await expect(dashboard.root.getByText('Annual Sports Day')).toBeVisible();
      await expect(dashboard.root.getByText('21 day')).toBeVisible();
      await settledScreen(page);
      await page.screenshot({ path: test.info().outputPath(`home-${String(size.width)}.png`) });
      await page.screenshot({
        path: test.info().outputPath(`home-full-${String(size.width)}.png`),
        fullPage: true,
      });
      // The home content scrolls inside an element of its own, which a full-page shot does not
      // unroll, so the bottom needs this scroll and its own picture.
      await home.scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await animationsEnded(page);
      await page.screenshot({ path: test.info().outputPath(`home-bottom-${String(size.width)}.png`) });
      expect(await app.seriousViolations()).toEqual([]);

      const account = await home.openAccount();
      await expect(account.root.getByText('Senna Varnel')).toBeVisible();
      await animationsEnded(page);
      await page.screenshot({ path: test.info().outputPath(`account-${String(size.width)}.png`) });
      await account.logout();
      await animationsEnded(page);
      await page.screenshot({ path: test.info().outputPath(`signout-${String(size.width)}.png`) });
      expect(await app.seriousViolations()).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}
