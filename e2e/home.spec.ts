/*
 * Follows the home page of two children and the links that leave it, with small locator functions
 * instead of page objects. The search is narrowed to the dashboard route first and the other
 * locators look inside it, so elements of other screens do not count. Locators are evaluated when
 * used, so the same call gives Oskar's tasks before a switch and Tilde's after it. The summary
 * test depends on the order of its steps: picking a child replaces the tasks at once, while the
 * totals wait for a date.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openDashboard, phone, pressBack, route, watchErrors } from './auth_support';

test.use({ viewport: phone, screen: phone });

// A Thursday in term, mid-morning: the demo service's dates are relative to it.
const NOW = new Date(2026, 2, 5, 10, 30);

const home = (page: Page) => route(page, '/route_dashboard_screen').locator('.home-screen');
const tasks = (page: Page) => home(page).locator('.home-task-title');
const lessons = (page: Page) => home(page).locator('.home-lesson');
const totals = (page: Page) => home(page).locator('.home-total-days');
/**
 * The accessible name must match in full, so another button that merely contains the child's name
 * is not taken.
 */
const child = (page: Page, name: string) => home(page).getByRole('button', { name, exact: true });

/** Opens the date chip's picker and chooses a day of March 2026. */
async function chooseMarchDay(page: Page, day: number): Promise<void> {
  // Only the start of the label is matched, so whatever follows these words may change with the
  // chosen date.
  await home(page)
    .getByRole('button', { name: /^Choose a date/ })
    .click();
  const picker = page.getByRole('dialog', { name: 'Choose a date' });
  // Accepts any English ordinal ending: day 3 matches 'March 3rd, 2026'. The ending has to follow
  // the number directly, so 'March 30th, 2026', with a 0 in that place, does not match.
  await picker.getByRole('button', { name: new RegExp(`March ${String(day)}(st|nd|rd|th), 2026`) }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  // The picker must be gone before the caller clicks on the page below it.
  await expect(picker).toHaveCount(0);
}

/**
 * Reads the share of each ring in page order. The rings are taken as they stand at the call,
 * without waiting for more to appear, so the callers first assert the totals that go with them.
 */
async function shares(rings: Locator): Promise<(string | null)[]> {
  const values: (string | null)[] = [];
  for (const ring of await rings.all()) {
    // A failed read is stored as null, which keeps one entry per ring: with two rings and the
    // second unreadable, the result is ['0.9545', null] and the comparison shows which one is
    // wrong.
    values.push(
      await ring
        .locator('.attendance-ring-value')
        .getAttribute('data-share')
        .catch(() => null),
    );
  }
  return values;
}

test.beforeEach(async ({ page }) => {
  // Runs before the dashboard is opened in both tests, so the app starts on 5 March 2026; the
  // month in NOW counts from zero.
  await page.clock.setFixedTime(NOW);
});

test('the home summary of each child, with the totals of a chosen date', async ({ page }) => {
  const errors = watchErrors(page);
  await openDashboard(page);

  // Oskar, the first child, is selected with his day.
  await expect(child(page, 'Oskar Varnel')).toHaveAttribute('aria-pressed', 'true');
  await expect(child(page, 'Tilde Varnel')).toHaveAttribute('aria-pressed', 'false');
  await expect(home(page).locator('.home-user-name')).toHaveText('Senna Varnel');
  const card = home(page).locator('.home-events-card');
  await expect(card.locator('.home-events-name')).toHaveText('Annual Sports Day');
  // A list of texts is matched in order and in number, so a third line on the card would fail.
  await expect(card.locator('.home-events-line')).toHaveText(['08, Mar - 08, Mar', '09:00 AM - 03:00 PM']);
  await expect(card.getByRole('button', { name: /^Choose a date/ })).toHaveText('Mar, 2026');
  await expect(totals(page)).toHaveText(['21 day', '1 day']);
  // 21 and 1 make 22 days: 21 / 22 rounds to 0.9545 and 1 / 22 to 0.0455.
  expect(await shares(card.locator('.attendance-ring'))).toEqual(['0.9545', '0.0455']);

  await expect(lessons(page)).toHaveCount(6);
  await expect(lessons(page).first()).toContainText('Mathematics');
  await expect(lessons(page).first()).toContainText('Mrs. Pellam Dunmore');
  await expect(lessons(page).first()).toContainText('08:30 AM - 09:15 AM');
  await expect(lessons(page).first()).toContainText('Class Room: Room 201');
  await expect(tasks(page)).toHaveText([
    'Algebra - Linear Equations Ex. 4.2',
    'Draw and label the human digestive system',
    'Read Chapter 5 and write a summary',
    'Vyakaran: Sandhi worksheet',
    'Mensuration practice set',
    'Project: Solar System working model',
    'Essay: My Role Model',
    'Create a simple HTML page about your school',
    'Poster: Save Water',
  ]);
  const first = home(page).locator('.home-task').first();
  await expect(first.locator('.home-task-badge')).toHaveText('Homework');
  await expect(first.locator('.home-task-subject')).toHaveText('Mathematics');
  await expect(first.locator('.home-task-teacher')).toHaveText('Mrs. Pellam Dunmore');
  await expect(first.locator('.home-task-due')).toHaveText('Due On 03, Mar');
  await expect(first.getByRole('img', { name: 'Pending' })).toBeVisible();
  // Counted from zero, so this is the sixth card, the Solar System project.
  await expect(home(page).locator('.home-task').nth(5).locator('.home-task-badge')).toHaveText('Assignment');

  // A date for Oskar: his totals.
  await chooseMarchDay(page, 2);
  await expect(card.getByRole('button', { name: /^Choose a date/ })).toHaveText('Mar, 2026');
  // 2 March gives Oskar the same figures as at the start; a visible change of totals comes only
  // with Tilde's date below.
  await expect(totals(page)).toHaveText(['21 day', '1 day']);

  // Tilde: her day, while the totals stay Oskar's until a date is chosen.
  await child(page, 'Tilde Varnel').click();
  await expect(child(page, 'Tilde Varnel')).toHaveAttribute('aria-pressed', 'true');
  await expect(tasks(page)).toHaveText([
    'Multiplication tables 12 to 15',
    'Plants around us - collect 5 leaves',
    'Write 10 sentences using adjectives',
    'Our Neighbourhood drawing',
    'Model of the water cycle',
    'Story: The Clever Fox',
  ]);
  await expect(lessons(page)).toHaveCount(6);
  await expect(card.locator('.home-events-name')).toHaveText('Annual Sports Day');
  await expect(totals(page)).toHaveText(['21 day', '1 day']);
  await chooseMarchDay(page, 3);
  await expect(totals(page)).toHaveText(['19 day', '3 day']);
  // Still 22 days, split differently: 19 / 22 = 0.8636 and 3 / 22 = 0.1364.
  expect(await shares(card.locator('.attendance-ring'))).toEqual(['0.8636', '0.1364']);

  // And back to Oskar with another date.
  await child(page, 'Oskar Varnel').click();
  await expect(tasks(page)).toHaveCount(9);
  // These are Tilde's figures; the date chosen next brings Oskar's back.
  await expect(totals(page)).toHaveText(['19 day', '3 day']);
  await chooseMarchDay(page, 4);
  await expect(totals(page)).toHaveText(['21 day', '1 day']);
  expect(errors).toEqual([]);
});

test('the links of the home page open their screens and come back', async ({ page }) => {
  const errors = watchErrors(page);
  await openDashboard(page);
  await expect(tasks(page)).toHaveCount(9);

  // Four notifications are unread in the demo data.
  const bell = home(page).getByRole('button', { name: 'Notifications' });
  await expect(bell.locator('.svg-icon')).toHaveAttribute('data-src', 'assets/icons/ic_notification_new.svg');
  await bell.click();
  await expect(route(page, '/route_notification_screen')).toBeVisible();
  await pressBack(page);
  // Back removes the screen from the page. The bell is looked at only after that, and it still
  // shows the unread icon.
  await expect(route(page, '/route_notification_screen')).toHaveCount(0);
  await expect(bell.locator('.svg-icon')).toHaveAttribute('data-src', 'assets/icons/ic_notification_new.svg');

  const viewAll = home(page).getByRole('button', { name: 'View All' });
  await viewAll.first().click();
  await expect(route(page, '/route_school_calendar_screen')).toBeVisible();
  await pressBack(page);
  // Position is what separates the equally named buttons: the second one leads to the class
  // schedule.
  await viewAll.nth(1).click();
  await expect(route(page, '/route_class_schedule_screen')).toBeVisible();
  await pressBack(page);
  await expect(home(page)).toBeVisible();

  // Lesson cards do nothing.
  await lessons(page).first().click();
  await expect(home(page)).toBeVisible();
  expect(errors).toEqual([]);
});
