/*
 * Checks that lists of 2000 entries draw only the cards near the view, yet still tell their full
 * length and let the user reach the last entry. The list names are handed to the demo service
 * through window properties set before the app loads, so that call must come before the dashboard
 * opens. The tests then read aria-posinset and aria-setsize: the first says which entries are
 * drawn, the second how many there are in all. Scrolling and the keyboard are used to move the
 * drawn part along, and upper limits on the card count catch a list that draws everything.
 */
import { expect, test, type Page } from '@playwright/test';
import { phone, route, seriousViolations, tablet, watchErrors } from './pages/support';
import { AppPage } from './pages/app_page';
import { NotificationPage } from './pages/notification_page';
import { AppRoutes } from '../src/route/route_names';

// A school's real history is far longer than the demo's: the demo service is
// asked for longer lists before the app starts, as the list benchmark does.
const LENGTH = 2000;

async function withLongLists(page: Page, lists: string[]): Promise<void> {
  // An init script runs before the page's own scripts, on every load. It runs in the browser and
  // cannot see LENGTH or lists, so both are passed as an argument.
  await page.addInitScript(
    ({ length, names }) => {
      // Inside the browser function this name stands for the window, not for Playwright's page
      // outside.
      const page = window as unknown as Record<string, unknown>;
      page.__quillmarkDemoListLength = length;
      page.__quillmarkDemoLongLists = names;
    },
    { length: LENGTH, names: lists },
  );
}

/** The positions the drawn cards announce, in page order. */
function positions(page: Page, list: string): Promise<number[]> {
  // evaluateAll reads all matches in a single call and does not wait for any to appear, so callers
  // first wait for a card. With no match the result is an empty array.
  return page
    .locator(`${list} [aria-posinset]`)
    .evaluateAll((items) => items.map((item) => Number(item.getAttribute('aria-posinset'))));
}

