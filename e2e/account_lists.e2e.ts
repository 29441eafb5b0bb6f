import { expect, test } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { phone, pressBack, tablet, watchErrors } from './pages/support';
import { AccountPages } from './pages/account_pages';
import { AppRoutes } from '../src/route/route_names';

const SUBJECTS = ['Mathematics', 'Science', 'English', 'Hindi', 'Social Studies', 'Computer Science'];

for (const size of [phone, tablet]) {
  test.describe(`at ${String(size.width)} × ${String(size.height)}`, () => {
    test.use({ viewport: size, screen: size });

    test('My Child lists both children; each opens its own subjects', async ({ page }) => {
      const errors = watchErrors(page);
      const app = new AccountPages(page);
      await app.openAccount();
      const children = await app.openRow('My Child', AppRoutes.myStudent);
      await expect(app.title(children)).toHaveText('My Child');
      const cards = children.getByRole('listitem');
      await expect(cards).toHaveCount(2);
      await expect(cards.nth(0)).toContainText('Oskar Varnel');
      await expect(cards.nth(0)).toContainText('8-A');
      await expect(cards.nth(1)).toContainText('Tilde Varnel');
      await expect(cards.nth(1)).toContainText('5-B');
      // No photo in the demo data: the initials stand in (decorative: the name is read beside them).
      await expect(cards.nth(0).getByText('OV', { exact: true })).toBeVisible();
      await expect(cards.nth(0).getByRole('img')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`children-${String(size.width)}.png`) });

      for (const [index, name, className] of [
        [0, 'Oskar Varnel', '8-A'],
        [1, 'Tilde Varnel', '5-B'],
      ] as const) {
        await cards.nth(index).getByRole('button').click();
        const subjects = app.screen(AppRoutes.childSubjects);
        await expect(app.title(subjects)).toHaveText(name);
        await expect(subjects.getByText(className, { exact: true })).toBeVisible();
        await expect(subjects.getByRole('heading', { name: 'Subjects' })).toBeVisible();
        const grid = subjects.getByRole('list', { name: 'Subjects' }).getByRole('listitem');
        await expect(grid).toHaveText(SUBJECTS);
        // Three boxes to a row, in the reply's order.
        const tops = await grid.evaluateAll((els) =>
          els.map((el) => Math.round(el.getBoundingClientRect().top)),
        );
        expect(new Set(tops.slice(0, 3)).size).toBe(1);
        expect(tops[3]).toBeGreaterThan(tops[0] ?? 0);
        if (index === 0) {
          await page.screenshot({ path: test.info().outputPath(`subjects-${String(size.width)}.png`) });
        }
        await subjects.getByRole('button', { name: 'Back' }).click();
        await expect(children).toBeVisible();
      }
      expect(errors).toEqual([]);
    });

    test('meetings and sessions from the account menu', async ({ page }) => {
      const errors = watchErrors(page);
      const app = new AccountPages(page);
      await app.openAccount();
      const meetings = await app.openRow('Meeting', AppRoutes.meeting);
      await expect(app.title(meetings)).toHaveText('Meetings');
      const cards = meetings.getByRole('listitem');
      await expect(cards).toHaveCount(4);
      const today = new Date();
      const expected = [
        ['Oskar Varnel', 'Class: 8-A', 'Pending', 'rgb(255, 138, 0)', 2],
        ['Tilde Varnel', 'Class: 5-B', 'Pending', 'rgb(255, 138, 0)', 9],
        ['Oskar Varnel', 'Class: 8-A', 'Attend', 'rgb(46, 125, 50)', -6],
        ['Tilde Varnel', 'Class: 5-B', 'Unattend', 'rgb(217, 0, 0)', -15],
      ] as const;
      for (const [i, [name, cls, status, color, days]] of expected.entries()) {
        const card = cards.nth(i);
        await expect(card).toContainText(name);
        await expect(card).toContainText(cls);
        // The badge is the box around the status text.
        await expect(card.getByText(status, { exact: true }).locator('xpath=..')).toHaveCSS(
          'background-color',
          color,
        );
        await expect(card).toContainText(format(addDays(today, days), 'dd MMM yyyy'));
      }
      await expect(cards.nth(0)).toContainText('Discuss Mathematics progress');
      await page.screenshot({ path: test.info().outputPath(`meetings-${String(size.width)}.png`) });
      await pressBack(page);
      await expect(app.account).toBeVisible();

      const sessions = await app.openRow('Session', AppRoutes.session);
      await expect(app.title(sessions)).toHaveText('Session');
      const rows = sessions.getByRole('listitem');
      await expect(rows).toHaveText(['2026-2027', '2025-2026']);
      // Rows are not controls: tapping one leaves everything as it was.
      await expect(sessions.getByRole('main').getByRole('button')).toHaveCount(0);
      await rows.first().click();
      await expect(sessions).toBeVisible();
      await expect(rows).toHaveText(['2026-2027', '2025-2026']);
      await page.screenshot({ path: test.info().outputPath(`sessions-${String(size.width)}.png`) });
      expect(errors).toEqual([]);
    });
  });
}
