/*
 * Checks sizes and labels as the browser draws them: time ranges that stay on one line,
 * placeholders as wide as their cards, a picture that fills a tablet's width, and the chosen day
 * on the Tasks tab. Every test starts with the date fixed. The placeholder tests also stop the
 * timers before they open a screen, measure the placeholder, run the clock until the first card
 * shows, and compare the two widths. Time must be resumed afterwards, or the next screen would
 * stand still.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pauseClock, phone, route, runClockUntilVisible, tablet, watchErrors } from './pages/support';
import { AppPage } from './pages/app_page';
import { AccountPages } from './pages/account_pages';
import { dashboardTab } from './pages/dashboard_tabs';
import { AppRoutes } from '../src/route/route_names';

// Layout points that only a browser at the width of a small phone shows.

// A school day, so the timetable has classes.
const NOW = new Date(2026, 2, 5, 10, 30);

// The width of 360 pixels is what the timetable and placeholder tests measure against; the picture
// test sets the tablet's.
test.use({ viewport: phone, screen: phone });

test.beforeEach(async ({ page }) => {
  // Fixes only what Date returns; timers go on running, so the app can still start and load.
  await page.clock.setFixedTime(NOW);
});

/**
 * Stops the page's clock, so the demo service's reply waits, and the loading
 * placeholders stay, until the test runs the clock on.
 */
async function holdReplies(page: Page): Promise<void> {
  // The order matters: pausing lets Date move with the clock again, so the date is fixed once more
  // after it.
  await pauseClock(page);
  await page.clock.setFixedTime(NOW);
}

/**
 * Whole pixels, so that small fractions from layout count less: 327.6 and 328.2 both give 328. An
 * element that isn't drawn throws, so it can't pass as a width.
 */
async function width(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return Math.round(box.width);
}

test("the timetable keeps each class's time range on one line", async ({ page }) => {
  const errors = watchErrors(page);
  await new AppPage(page).openDashboard();
  await dashboardTab(page, 'Schedule').click();
  const screen = route(page, AppRoutes.dashboard);
  // Keeps the times written as a range, with a spaced hyphen, and leaves out any other text under
  // the same test id.
  const ranges = screen.getByTestId('class-day-card').getByTestId('class-time').filter({ hasText: / - / });
  await expect(ranges.first()).toBeVisible();
  const count = await ranges.count();
  // Without a single range the loop below would check nothing and the test would pass.
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const range = ranges.nth(i);
    // A line height of "normal" can't be parsed as a number, so 18 pixels stand in for it.
    const lineHeight = await range.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 18);
    const box = await range.boundingBox();
    // Halfway between one line and two: at a line height of 18 the limit is 27, and a wrapped
    // range of 36 fails. The range's text names it in the failure.
    expect(box?.height ?? 0, await range.innerText()).toBeLessThan(lineHeight * 1.5);
  }
  expect(errors).toEqual([]);
});

test('the loading placeholders are as wide as the cards they stand for', async ({ page }) => {
  const errors = watchErrors(page);
  const app = new AccountPages(page);
  await app.openAccount();
  // Each entry gives the account row to press, the route it opens and how to find a card there.
  for (const [row, name, card] of [
    ['Meeting', AppRoutes.meeting, (s: Locator) => s.getByTestId('meeting-card')],
    ['My Child', AppRoutes.myStudent, (s: Locator) => s.getByRole('listitem')],
  ] as const) {
    // Held before the click; otherwise the reply could replace the placeholder before it is
    // measured.
    await holdReplies(page);
    await app.account.getByRole('button', { name: row, exact: true }).click();
    const screen = app.screen(name);
    const placeholder = screen.getByTestId('list-placeholder-card').first();
    await expect(placeholder).toBeVisible();
    // Measured now, because running the clock on brings the cards in the placeholder's place.
    const stand = await width(placeholder);
    const first = card(screen).first();
    await runClockUntilVisible(page, first);
    expect(stand, row).toBe(await width(first));
    // Time has to run again before the way back and the next round, which holds it anew.
    await page.clock.resume();
    await page.goBack();
    await expect(app.account).toBeVisible();
  }
  expect(errors).toEqual([]);
});