for (const [name, size] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test.describe(`on a ${name}`, () => {
    test.use({ viewport: size, screen: size });

    test('a long notification list draws only the cards near the view and tells its length', async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await withLongLists(page, ['notifications']);
      await new AppPage(page).openDashboard();
      await NotificationPage.bell(page).click();
      const n = new NotificationPage(page);
      await n.waitLoaded();
      await expect(n.chip('All')).toHaveText(`All (${String(LENGTH)})`);
      await expect(n.cards.first()).toHaveAttribute('aria-setsize', String(LENGTH));
      // The long reply was searched for misreadable numbers off the page's thread.
      expect(page.workers().map((worker) => new URL(worker.url()).pathname)).toContainEqual(
        expect.stringMatching(/reply_search_worker/),
      );
      // Read in one go: the margin beyond the visible cards comes a frame after them.
      const drawn = await positions(page, `[data-route="${AppRoutes.notification}"]`);
      expect(drawn.length).toBeGreaterThan(3);
      // The lower limit above rules out an empty or barely filled list, this one a list that draws
      // far more than the view needs.
      expect(drawn.length).toBeLessThan(60);
      // Positions count from 1 without gaps: twelve drawn cards must read 1 to 12.
      expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, i) => i + 1));

      // Far down the list, the cards there are drawn and the first ones are gone.
      const area = n.root.getByTestId('notification-scroll');
      await area.evaluate((element) => {
        element.scrollTop = element.scrollHeight / 2;
      });
      // Half the scroll height should land near card 1000, but the test asks only for a lowest
      // position above 500, which leaves room for cards of uneven height. It polls because the
      // cards are redrawn after the scroll.
      await expect
        .poll(async () => Math.min(...(await positions(page, `[data-route="${AppRoutes.notification}"]`))))
        .toBeGreaterThan(LENGTH / 4);
      expect(await n.cards.count()).toBeLessThan(60);
      // The last card can be reached: scrolling on to the end, as a finger would
      // while the cards coming into view take their real heights.
      await expect
        .poll(async () => {
          await area.evaluate((element) => {
            element.scrollTop = element.scrollHeight;
          });
          // This is the last drawn card, not necessarily the last of the list, so its position is
          // compared with 2000 before it counts as the end.
          const last = n.cards.last();
          return (await last.getAttribute('aria-posinset')) === String(LENGTH) && (await last.isVisible());
        })
        .toBe(true);
      await expect(n.cards.last()).toBeInViewport();
      expect(await seriousViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}

test.describe('other long lists, and the keyboard, on a phone', () => {
  test.use({ viewport: phone, screen: phone });

  test('Tab goes from card to card past the drawn ones, each scrolled into view', async ({ page }) => {
    await withLongLists(page, ['notifications']);
    await new AppPage(page).openDashboard();
    await NotificationPage.bell(page).click();
    const n = new NotificationPage(page);
    await n.waitLoaded();
    await n.cards.first().getByRole('button').focus();
    const reached: number[] = [];
    for (let i = 0; i < 40; i++) {
      const focused = page.locator(':focus');
      // On the ancestor axis [1] means the nearest match, so this finds the card that holds the
      // focused button.
      const item = focused.locator('xpath=ancestor::li[@aria-posinset][1]');
      reached.push(Number(await item.getAttribute('aria-posinset')));
      // Checked before the next Tab, so each card must have been scrolled into view by the focus
      // itself.
      await expect(focused).toBeInViewport();
      await page.keyboard.press('Tab');
    }
    // Forty presses, forty cards in order: none skipped, the focus never lost.
    expect(reached).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    // The fortieth Tab moved the focus on to card 41 after the last position was recorded, so one
    // step back must land on card 40.
    await page.keyboard.press('Shift+Tab');
    await expect(page.locator(':focus').locator('xpath=ancestor::li[@aria-posinset][1]')).toHaveAttribute(
      'aria-posinset',
      '40',
    );
  });

  test('the home row of children draws only the children near the view, the last one reachable', async ({
    page,
  }) => {
    await withLongLists(page, ['children']);
    await new AppPage(page).openDashboard();
    const row = route(page, AppRoutes.dashboard).getByTestId('home-children-list');
    const children = row.getByRole('listitem');
    await expect(children.first()).toHaveAttribute('aria-setsize', String(LENGTH));
    expect(await children.count()).toBeLessThan(40);
    // The row is as wide as the screen; what it scrolls over is as wide as every child.
    const [width, scrolled] = await row.evaluate((ul) => [ul.clientWidth, ul.scrollWidth]);
    expect(width).toBeLessThanOrEqual(360);
    // At 50 px a child this is 100,000 px: children that are not drawn still take up their width,
    // or the scroll range would shrink to the few that are.
    expect(scrolled).toBeGreaterThan(LENGTH * 50);
    await expect
      .poll(async () => {
        // The jump to the end is repeated on every try, since the row's scroll width may change as
        // new children are drawn.
        await row.evaluate((ul) => {
          ul.scrollLeft = ul.scrollWidth;
        });
        return children.last().getAttribute('aria-posinset');
      })
      .toBe(String(LENGTH));
    await expect(children.last()).toBeInViewport();
    expect(await children.count()).toBeLessThan(40);
  });

  test('a long meeting list draws only the cards near the view, in order, the last one reachable', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await withLongLists(page, ['meetings']);
    await new AppPage(page).openDashboard();
    await route(page, AppRoutes.dashboard).getByRole('button', { name: 'Account' }).click();
    // Without exact, a name matches any button that merely contains the word, in any letter case.
    await route(page, AppRoutes.account).getByRole('button', { name: 'Meeting', exact: true }).click();
    const screen = route(page, AppRoutes.meeting);
    const cards = screen.getByRole('listitem');
    await expect(cards.first()).toHaveAttribute('aria-setsize', String(LENGTH));
    // Read in one go: the margin beyond the visible cards comes a frame after them.
    const drawn = await positions(page, `[data-route="${AppRoutes.meeting}"]`);
    expect(drawn.length).toBeGreaterThan(2);
    expect(drawn.length).toBeLessThan(40);
    expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, i) => i + 1));
    // On this screen the main region itself is the scrolling element, so the scroll is set there
    // and not on the list.
    const area = screen.getByRole('main');
    await expect
      .poll(async () => {
        await area.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        const last = cards.last();
        return (await last.getAttribute('aria-posinset')) === String(LENGTH) && (await last.isVisible());
      })
      .toBe(true);
    await expect(cards.last()).toBeInViewport();
    // Counted again at the end, so that scrolling through the list has not left earlier cards
    // behind.
    expect(await cards.count()).toBeLessThan(40);
    expect(errors).toEqual([]);
  });

  test('the invoice cards keep their names and the home task list its length', async ({ page }) => {
    await withLongLists(page, ['invoices', 'tasks']);
    await new AppPage(page).openDashboard();
    const home = route(page, AppRoutes.dashboard);
    const homeTasks = home.getByTestId('home-task-list').getByRole('listitem');
    await expect(homeTasks.first()).toBeVisible();
    const setSize = Number(await homeTasks.first().getAttribute('aria-setsize'));
    // For the home tasks the test asks for more than 1000 entries, not for exactly 2000 as with
    // the other lists.
    expect(setSize).toBeGreaterThan(LENGTH / 2);
    expect(await homeTasks.count()).toBeLessThan(60);

    await home.getByRole('button', { name: 'Account' }).click();
    await route(page, AppRoutes.account).getByRole('button', { name: 'Invoice', exact: true }).click();
    const invoices = route(page, AppRoutes.invoice).getByRole('listitem');
    await expect(invoices.first()).toHaveAttribute('aria-setsize', String(LENGTH));
    // The pattern asks for a name that begins with "Invoice ", so a card inside a long list must
    // still be announced as an invoice.
    await expect(invoices.first()).toHaveAccessibleName(/^Invoice /);
    expect(await invoices.count()).toBeLessThan(40);
  });
});
