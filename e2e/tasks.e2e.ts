/*
 * Walks through the Tasks tab and the task details on a phone, then takes a shorter pass on a
 * tablet. The first test narrows the list by kind, status and child. The second opens single tasks
 * and checks how the banner, dates and feedback differ by status, and where going back leads. Each
 * test starts watching for page errors before the app opens and ends by expecting none. The
 * expected dates and lists hold only with the clock fixed before the app loads.
 */
import { expect, test } from '@playwright/test';
import { AppPage } from './pages/app_page';
import { phone, pressBack, seriousViolations, tablet, watchErrors } from './pages/support';
import { dashboardTab, homeChild, homeScreen } from './pages/dashboard_tabs';
import { TaskDetailsPage, TaskPage } from './pages/task_page';
import { animationsEnded } from './pages/layout_checks';

// A Thursday in term, mid-morning: the demo tasks' days are relative to it.
const NOW = new Date(2026, 2, 5, 10, 30);

/**
 * Listed in screen order: toHaveText with an array compares the number of titles, their order and
 * each whole text, so an extra or moved task fails.
 */
const OSKAR_HOMEWORK = [
  'Algebra - Linear Equations Ex. 4.2',
  'Draw and label the human digestive system',
  'Read Chapter 5 and write a summary',
  'Vyakaran: Sandhi worksheet',
  'Map work: Rivers of India',
  'Mensuration practice set',
];
/**
 * The status filters below split these five without overlap: first and third Pending, second
 * Review, fourth Approved, fifth Reworked.
 */
const OSKAR_ASSIGNMENTS = [
  'Project: Solar System working model',
  'Essay: My Role Model',
  'Create a simple HTML page about your school',
  'Chapter 3 test paper corrections',
  'Poster: Save Water',
];

test.use({ viewport: phone, screen: phone });

test.beforeEach(async ({ page }) => {
  // Only the date is frozen, timers keep running, so transitions and delayed work still finish. It
  // has to be set before a test opens the app, or the first dates would be worked out from the
  // real day.
  await page.clock.setFixedTime(NOW);
});

test('the task list by kind, status and child', async ({ page }) => {
  const errors = watchErrors(page);
  await new AppPage(page).openDashboard();
  await dashboardTab(page, 'Tasks').click();
  const tasks = new TaskPage(page);
  await expect(tasks.title).toHaveText('Tasks');
  await expect(tasks.titles).toHaveText(OSKAR_HOMEWORK);
  await expect(tasks.dropDown).toHaveAccessibleName('Select Your Child: Oskar Varnel');
  await expect(tasks.dropDown).toContainText('8-A');
  await expect(tasks.kind('Homework')).toHaveAttribute('aria-pressed', 'true');
  await expect(tasks.task('Algebra').getByRole('img', { name: 'Pending' })).toBeVisible();
  await expect(tasks.task('Vyakaran').getByRole('img', { name: 'Review' })).toBeVisible();
  await expect(tasks.task('Map work').getByRole('img', { name: 'Approved' })).toBeVisible();
  await expect(tasks.task('Mensuration').getByRole('img', { name: 'Rework' })).toBeVisible();
  await expect(tasks.task('Algebra')).toContainText('Mathematics');
  await animationsEnded(page);
  await page.screenshot({ path: test.info().outputPath('tasks-homework.png') });

  await tasks.kind('Assignment').click();
  await expect(tasks.kind('Assignment')).toHaveAttribute('aria-pressed', 'true');
  await expect(tasks.kind('Homework')).toHaveAttribute('aria-pressed', 'false');
  await expect(tasks.titles).toHaveText(OSKAR_ASSIGNMENTS);

  // The menu is opened by hand here because its options are checked and pictured while it is still
  // open.
  await tasks.root.getByRole('button', { name: 'Filter by status' }).click();
  await expect(page.getByRole('menuitemradio')).toHaveText([
    'All',
    'Pending',
    'Review',
    'Approved',
    'Reworked',
  ]);
  await animationsEnded(page);
  await page.screenshot({ path: test.info().outputPath('tasks-filter.png') });
  // A plain expect on an awaited result looks once and does not retry, so the menu has to be at
  // rest first.
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('menuitemradio', { name: 'Reworked' }).click();
  await expect(tasks.titles).toHaveText(['Poster: Save Water']);
  await tasks.filter('Pending');
  // Filtering keeps the list's own order: the first and third assignments remain, in that
  // sequence.
  await expect(tasks.titles).toHaveText([
    'Project: Solar System working model',
    'Create a simple HTML page about your school',
  ]);
  await tasks.filter('Approved');
  await expect(tasks.titles).toHaveText(['Chapter 3 test paper corrections']);
  await tasks.filter('Review');
  await expect(tasks.titles).toHaveText(['Essay: My Role Model']);
  // Back to the full list before the child changes, since Tilde's assignments are expected whole.
  await tasks.filter('All');
  await expect(tasks.titles).toHaveText(OSKAR_ASSIGNMENTS);

  // Tilde's own class under her name, and her assignments.
  await tasks.pickChild('Tilde Varnel');
  await expect(tasks.dropDown).toContainText('5-B');
  // No kind is clicked after picking Tilde, so this also shows that Assignment stays chosen when
  // the child changes.
  await expect(tasks.titles).toHaveText([
    'Model of the water cycle',
    'Story: The Clever Fox',
    'Fractions chart',
  ]);
  await tasks.kind('Homework').click();
  await expect(tasks.titles).toHaveText([
    'Multiplication tables 12 to 15',
    'Plants around us - collect 5 leaves',
    'Write 10 sentences using adjectives',
    'Varnamala writing practice',
    'Our Neighbourhood drawing',
  ]);
  await tasks.filter('Reworked');
  await expect(tasks.titles).toHaveText(['Our Neighbourhood drawing']);
  await tasks.filter('Pending');
  // Of her five homeworks one is Reworked and three are Pending, which leaves one in another
  // status.
  await expect(tasks.titles).toHaveCount(3);
  expect(errors).toEqual([]);
});

