/*
 * Drives the dashboard's bottom bar, its More menu and the question asked before leaving, on a
 * phone-sized display and once on a tablet-sized one. Each test builds its own AppPage, gets a
 * dashboard page object from openDashboard and checks the screen through that object's locators.
 * The bar button marked aria-current="page" tells which tab is selected, so tests pick a tab other
 * than Home first and look for the same mark after a menu or dialog has come and gone. Where a box
 * is measured, animationsEnded comes first.
 */
import { expect, test } from '@playwright/test';
import { AppPage } from './pages/app_page';
import { DashboardPage } from './pages/dashboard_page';
import { phone, tablet } from './pages/support';
import { animationsEnded, settledScreen } from './pages/layout_checks';

// Applies to the whole file except the tablet group, which sets its own size. The position checks
// below write the display out as 360 by 800, so they hold only while `phone` has that size.
test.use({ viewport: phone, screen: phone });

// The tab screens are checked with their own features; these scans cover the shell around them.
const SHELL_ONLY = [DashboardPage.tabScreenSelector];

test('the bottom bar shows four tabs and More; tapping a tab switches the screen above it', async ({
  page,
}) => {
  const app = new AppPage(page);
  // Started before the dashboard opens so that errors raised while loading count too; the list is
  // read at the end of the test.
  const errors = app.watchErrors();
  const dashboard = await app.openDashboard();
  // Given an array, toHaveText checks number and order as well, so an extra or moved button fails
  // here.
  await expect(dashboard.bar.getByRole('button')).toHaveText([
    'Home',
    'Attendance',
    'Tasks',
    'Schedule',
    'More',
  ]);
  await expect(dashboard.tab('Home')).toHaveAttribute('aria-current', 'page');
  await settledScreen(page);
  await page.screenshot({ path: test.info().outputPath('dashboard.png') });
  await expect(dashboard.tabIcon('Home')).toHaveAttribute('data-src', 'assets/icons/ic_home_filled.svg');
  await expect(dashboard.tabIcon('Attendance')).toHaveAttribute('data-src', 'assets/icons/ic_calender.svg');
  // Each round names the tab to tap and the one selected just before it: tapping Tasks must also
  // take the mark off Attendance.
  for (const [key, name, other] of [
    ['attendance', 'Attendance', 'Home'],
    ['tasks', 'Tasks', 'Attendance'],
    ['schedule', 'Schedule', 'Tasks'],
  ] as const) {
    await dashboard.goToTab(key);
    await expect(dashboard.tab(name)).toHaveAttribute('aria-current', 'page');
    await expect(dashboard.tab(other)).not.toHaveAttribute('aria-current', 'page');
  }
  // The loop ended on Schedule, so Schedule now has the filled book and Tasks, selected one round
  // earlier, is back to the plain one.
  await expect(dashboard.tabIcon('Schedule')).toHaveAttribute('data-src', 'assets/icons/ic_book_filled.svg');
  await expect(dashboard.tabIcon('Tasks')).toHaveAttribute('data-src', 'assets/icons/ic_book.svg');
  expect(errors).toEqual([]);
});

test('More opens School Calendar and Report Card; an item opens its screen above the dashboard', async ({
  page,
}) => {
  const app = new AppPage(page);
  const dashboard = await app.openDashboard();
  // Tasks rather than Home, so that the check after going back tells a kept tab from a reset one.
  await dashboard.goToTab('tasks');
  const menu = await dashboard.openMoreMenu();
  await expect(menu.getByRole('menuitem')).toHaveText(['School Calendar', 'Report Card']);
  // Anchored at 77 % of the screen height, at the right above the More button.
  const panel = dashboard.menuPanel;
  await expect(panel).toHaveCSS('top', `${Math.round(800 * 0.77)}px`);
  await animationsEnded(page);
  const box = await panel.boundingBox();
  // x plus width is the panel's right edge, 356 on a 360 wide display, which leaves a gap of 4. A
  // missing box counts as 0 and fails.
  expect(Math.round((box?.x ?? 0) + (box?.width ?? 0))).toBe(360 - 4);
  await page.screenshot({ path: test.info().outputPath('dashboard-more.png') });
  expect(await app.seriousViolations(SHELL_ONLY)).toEqual([]);
  // A tap outside only closes the menu.
  await page.mouse.click(40, 200);
  await expect(menu).toHaveCount(0);
  await expect(dashboard.root).toBeVisible();

  await dashboard.openMore('School Calendar');
  await app.back();
  await expect(dashboard.tab('Tasks')).toHaveAttribute('aria-current', 'page');

  await dashboard.openMore('Report Card');
});

test('back on the dashboard asks before leaving; Dismiss keeps the dashboard and its tab', async ({
  page,
}) => {
  const app = new AppPage(page);
  const dashboard = await app.openDashboard();
  await dashboard.goToTab('schedule');
  await app.back();
  // A locator is looked up anew at each use, so this one also finds the second dialog opened
  // further down.
  const dialog = dashboard.exitDialog;
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Are you sure you want to exit the app?')).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['Dismiss', 'Exit']);
  await animationsEnded(page);
  await page.screenshot({ path: test.info().outputPath('dashboard-exit.png') });
  expect(await app.seriousViolations(SHELL_ONLY)).toEqual([]);
  await dialog.getByRole('button', { name: 'Dismiss' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(dashboard.tab('Schedule')).toHaveAttribute('aria-current', 'page');
  // Back again, then a tap outside the dialog closes it too.
  await app.back();
  await expect(dialog).toBeVisible();
  await page.mouse.click(20, 60);
  await expect(dialog).toHaveCount(0);
  await expect(dashboard.root).toBeVisible();
});

test('Exit in a browser shows a plain closing page', async ({ page }) => {
  const app = new AppPage(page);
  const dashboard = await app.openDashboard();
  await app.back();
  await dashboard.exitDialog.getByRole('button', { name: 'Exit' }).click();
  await expect(page.getByText('The app has been closed. You can close this tab.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The bar must be gone from the page, not just covered by the closing text.
  await expect(dashboard.bar).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('dashboard-closed.png') });
  expect(await app.seriousViolations(SHELL_ONLY)).toEqual([]);
  // Back does nothing more.
  await app.back();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('tablet', () => {
  test.use({ viewport: tablet, screen: tablet });
  test('the bottom bar on a large display', async ({ page }) => {
    const app = new AppPage(page);
    const dashboard = await app.openDashboard();
    await settledScreen(page);
    await page.screenshot({ path: test.info().outputPath('dashboard-tablet.png') });
    await expect(dashboard.tabLabel('Home')).toHaveCSS('font-size', '18px');
    const menu = await dashboard.openMoreMenu();
    // The menu's text grows with the display, its rows stay 48 high.
    const items = menu.getByRole('menuitem');
    await expect(items.first()).toHaveCSS('font-size', '21px');
    await animationsEnded(page); // the menu's opening scale
    // items.all() does not wait for rows to appear; the font-size check above has already waited
    // for the first one. A row measured in mid-scale would not be exactly 48.
    for (const item of await items.all()) expect((await item.boundingBox())?.height).toBe(48);
    await page.screenshot({ path: test.info().outputPath('dashboard-more-tablet.png') });
  });
});
