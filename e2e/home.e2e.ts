/*
 * Checks the home page of a parent with two children: the chosen child's events, lessons, tasks
 * and day totals, and the links that lead away from the page. Elements are reached through the
 * page objects behind AppPage, so the tests hold mainly values and steps. The clock is fixed
 * before the app opens, because the expected dates depend on it. The first test is one sequence in
 * which the selected child and the shown totals change at different moments, so its steps cannot
 * be reordered.
 */
import { expect, test } from '@playwright/test';
import { AppPage } from './pages/app_page';
import { phone } from './pages/support';
import { AppRoutes } from '../src/route/route_names';

test.use({ viewport: phone, screen: phone });

// A Thursday in term, mid-morning: the demo service's dates are relative to it.
const NOW = new Date(2026, 2, 5, 10, 30);

test.beforeEach(async ({ page }) => {
  // Month 2 in NOW is March, as months count from zero. Only the current date is pinned; timers go
  // on running, so waits and transitions still finish.
  await page.clock.setFixedTime(NOW);
});

test('the home summary of each child, with the totals of a chosen date', async ({ page }) => {
  const app = new AppPage(page);
  const errors = app.watchErrors();
  const home = (await app.openDashboard()).home;

  // Oskar, the first child, is selected with his day.
  await expect(home.child('Oskar Varnel')).toHaveAttribute('aria-pressed', 'true');
  await expect(home.child('Tilde Varnel')).toHaveAttribute('aria-pressed', 'false');
  await expect(home.userName).toHaveText('Senna Varnel');
  await expect(home.eventTexts).toHaveText(['Annual Sports Day', '08, Mar - 08, Mar', '09:00 AM - 03:00 PM']);
  await expect(home.dateChip).toHaveText('Mar, 2026');
  await expect(home.totals).toHaveText(['21 day', '1 day']);
  // Shares of the 22 days counted: 21 / 22 = 0.9545 and 1 / 22 = 0.0455, to four decimals.
  expect(await home.ringShares()).toEqual(['0.9545', '0.0455']);

  await expect(home.lessons).toHaveCount(6);
  await expect(home.lessons.first()).toContainText('Mathematics');
  await expect(home.lessons.first()).toContainText('Mrs. Pellam Dunmore');
  await expect(home.lessons.first()).toContainText('08:30 AM - 09:15 AM');
  await expect(home.lessons.first()).toContainText('Class Room: Room 201');
  await home.expectTaskTitles([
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
  for (const text of ['Homework', 'Mathematics', 'Mrs. Pellam Dunmore', 'Due On 03, Mar'])
    await expect(home.taskText(0, text)).toBeVisible();
  await expect(home.task(0).getByRole('img', { name: 'Pending' })).toBeVisible();
  // Index 5 is the sixth title above, the Solar System project.
  await expect(home.taskText(5, 'Assignment')).toBeVisible();

  // A date for Oskar: his totals.
  await home.chooseMarchDay(2);
  // The chip shows month and year without the day, so its text is the same after choosing 2 March.
  await expect(home.dateChip).toHaveText('Mar, 2026');
  await expect(home.totals).toHaveText(['21 day', '1 day']);

  // Tilde: her day, while the totals stay Oskar's until a date is chosen.
  await home.child('Tilde Varnel').click();
  await expect(home.child('Tilde Varnel')).toHaveAttribute('aria-pressed', 'true');
  await home.expectTaskTitles([
    'Multiplication tables 12 to 15',
    'Plants around us - collect 5 leaves',
    'Write 10 sentences using adjectives',
    'Our Neighbourhood drawing',
    'Model of the water cycle',
    'Story: The Clever Fox',
  ]);
  await expect(home.lessons).toHaveCount(6);
  await expect(home.eventName).toHaveText('Annual Sports Day');
  await expect(home.totals).toHaveText(['21 day', '1 day']);
  await home.chooseMarchDay(3);
  // Choosing a date is what brings in the selected child's totals. The shares follow: 19 / 22 =
  // 0.8636 and 3 / 22 = 0.1364.
  await expect(home.totals).toHaveText(['19 day', '3 day']);
  expect(await home.ringShares()).toEqual(['0.8636', '0.1364']);

  // And back to Oskar with another date.
  await home.child('Oskar Varnel').click();
  await expect(home.tasks).toHaveCount(9);
  // The same lag the other way round: Oskar's tasks are back, the totals are still Tilde's.
  await expect(home.totals).toHaveText(['19 day', '3 day']);
  await home.chooseMarchDay(4);
  await expect(home.totals).toHaveText(['21 day', '1 day']);
  expect(errors).toEqual([]);
});

test('the links of the home page open their screens and come back', async ({ page }) => {
  const app = new AppPage(page);
  const errors = app.watchErrors();
  const home = (await app.openDashboard()).home;
  // Waits until the page has its data before anything is clicked.
  await expect(home.tasks).toHaveCount(9);

  // Four notifications are unread in the demo data.
  await expect(home.bellIcon).toHaveAttribute('data-src', 'assets/icons/ic_notification_new.svg');
  await home.bell.click();
  await expect(app.route(AppRoutes.notification)).toBeVisible();
  await app.back();
  await expect(app.route(AppRoutes.notification)).toHaveCount(0);
  // Opening the notification screen and coming back does not mark the notifications as read.
  await expect(home.bellIcon).toHaveAttribute('data-src', 'assets/icons/ic_notification_new.svg');

  await home.viewAll.first().click();
  await expect(app.route(AppRoutes.schoolCalendar)).toBeVisible();
  await app.back();
  // The View All buttons are told apart by position: the first leads to the calendar, the second
  // to the class schedule.
  await home.viewAll.nth(1).click();
  await expect(app.route(AppRoutes.classSchedule)).toBeVisible();
  await app.back();
  await expect(home.root).toBeVisible();

  // Lesson cards do nothing.
  await home.lessons.first().click();
  await expect(home.root).toBeVisible();
  expect(errors).toEqual([]);
});