test('opening tasks from the list and from a home card', async ({ page }) => {
  const errors = watchErrors(page);
  await new AppPage(page).openDashboard();
  await dashboardTab(page, 'Tasks').click();
  const tasks = new TaskPage(page);
  // One details object serves every task opened below: Playwright locators look up the element
  // anew at each use.
  const details = new TaskDetailsPage(page);
  await expect(tasks.titles).toHaveText(OSKAR_HOMEWORK);

  // An approved homework: completed, with the feedback and the grade.
  await tasks.task('Map work').click();
  await expect(details.title).toHaveText('Homework');
  await expect(details.banner).toHaveText('Completed');
  // toHaveCSS reads the computed style, so the colour is written in rgb form; in hex it is
  // #541388.
  await expect(details.banner).toHaveCSS('color', 'rgb(84, 19, 136)');
  await expect(details.heading).toHaveText('Map work: Rivers of India');
  await expect(details.root).toContainText('Mrs. Odile Fenwick');
  await expect(details.root).toContainText('Social Studies');
  // A pattern, because the space or line break between the two dates may vary or be absent. The
  // days are 12 and 5 days before the fixed 5 March.
  await expect(details.dates).toHaveText(/Start: Feb, 21\s*End: Feb, 28/);
  // The level tells this section heading apart from the page title, which has the same word.
  await expect(details.root.getByRole('heading', { name: 'Homework', level: 3 })).toBeVisible();
  await expect(details.root.getByRole('heading', { name: 'Teacher Feedback' })).toBeVisible();
  // With exact, the match is case-sensitive and covers the whole text, so "Approved" would not do.
  await expect(details.root.getByText('approved', { exact: true })).toBeVisible();
  await expect(details.feedback).toContainText('Neat and accurate map. Well done!');
  await expect(details.feedback.getByRole('img', { name: 'Grade A' })).toBeVisible();
  await animationsEnded(page);
  await page.screenshot({ path: test.info().outputPath('task-approved.png') });
  expect(await seriousViolations(page)).toEqual([]);
  await details.back.click();
  // A count of zero means the details have left the page, not merely been hidden, before the next
  // task is opened.
  await expect(details.root).toHaveCount(0);
  await expect(tasks.titles).toHaveText(OSKAR_HOMEWORK);

  // Sent back for rework: the feedback in red, no grade.
  await tasks.task('Mensuration').click();
  await expect(details.banner).toHaveText('Rework');
  // This is an attribute, compared as plain text, so the hex form and its capitals must match,
  // unlike the computed colour above.
  await expect(details.banner).toHaveAttribute('data-color', '#D90000');
  await expect(details.feedback).toContainText('Show all steps for Q3 and Q5, then resubmit.');
  // No name is given, so an image of any kind in the feedback would fail this, not just a grade.
  await expect(details.feedback.getByRole('img')).toHaveCount(0);
  await animationsEnded(page);
  await page.screenshot({ path: test.info().outputPath('task-rework.png') });
  expect(await seriousViolations(page)).toEqual([]);
  // Leaves by pressBack instead of the page's own back button; both must close the details.
  await pressBack(page);
  await expect(details.root).toHaveCount(0);

  // A pending one: the due day left to submit.
  await tasks.task('Algebra').click();
  await expect(details.banner).toHaveText('Mar, 03 left to submit');
  await expect(details.feedback).toHaveCount(0);
  await details.back.click();

  // An assignment keeps its own title, its files section is still headed "Homework".
  await tasks.kind('Assignment').click();
  await tasks.task('Essay').click();
  await expect(details.title).toHaveText('Assignment');
  // The day before the fixed clock, 4 March against 5 March.
  await expect(details.banner).toHaveText('Submitted on Mar, 04');
  await expect(details.root.getByRole('heading', { name: 'Homework', level: 3 })).toBeVisible();
  await details.back.click();
  // Coming back from a task must not reset the list to Homework.
  await expect(tasks.kind('Assignment')).toHaveAttribute('aria-pressed', 'true');

  // From a home card: Tilde's homework.
  await dashboardTab(page, 'Home').click();
  await homeChild(page, 'Tilde Varnel').click();
  await homeScreen(page)
    .getByRole('button', { name: /Plants around us/ })
    .click();
  await expect(details.heading).toHaveText('Plants around us - collect 5 leaves');
  // Two days after the fixed clock.
  await expect(details.banner).toHaveText('Mar, 07 left to submit');
  await pressBack(page);
  // Going back returns to where the task was opened: the home screen here, not the task list.
  await expect(homeScreen(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('on a tablet', () => {
  // Overrides the phone size for this group only; the fixed clock from the file's beforeEach still
  // applies.
  test.use({ viewport: tablet, screen: tablet });

  test('the task list and a task look finished', async ({ page }) => {
    const errors = watchErrors(page);
    await new AppPage(page).openDashboard();
    await dashboardTab(page, 'Tasks').click();
    const tasks = new TaskPage(page);
    // Waits for the whole list, so the picture cannot be taken of a half-loaded screen.
    await expect(tasks.titles).toHaveText(OSKAR_HOMEWORK);
    await animationsEnded(page);
    await page.screenshot({ path: test.info().outputPath('tasks-tablet.png') });
    await tasks.task('Map work').click();
    const details = new TaskDetailsPage(page);
    await expect(details.banner).toHaveText('Completed');
    await animationsEnded(page);
    await page.screenshot({ path: test.info().outputPath('task-tablet.png') });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
