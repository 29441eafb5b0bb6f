/*
 * Follows notifications from the bell on the home screen through filtering, reading and reloading,
 * and back to the bell. The clock is fixed before each test, so times shown on the cards do not
 * depend on when the tests run. The demo data starts with eight notifications, four of them
 * unread, and the tests follow how reading changes these counts in the chips, the cards and the
 * bell icon. The French runs look for clipped text at both screen sizes, before and after
 * everything is read.
 */
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './pages/app_page';
import { phone, pressBack, route, seriousViolations, tablet, watchErrors } from './pages/support';
import { NotificationPage } from './pages/notification_page';
import { clippedTexts } from './pages/layout_checks';
import { openDashboardInFrench } from './pages/setting_page';
import { AppRoutes } from '../src/route/route_names';

test.use({ viewport: phone, screen: phone });

/**
 * Months count from 0, so 2 is March: 5 March 2026, 10:30 local time. The card showing 10:05 AM is
 * thus 25 minutes old.
 */
const NOW = new Date(2026, 2, 5, 10, 30);

test.beforeEach(async ({ page }) => {
  // Only the date stands still; timers keep running, so animations and delays in the app still
  // finish. It is set before the app opens, so the first load already sees this time.
  await page.clock.setFixedTime(NOW);
});

async function openNotifications(page: Page): Promise<NotificationPage> {
  await new AppPage(page).openDashboard();
  // The bell takes this icon when something is unread. Polling gives the app time to learn that,
  // so every test starts from a known unread state.
  await expect.poll(() => NotificationPage.bellIcon(page)).toBe('assets/icons/ic_notification_new.svg');
  await NotificationPage.bell(page).click();
  const screen = new NotificationPage(page);
  await screen.waitLoaded();
  return screen;
}

test('open from the bell, filter unread, read one, read all, and the bell on home follows', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const n = await openNotifications(page);
  await expect(n.chip('All')).toHaveText('All (8)');
  await expect(n.chip('Unread')).toHaveText('Unread (4)');
  await expect(n.chip('All')).toHaveAttribute('aria-pressed', 'true');
  await expect(n.cards).toHaveCount(8);
  await expect(n.markAllRead).toBeVisible();
  await expect(n.readAll).toBeVisible();
  // The first card: category chip, the time of day, its own title and message.
  const first = n.cards.first();
  await expect(first).toContainText('Attendance');
  await expect(first).toContainText('Late arrival');
  await expect(first).toContainText('10:05 AM');
  await page.screenshot({ path: test.info().outputPath('notifications-phone.png') });

  await n.chip('Unread').click();
  await expect(n.chip('Unread')).toHaveAttribute('aria-pressed', 'true');
  await expect(n.cards).toHaveCount(4);

  // Reading one: it leaves the unread list at once.
  await n.card('Late arrival').click();
  // The unread count goes from 4 to 3 while All stays at 8: reading changes a notification's state
  // and does not remove it.
  await expect(n.chip('Unread')).toHaveText('Unread (3)');
  await expect(n.cards).toHaveCount(3);
  await expect(n.chip('All')).toHaveText('All (8)');

  // Read all: the counts drop, both actions hide and the unread filter is empty.
  await n.readAll.click();
  await expect(n.chip('Unread')).toHaveText('Unread (0)');
  // A count of 0 means that the button is gone from the page, not merely hidden from view.
  await expect(n.readAll).toHaveCount(0);
  await expect(n.markAllRead).toHaveCount(0);
  await expect(n.root.getByText('No Unread Notifications')).toBeVisible();
  await expect(n.root.getByText("You're all caught up! Enjoy your day.")).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('notifications-none-unread.png') });

  await pressBack(page);
  // Waits until the notification screen has left the page, so the bell is read on the home screen
  // and later lookups cannot hit the old list.
  await expect(route(page, AppRoutes.notification)).toHaveCount(0);
  await expect.poll(() => NotificationPage.bellIcon(page)).toBe('assets/icons/ic_notification.svg');

  // Reopened: the list comes again from the service, all read.
  await NotificationPage.bell(page).click();
  // The same page object serves the reopened screen, because locators look their elements up anew
  // at each use.
  await n.waitLoaded();
  await expect(n.chip('Unread')).toHaveText('Unread (0)');
  await expect(n.unreadCards).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the app bar action reads all; pulling the list down with a finger or the mouse reloads it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const n = await openNotifications(page);
  await n.markAllRead.click();
  await expect(n.chip('Unread')).toHaveText('Unread (0)');
  await expect(n.markAllRead).toHaveCount(0);

  // A finger pulling the list down from its top (the page pans meanwhile).
  const box = await n.cards.first().boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here also lets the code
  // below use box without further checks.
  if (!box) throw new Error('no card');
  // The finger is played through Chromium's DevTools protocol, so this test runs only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 40, y }],
    });
  await touch('touchStart', box.y + 10);
  // Ten moves of 20 px take the finger from 10 to 210 px below the card's top, a pull of 200 px.
  // Small steps make it a drag that the app can follow.
  for (let step = 1; step <= 10; step++) await touch('touchMove', box.y + 10 + step * 20);
  await touch('touchEnd', box.y + 210);
  // The progress bar must be seen first: the old list is still there at the start, and waiting
  // only for a loaded list could pass without any reload.
  await expect(n.root.getByRole('progressbar').first()).toBeVisible();
  await n.waitLoaded();
  await expect(n.chip('All')).toHaveText('All (8)');
  // The unread count is still 0 after the reload, so the service has kept the read state.
  await expect(n.chip('Unread')).toHaveText('Unread (0)');

  // The same with a mouse.
  await page.mouse.move(box.x + 40, box.y + 10);
  await page.mouse.down();
  // steps splits the way into ten mouse moves, matching the finger's pull; the card's position
  // measured earlier is used again.
  await page.mouse.move(box.x + 40, box.y + 210, { steps: 10 });
  await page.mouse.up();
  await expect(n.root.getByRole('progressbar').first()).toBeVisible();
  await n.waitLoaded();
  expect(errors).toEqual([]);
});

for (const [name, size] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`the notifications in French on a ${name}`, async ({ page }) => {
    await page.setViewportSize(size);
    const errors = watchErrors(page);
    await openDashboardInFrench(page);
    // The bell is accepted either as the page object finds it or as a button called
    // "Notifications". first() is needed because both may match, and a click on several matches is
    // an error.
    await NotificationPage.bell(page)
      .or(route(page, AppRoutes.dashboard).getByRole('button', { name: 'Notifications' }))
      .first()
      .click();
    const n = new NotificationPage(page);
    await n.waitLoaded();
    await expect(n.root.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await expect(n.root.getByRole('button', { name: 'Tout marquer comme lu' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`notifications-fr-${name}.png`), fullPage: true });
    expect(await clippedTexts(page)).toEqual([]);
    await n.readAll.click();
    await expect(n.root.getByRole('button', { name: 'Tout marquer comme lu' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`notifications-read-fr-${name}.png`) });
    // Checked a second time because the screen has changed: the button for reading all is gone and
    // the counts are different.
    expect(await clippedTexts(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
}
