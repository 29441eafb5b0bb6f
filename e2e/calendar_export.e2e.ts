/*
 * Checks that school events and meetings can be saved as calendar files, in phone and tablet size
 * and also in French. Each test opens a screen through its page model, presses an "Add to
 * calendar" button and takes the download through downloadFrom. The text then goes through
 * expectCalendarFile for the file's form and through property for single values, which are
 * compared with what the screen shows or with known data.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Download, type Locator, type Page } from '@playwright/test';
import { AppPage } from './pages/app_page';
import { phone, route, tablet, watchErrors } from './pages/support';
import { AccountPages } from './pages/account_pages';
import { CalendarPage } from './pages/calendar_page';
import { SettingPage } from './pages/setting_page';
import { AppRoutes } from '../src/route/route_names';

/** Taps the action and reads back the .ics file the browser downloads. */
async function downloadFrom(page: Page, button: Locator): Promise<{ name: string; text: string }> {
  // Listening for the download starts together with the click; if it started after the click, a
  // quick download could be missed and the wait would time out.
  const [download]: [Download, void] = await Promise.all([page.waitForEvent('download'), button.click()]);
  // path() resolves once the download has finished, so the file is complete when it is read.
  const path = await download.path();
  return { name: download.suggestedFilename(), text: await readFile(path, 'utf8') };
}

/** The unfolded, unescaped value of a property of the file's only event. */
function property(text: string, name: string): string | undefined {
  // Long lines are folded in the file as a line break plus a space or tab, so they are joined
  // before splitting. A name may be followed by a semicolon when it has parameters, so both
  // endings are accepted.
  const line = text
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .find((l) => l.startsWith(`${name}:`) || l.startsWith(`${name};`));
  // The value begins after the first colon, and a property that is absent gives undefined. Escapes
  // are undone in a single pass: "Trip\, day 2" becomes "Trip, day 2", and an escaped backslash
  // before an n does not turn into a line break.
  return line
    ?.slice(line.indexOf(':') + 1)
    .replace(/\\([\\;,nN])/g, (_, c: string) => (c.toLowerCase() === 'n' ? '\n' : c));
}

function expectCalendarFile(text: string): void {
  expect(text.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
  expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
  // The limit of 75 counts bytes, not characters, and applies to the folded lines: an é takes two
  // bytes, an en dash three.
  for (const line of text.split('\r\n')) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);
}

// The size is part of the group's title, which keeps the test names distinct.
for (const size of [phone, tablet]) {
  test.describe(`at ${String(size.width)} × ${String(size.height)}`, () => {
    test.use({ viewport: size, screen: size });

    test('an entry of the school calendar downloads as a calendar file', async ({ page }) => {
      const errors = watchErrors(page);
      const calendar = new CalendarPage(page);
      await calendar.fromMoreMenu();
      await calendar.loaded();
      const first = calendar.entries.first();
      // The name is read from the screen and not written here, so the test works with whichever
      // entry comes first.
      const name = (await first.getByRole('heading', { level: 3 }).textContent()) ?? '';
      const button = first.getByRole('button', { name: `Add to calendar: ${name}` });
      await expect(button).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`calendar-add-${String(size.width)}.png`) });

      const file = await downloadFrom(page, button);
      expect(file.name).toMatch(/^(event|holiday)-\d+\.ics$/);
      expectCalendarFile(file.text);
      expect(property(file.text, 'SUMMARY')).toBe(name);
      // slice(0, -4) cuts off ".ics": for event-12.ics the identifier must begin with event-12. A
      // stable identifier lets a calendar recognise a second import as the same entry.
      expect(property(file.text, 'UID')).toBe(`${file.name.slice(0, -4)}@quillmark-parent.app`);
      // Exporting again names the same entry.
      const again = await downloadFrom(page, button);
      expect(property(again.text, 'UID')).toBe(property(file.text, 'UID'));
      expect(errors).toEqual([]);
    });

    test('a meeting downloads as a timed calendar entry', async ({ page }) => {
      const errors = watchErrors(page);
      const app = new AccountPages(page);
      await app.openAccount();
      const meetings = await app.openRow('Meeting', AppRoutes.meeting);
      const card = meetings.getByRole('listitem').first();
      // Only the beginning of the button's name is fixed; what follows the teacher or child's name
      // is left open.
      const button = card.getByRole('button', { name: /^Add to calendar: Oskar Varnel / });
      await expect(button).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`meeting-add-${String(size.width)}.png`) });

      const file = await downloadFrom(page, button);
      expect(file.name).toMatch(/^meeting-\d+\.ics$/);
      expectCalendarFile(file.text);
      expect(property(file.text, 'SUMMARY')).toBe('School meeting – Oskar Varnel');
      expect(property(file.text, 'DESCRIPTION')).toContain('Discuss Mathematics progress');
      // Date, T, time and a closing Z, as in 20260305T103000Z: the start is given in UTC, and the
      // length separately as 60 minutes.
      expect(property(file.text, 'DTSTART')).toMatch(/^\d{8}T\d{6}Z$/);
      expect(property(file.text, 'DURATION')).toBe('PT60M');
      expect(errors).toEqual([]);
    });
  });
}

for (const size of [phone, tablet]) {
  test(`in French at ${String(size.width)}: the home screen's event and the calendar's entries`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    const errors = watchErrors(page);
    await new AppPage(page).openDashboard();
    const settings = new SettingPage(page);
    await settings.open();
    // The language changes while the app is running, so from here on elements are looked up by
    // their French names.
    await settings.chooseLanguage('French');
    const dashboard = route(page, AppRoutes.dashboard);
    const eventCard = dashboard.getByRole('region', { name: 'Événements du jour' });
    const homeAction = eventCard.getByRole('button', { name: /^Ajouter au calendrier: / });
    await expect(homeAction).toBeVisible();
    await homeAction.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath(`home-add-fr-${String(size.width)}.png`) });
    const file = await downloadFrom(page, homeAction);
    expect(file.name).toMatch(/^event-\d+\.ics$/);
    expectCalendarFile(file.text);
    // A missing summary becomes '' and is caught by the next check, before it is used to search
    // the card.
    const summary = property(file.text, 'SUMMARY') ?? '';
    expect(summary).not.toBe('');
    await expect(eventCard.getByText(summary, { exact: true })).toBeVisible();

    // exact is needed because "Plus" would otherwise match any button whose name contains it.
    await dashboard.getByRole('navigation').getByRole('button', { name: 'Plus', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Calendrier scolaire' }).click();
    const calendar = new CalendarPage(page);
    await calendar.loaded();
    await expect(
      calendar.entries.first().getByRole('button', { name: /^Ajouter au calendrier: / }),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`calendar-add-fr-${String(size.width)}.png`) });
    expect(errors).toEqual([]);
  });
}
