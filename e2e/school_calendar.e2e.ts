/*
 * Checks the school calendar by both ways in, at phone and tablet size: paging with the buttons
 * and back again, and turning the month with a swipe. Expected month names and dates are derived
 * from today, so the tests must hold on any day of the year. After each change of month they wait
 * for loaded() before reading the list or the marks.
 */
import { expect, test } from '@playwright/test';
import { addMonths, format, nextSaturday, startOfMonth } from 'date-fns';
import { phone, seriousViolations, tablet, watchErrors } from './pages/support';
import { CalendarPage } from './pages/calendar_page';

/**
 * Gives, for example, "June 2024", the form in which the grid is named.
 */
const monthName = (date: Date) => format(date, 'MMMM yyyy');

for (const size of [phone, tablet]) {
  test.describe(`at ${String(size.width)} × ${String(size.height)}`, () => {
    test.use({ viewport: size, screen: size });

    test('from the More menu: the month, its marks and list, paging forward and back', async ({ page }) => {
      const errors = watchErrors(page);
      const calendar = new CalendarPage(page);
      await calendar.fromMoreMenu();
      await expect(calendar.screen.getByRole('heading', { name: 'School Calendar' })).toBeVisible();
      // Taken once, so the comparisons below start from the same day.
      const now = new Date();
      await expect(calendar.grid).toHaveAccessibleName(monthName(now));
      await calendar.loaded();
      // The legend names both marks.
      await expect(calendar.screen.getByText('Holidays', { exact: true })).toBeVisible();
      await expect(calendar.screen.getByText('Events', { exact: true })).toBeVisible();

      // allTextContents reads what is there without waiting, which is why loaded() comes first.
      const listNow = await calendar.entries.allTextContents();
      // Events first, then holidays; the later readings join them in the same order, as toEqual
      // compares position by position.
      const marksNow = [...(await calendar.marked('Events')), ...(await calendar.marked('Holidays'))];
      await page.screenshot({
        path: test.info().outputPath(`calendar-${String(size.width)}.png`),
        fullPage: true,
      });

      // A Saturday of the month, not today, is drawn on the light purple whatever it holds.
      const saturday = nextSaturday(startOfMonth(now));
      if (format(saturday, 'yyyy-MM-dd') !== format(now, 'yyyy-MM-dd')) {
        const circle = calendar
          .cell(new RegExp(`^${format(saturday, 'EEEE, MMMM do, yyyy')}`))
          .locator('span');
        await expect(circle).toHaveCSS('background-color', 'rgb(236, 220, 249)');
      }

      await calendar.next();
      // addMonths cuts the day to fit: 31 January becomes the last day of February and does not
      // slip into March.
      await expect(calendar.grid).toHaveAccessibleName(monthName(addMonths(now, 1)));
      await calendar.loaded();
      const listNext = await calendar.entries.allTextContents();
      const marksNext = [...(await calendar.marked('Events')), ...(await calendar.marked('Holidays'))];
      expect(listNext).not.toEqual(listNow);
      expect(marksNext).not.toEqual(marksNow);
      await page.screenshot({ path: test.info().outputPath(`calendar-next-${String(size.width)}.png`) });

      await calendar.previous();
      await expect(calendar.grid).toHaveAccessibleName(monthName(now));
      await calendar.loaded();
      // Coming back must give the same entries in the same order as the first visit.
      await expect(calendar.entries).toHaveText(listNow);
      expect([...(await calendar.marked('Events')), ...(await calendar.marked('Holidays'))]).toEqual(
        marksNow,
      );
      expect(errors).toEqual([]);
    });

    test('from the home screen’s View All; a swipe turns the month', async ({ page }) => {
      const errors = watchErrors(page);
      const calendar = new CalendarPage(page);
      await calendar.fromHomeViewAll();
      const now = new Date();
      await expect(calendar.grid).toHaveAccessibleName(monthName(now));
      await calendar.loaded();
      // The demo's next event is three days away: it is listed in its month with its period.
      const soon = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3);
      if (soon.getMonth() !== now.getMonth()) await calendar.next();
      await calendar.loaded();
      const sports = calendar.entries.filter({ hasText: 'Annual Sports Day' });
      await expect(sports).toContainText(`${format(soon, 'EEE, MMMM d')}, 09:00 AM - 03:00 PM`);
      await expect(calendar.screen.getByRole('heading', { name: 'Month Schedule' })).toBeVisible();
      // Kept from before the swipe, as the month on view may be this one or the next.
      const shown = await calendar.grid.getAttribute('aria-label');

      const box = await calendar.grid.boundingBox();
      if (!box) throw new Error('no grid');
      const y = box.y + box.height / 2;
      // Drags from 80% to 20% of the width at mid-height, leftwards. The five steps send moves
      // along the way instead of one jump.
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
      await page.mouse.up();
      // Only asks that the month is a different one, not which way it turned.
      await expect(calendar.grid).not.toHaveAccessibleName(shown ?? '');
      await calendar.loaded();
      expect(await seriousViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}
