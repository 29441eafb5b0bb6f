/*
 * Checks the dashboard's shell with plain locator functions: the bar and its tabs, the More menu,
 * the question before leaving and the page shown after Exit. The helpers build on one another,
 * from the dashboard's route to its navigation to one named button, while the menu and the dialog
 * are looked up on the whole page. Each test opens the dashboard afresh and shares no state with
 * the others. Pauses of fixed length let movement finish: 1600 ms after opening, 300 ms for a menu
 * or dialog.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  openDashboard,
  phone,
  pressBack,
  route,
  seriousViolations,
  tablet,
  watchErrors,
} from './auth_support';

test.use({ viewport: phone, screen: phone });

// The tab screens are checked with their own features; these scans cover the shell around them.
const SHELL_ONLY = ['.dashboard-body'];

const dashboard = (page: Page) => route(page, '/route_dashboard_screen');
/**
 * Searching inside the dashboard's route keeps a navigation element on another screen from
 * matching.
 */
const bar = (page: Page) => dashboard(page).getByRole('navigation');
/**
 * With `exact` the whole name must match, including case; otherwise any button whose name merely
 * contains the text would match too.
 */
const tab = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true });

test('the bottom bar shows four tabs and More; tapping a tab switches the screen above it', async ({
  page,
}) => {
  // Must come before openDashboard, or errors raised during loading would be missed by the check
  // at the end.
  const errors = watchErrors(page);
  await openDashboard(page);
  await expect(bar(page).getByRole('button')).toHaveText(['Home', 'Attendance', 'Tasks', 'Schedule', 'More']);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await page.waitForTimeout(1600);
  await page.screenshot({ path: test.info().outputPath('dashboard.png') });
  expect(await seriousViolations(page, SHELL_ONLY)).toEqual([]);
  // Looks inside the tab's button, so the icon is found by its tab's name and not by its place in
  // the bar.
  const icon = (name: string) => tab(page, name).locator('.svg-icon');
  await expect(icon('Home')).toHaveAttribute('data-src', 'assets/icons/ic_home_filled.svg');
  await expect(icon('Attendance')).toHaveAttribute('data-src', 'assets/icons/ic_calender.svg');
  // Each pair is the tab to tap and the one selected before it, starting from Home. The second
  // check proves that the mark moves instead of being added.
  for (const [name, other] of [
    ['Attendance', 'Home'],
    ['Tasks', 'Attendance'],
    ['Schedule', 'Tasks'],
  ] as const) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
    await expect(tab(page, other)).not.toHaveAttribute('aria-current', 'page');
  }
  // Schedule was tapped last and has the filled book; Tasks has lost it again, so the icon follows
  // the selection both ways.
  await expect(icon('Schedule')).toHaveAttribute('data-src', 'assets/icons/ic_book_filled.svg');
  await expect(icon('Tasks')).toHaveAttribute('data-src', 'assets/icons/ic_book.svg');
  expect(errors).toEqual([]);
});

test('More opens School Calendar and Report Card; an item opens its screen above the dashboard', async ({
  page,
}) => {
  await openDashboard(page);
  await tab(page, 'Tasks').click();
  await tab(page, 'More').click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['School Calendar', 'Report Card']);
  // Anchored at 77 % of the screen height, at the right above the More button.
  const panel = page.locator('.overlay-panel-menu');
  // 800 * 0.77 is 616, so the expected value is 616px. Rounding drops any floating-point
  // remainder, which would spoil the exact text comparison.
  await expect(panel).toHaveCSS('top', `${Math.round(800 * 0.77)}px`);
  // boundingBox measures the panel as currently drawn, scaling included, so the opening movement
  // has to be over first.
  await page.waitForTimeout(300);
  const box = await panel.boundingBox();
  // The right edge must lie at 356, 4 short of the 360 wide display.
  expect(Math.round((box?.x ?? 0) + (box?.width ?? 0))).toBe(360 - 4);
  await page.screenshot({ path: test.info().outputPath('dashboard-more.png') });
  expect(await seriousViolations(page, SHELL_ONLY)).toEqual([]);
  // A tap outside only closes the menu.
  await page.mouse.click(40, 200);
  await expect(menu).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();

  await tab(page, 'More').click();
  await page.getByRole('menuitem', { name: 'School Calendar' }).click();
  // Choosing an item must close the menu as well as open the screen.
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(route(page, '/route_school_calendar_screen')).toBeVisible();
  await pressBack(page);
  // Tasks was selected before the menu was opened; finding it still marked shows that the visit to
  // the calendar did not reset the dashboard.
  await expect(tab(page, 'Tasks')).toHaveAttribute('aria-current', 'page');

  await tab(page, 'More').click();
  await page.getByRole('menuitem', { name: 'Report Card' }).click();
  await expect(route(page, '/route_report_card_screen')).toBeVisible();
});

test('back on the dashboard asks before leaving; Dismiss keeps the dashboard and its tab', async ({
  page,
}) => {
  await openDashboard(page);
  await tab(page, 'Schedule').click();
  await pressBack(page);
  // Only describes the lookup, which runs at each use, so the same constant serves the dialog that
  // is dismissed and the one opened after it.
  const dialog = page.getByRole('dialog', { name: 'Alert' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Are you sure you want to exit the app?')).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['Dismiss', 'Exit']);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('dashboard-exit.png') });
  expect(await seriousViolations(page, SHELL_ONLY)).toEqual([]);
  await dialog.getByRole('button', { name: 'Dismiss' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(tab(page, 'Schedule')).toHaveAttribute('aria-current', 'page');
  // Back again, then a tap outside the dialog closes it too.
  await pressBack(page);
  await expect(dialog).toBeVisible();
  // A point near the top left corner, which must lie outside the dialog for this tap to count as
  // one beside it.
  await page.mouse.click(20, 60);
  await expect(dialog).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
});

test('Exit in a browser shows a plain closing page', async ({ page }) => {
  await openDashboard(page);
  await pressBack(page);
  await page.getByRole('dialog', { name: 'Alert' }).getByRole('button', { name: 'Exit' }).click();
  await expect(page.getByText('The app has been closed. You can close this tab.')).toBeVisible();
  // Asked without a name, so a dialog of any title left open would fail.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(bar(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('dashboard-closed.png') });
  expect(await seriousViolations(page, SHELL_ONLY)).toEqual([]);
  // Back does nothing more.
  await pressBack(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('tablet', () => {
  // Overrides the file's phone size for this group only.
  test.use({ viewport: tablet, screen: tablet });
  test('the bottom bar on a large display', async ({ page }) => {
    await openDashboard(page);
    await page.waitForTimeout(1600);
    await page.screenshot({ path: test.info().outputPath('dashboard-tablet.png') });
    // Measured on the label inside the button, since the button itself may have another font size.
    await expect(tab(page, 'Home').locator('.dashboard-bar-label')).toHaveCSS('font-size', '18px');
    expect(await seriousViolations(page, SHELL_ONLY)).toEqual([]);
    await tab(page, 'More').click();
    // The menu's text grows with the display, its rows stay 48 high.
    const items = page.getByRole('menu').getByRole('menuitem');
    await expect(items.first()).toHaveCSS('font-size', '21px');
    await page.waitForTimeout(300); // the menu's opening scale
    // Rows are compared with exactly 48, so the pause above matters: a scaled row would give
    // another height. A row without a box gives undefined and fails as well.
    for (const item of await items.all()) expect((await item.boundingBox())?.height).toBe(48);
    await page.screenshot({ path: test.info().outputPath('dashboard-more-tablet.png') });
  });
});
