import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './pages/app_page';
import { SettingPage } from './pages/setting_page';
import { route, seriousViolations, tablet } from './pages/support';
import { AppRoutes } from '../src/route/route_names';

/**
 * The part of a recorded notification that travels from the page to the test: plain strings.
 */
interface Shown {
  title: string;
  body: string;
}

/**
 * A stand-in for the browser's Notification API: notifications are allowed
 * once asked, each one shown is recorded, and a test can tap the last one.
 */
async function standInNotifications(page: Page, answer: NotificationPermission): Promise<void> {
  // The script runs in the page ahead of the app's own code, on each document load, so a reload
  // starts with empty records. It is sent over as text and cannot see variables of this file; that
  // is why the answer is passed as an argument.
  await page.addInitScript((answerGiven) => {
    // n keeps the notification object itself, because the app may set onclick after constructing
    // it.
    const shown: { title: string; body: string; n: { onclick: (() => void) | null } }[] = [];
    let permission: NotificationPermission = 'default';
    let asked = 0;
    class StandIn {
      onclick: (() => void) | null = null;
      constructor(title: string, options: NotificationOptions = {}) {
        shown.push({ title, body: options.body ?? '', n: this });
      }
      /**
       * Read afresh each time: "default" until the app has asked, then the answer chosen by the
       * test.
       */
      static get permission() {
        return permission;
      }
      static requestPermission() {
        asked++;
        permission = answerGiven;
        return Promise.resolve(permission);
      }
      /**
       * Closing changes nothing, so a closed notification still counts as shown.
       */
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: StandIn, configurable: true });
    Object.assign(window, {
      // Drops n, which stays in the page, and hands back copies of the two strings.
      __shown: () => shown.map(({ title, body }) => ({ title, body })),
      __asked: () => asked,
      // Does nothing when no notification was shown or the last one has no click handler.
      __tapLast: () => shown.at(-1)?.n.onclick?.(),
    });
  }, answer);
}

const shown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shown: () => Shown[] }).__shown());
const asked = (page: Page) => page.evaluate(() => (window as unknown as { __asked: () => number }).__asked());

/** Today at the given time of the page's clock. */
function today(hours: number, minutes: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
}

async function unmuteInSettings(page: Page): Promise<SettingPage> {
  const s = new SettingPage(page);
  await s.open();
  // The starting state is checked first, since the click is a toggle: from an unmuted start it
  // would mute instead.
  await expect(s.muteSwitch).toHaveAttribute('aria-checked', 'true');
  await expect(s.reminders).toContainText('Notifications are muted: no reminder is shown.');
  await s.muteSwitch.click();
  await expect(s.muteSwitch).toHaveAttribute('aria-checked', 'false');
  return s;
}

test('a homework due tomorrow: reminded at 18:00, the reminder opens it; switched off, no more reminders', async ({
  page,
}) => {
  await standInNotifications(page, 'granted');
  // The page's day starts a few minutes before the evening reminder, and runs on from there.
  await page.clock.install({ time: today(17, 50) });
  await page.clock.resume();
  const app = new AppPage(page);
  const errors = app.watchErrors();
  const dashboard = await app.openDashboard();

  const s = await unmuteInSettings(page);
  await expect(s.reminders.getByRole('switch')).toHaveCount(5);
  await expect(s.reminderSwitch('Homework and assignments due tomorrow')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(s.reminderSwitch('School events, the evening before')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect(s.reminders).not.toContainText('muted');
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('reminders-settings-phone.png'), fullPage: true });
  // Polled, because the request may come a moment after the switch has turned.
  await expect.poll(() => asked(page)).toBe(1);

  // 18:00 comes: the homework due tomorrow is reminded, naming the child.
  await page.clock.fastForward('15:00');
  await expect
    .poll(() => shown(page))
    .toContainEqual({
      title: 'Oskar Varnel: due tomorrow',
      body: '“Read Chapter 5 and write a summary” is still to hand in.',
    });
  // The number so far, compared again after the switch has been turned off.
  const tasksShown = (await shown(page)).filter((n) => n.title.endsWith('due tomorrow')).length;

  // Tapped, it opens the task's details.
  await page.evaluate(() => {
    const all = (window as unknown as { __shown: () => Shown[] }).__shown();
    // The tap goes to the latest notification, whatever it is, so this stops the test with a clear
    // message if another reminder came last.
    if (!all.at(-1)?.title.endsWith('due tomorrow')) throw new Error('the last reminder is not the task');
    (window as unknown as { __tapLast: () => void }).__tapLast();
  });
  const details = route(page, AppRoutes.homework);
  await expect(details).toBeVisible();
  await expect(details).toContainText('Read Chapter 5 and write a summary');

  // The reminder brought the dashboard back on its Tasks tab, below the details.
  await app.back();
  await expect(dashboard.tab('Tasks')).toHaveAttribute('aria-current', 'page');
  // The task switch off: the tasks due later are not reminded any more.
  await dashboard.goToTab('home');
  await s.open();
  await s.reminderSwitch('Homework and assignments due tomorrow').click();
  await expect(s.reminderSwitch('Homework and assignments due tomorrow')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  // 72 hours in milliseconds, 259,200,000: three more evenings pass. A fast-forward fires each due
  // timer at most once, as if a laptop had been asleep.
  await page.clock.fastForward(72 * 3_600_000);
  expect((await shown(page)).filter((n) => n.title.endsWith('due tomorrow'))).toHaveLength(tasksShown);
  // Meetings still are.
  expect((await shown(page)).some((n) => n.title.endsWith('meeting in one hour'))).toBe(true);
  expect(await asked(page)).toBe(1);
  expect(errors).toEqual([]);
});

test('refused notifications: the switches are off with a line saying why, in French on a tablet', async ({
  page,
}) => {
  await page.setViewportSize(tablet);
  await standInNotifications(page, 'denied');
  const app = new AppPage(page);
  const errors = app.watchErrors();
  await app.openDashboard();
  const s = await unmuteInSettings(page);
  await expect(s.reminders).toContainText('Notifications are turned off for Quillmark Parent');
  // all() does not wait; it takes the switches present at that moment. The text check above has
  // already waited for the section to show the refusal.
  for (const sw of await s.reminders.getByRole('switch').all()) {
    await expect(sw).toHaveAttribute('aria-checked', 'false');
    await expect(sw).toBeDisabled();
  }
  await s.chooseLanguage('French');
  const fr = new SettingPage(page);
  // The settings entry now has its French name, so open is given that one.
  await fr.open('Paramètres');
  await expect(fr.reminders.getByRole('heading', { name: 'Rappels' })).toBeVisible();
  await expect(fr.reminders).toContainText('Les notifications de Quillmark Parent sont désactivées');
  await expect(fr.reminderSwitch('Devoirs à rendre demain')).toBeDisabled();
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('reminders-refused-tablet-fr.png'), fullPage: true });
  expect(errors).toEqual([]);
});