test('the placeholders of the notifications and the attendance tab are as wide as their cards', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await new AppPage(page).openDashboard();
  const dashboard = route(page, AppRoutes.dashboard);
  // Held only once the dashboard is open, as its own loading needs the running clock.
  await holdReplies(page);
  await dashboard
    .getByRole('button', { name: /^Notifications/ })
    .first()
    .click();
  const notifications = route(page, AppRoutes.notification);
  const notice = notifications.getByTestId('list-placeholder-card').first();
  await expect(notice).toBeVisible();
  const stand = await width(notice);
  const card = notifications.getByRole('listitem').first();
  await runClockUntilVisible(page, card);
  expect(stand, 'Notifications').toBe(await width(card));
  await page.clock.resume();
  await page.goBack();
  // The clock was resumed for the way back, so it is held a second time for the attendance tab.
  await holdReplies(page);
  await dashboardTab(page, 'Attendance').click();
  const placeholder = dashboard.getByTestId('list-placeholder-card').first();
  await expect(placeholder).toBeVisible();
  const lesson = await width(placeholder);
  // The attendance tab shows day cards, so the placeholder is compared with the first of those.
  const day = dashboard.getByTestId('class-day-card').first();
  await runClockUntilVisible(page, day);
  expect(lesson, 'Attendance').toBe(await width(day));
  await page.clock.resume();
  expect(errors).toEqual([]);
});

test('on a tablet the report card picture spans the screen from side to side', async ({ page }) => {
  await page.setViewportSize(tablet);
  const errors = watchErrors(page);
  await new AppPage(page).openDashboard();
  const dashboard = route(page, AppRoutes.dashboard);
  await dashboard.getByRole('navigation').getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Report Card' }).click();
  const screen = route(page, AppRoutes.reportCard);
  const picture = screen.locator('img[src*="img_report_card"]');
  await expect(picture).toBeVisible();
  // Waits until the picture is loaded and decoded; before that its natural size may be zero and
  // the ratios below would be useless.
  await picture.evaluate((img: HTMLImageElement) => img.decode());
  // The drawn part of the picture (inside object-fit's box) must be as wide as the screen.
  const drawn = await picture.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    // The larger ratio is the scale of `cover`, the smaller that of `contain`. A picture of 1000
    // by 500 in a box of 800 by 300 has ratios 0.8 and 0.6: covering draws it 800 wide, containing
    // only 600.
    const scale = Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight);
    const fit = getComputedStyle(img).objectFit;
    const contained = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
    return { width: img.naturalWidth * (fit === 'cover' ? scale : contained), screen: window.innerWidth };
  });
  // One pixel of tolerance for rounding.
  expect(drawn.width).toBeGreaterThanOrEqual(drawn.screen - 1);
  await page.screenshot({ path: test.info().outputPath('report-card-tablet.png') });
  expect(errors).toEqual([]);
});

test('the Tasks tab shows the day chosen, and a button that lifts it', async ({ page }) => {
  const errors = watchErrors(page);
  await new AppPage(page).openDashboard();
  await dashboardTab(page, 'Tasks').click();
  const tab = route(page, AppRoutes.dashboard);
  await tab.getByRole('button', { name: 'Choose a date' }).click();
  const picker = page.getByRole('dialog', { name: 'Choose a date' });
  // The picker opens on today; its OK chooses that day.
  await picker.getByRole('button', { name: 'OK' }).click();
  // The fixed date, March 5, 2026, is a Thursday. The exact match ignores longer texts that merely
  // contain the date.
  await expect(tab.getByText('Thu, Mar 5', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('tasks-chosen-day.png') });
  await tab.getByRole('button', { name: 'Show every day' }).click();
  // Lifting the choice takes the day's label away again.
  await expect(tab.getByText('Thu, Mar 5', { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});
