/*
 * Checks the day view of a child's classes, which shows either attendance marks or the timetable.
 * ClassDayPage serves both: without a route it reads the dashboard's tab, and with one it reads
 * the screen opened on top of home. The clock is fixed before each test, because which classes
 * have begun, and so which marks exist, depends on the time. The tests then change the child and
 * the day in turn and watch which of the two is kept.
 */
import { expect, test } from '@playwright/test';
import { AppPage } from './pages/app_page';
import { phone, pressBack, route, seriousViolations, tablet, watchErrors } from './pages/support';
import { dashboardTab, homeChild, homeScreen } from './pages/dashboard_tabs';
import { ClassDayPage } from './pages/class_day_page';
import { animationsEnded } from './pages/layout_checks';
import { AppRoutes } from '../src/route/route_names';

// A Thursday in term, mid-morning: three of the day's six classes have begun.
const NOW = new Date(2026, 2, 5, 10, 30);

/**
 * In the order of the day: a text check against a list compares the rows one by one and also fixes
 * their number.
 */
const SUBJECTS = ['Mathematics', 'Science', 'English', 'Hindi', 'Computer Science', 'Social Studies'];

test.use({ viewport: phone, screen: phone });

test.beforeEach(async ({ page }) => {
  // Has to run before a test loads the app. Only the date stands still; timers go on, so
  // animations and delayed loading can finish.
  await page.clock.setFixedTime(NOW);
});

test("attendance shows each child's marks for today and for another day", async ({ page }) => {
  const errors = watchErrors(page);
  await new AppPage(page).openDashboard();
  // Waits until the children have arrived on the home page before changing to the tab.
  await expect(homeChild(page, 'Oskar Varnel')).toBeVisible();
  await dashboardTab(page, 'Attendance').click();
  const screen = new ClassDayPage(page);
  await expect(screen.title).toHaveText('Attendance');
  await expect(screen.backButton).toHaveCount(0);
  await expect(screen.dateLine).toHaveText('Today');
  // Waiting for all six rows means the checks below read a loaded list.
  await expect(screen.rows).toHaveCount(6);
  await expect(screen.dropDown).toHaveAccessibleName('Select Your Child: Oskar Varnel');
  await expect(screen.dropDown).toContainText('8-A');

  // Oskar came late to the first class; the classes not begun yet have no mark.
  await expect(screen.root.getByTestId('attendance-badge')).toHaveText([
    'Late',
    'Present',
    'Present',
    'Unrecorded',
    'Unrecorded',
    'Unrecorded',
  ]);
  // The mark's own colour and the drawn background are checked separately because they differ:
  // #FF8A00 is rgb(255, 138, 0), while the badge has a much paler fill.
  await expect(screen.badge('Mathematics')).toHaveAttribute('data-color', '#FF8A00');
  await expect(screen.badge('Mathematics')).toHaveCSS('background-color', 'rgb(244, 233, 219)');
  await expect(screen.badge('Science')).toHaveAttribute('data-color', '#48C496');
  await expect(screen.badge('Science')).toHaveCSS('background-color', 'rgb(243, 232, 252)');
  await expect(screen.badge('Hindi')).toHaveAttribute('data-color', '#9CA3AF');
  await expect(screen.badge('Hindi')).toHaveCSS('background-color', 'rgb(236, 220, 249)');
  // Room, class and time are checked by containment, as a row holds all of them together.
  await expect(screen.row('Mathematics')).toContainText('Class Room: Room 201');
  await expect(screen.row('Mathematics')).toContainText('8-A');
  await expect(screen.row('Mathematics')).toContainText('08:30 AM - 09:15 AM');
  await expect(screen.row('Social Studies')).toContainText('01:30 PM - 02:15 PM');
  await animationsEnded(page);
  await page.screenshot({ path: test.info().outputPath('attendance-today.png') });

  // Tilde today: present in the three classes begun.
  await screen.pickChild('Tilde Varnel');
  await expect(screen.dropDown).toContainText('5-B');
  await expect(screen.root.getByTestId('attendance-badge')).toHaveText([
    'Present',
    'Present',
    'Present',
    'Unrecorded',
    'Unrecorded',
    'Unrecorded',
  ]);
  // The class shown in the row follows the child, from 8-A to 5-B.
  await expect(screen.row('Mathematics')).toContainText('5-B');

  // Monday: every class marked, and Tilde missed English.
  await screen.pickMarchDay(2);
  await expect(screen.dateLine).toHaveText('02-03-2026');
  await expect(screen.badge('English')).toHaveText('Absent');
  await expect(screen.badge('English')).toHaveAttribute('data-color', '#FF3939');
  await expect(screen.root.getByTestId('attendance-badge')).toHaveText([
    'Present',
    'Present',
    'Absent',
    'Present',
    'Present',
    'Present',
  ]);

  // Oskar on the same Monday: present everywhere.
  await screen.pickChild('Oskar Varnel');
  // The chosen day must survive the change of child.
  await expect(screen.dateLine).toHaveText('02-03-2026');
  // Builds a list of six times "Present", so a missing or additional badge fails too.
  await expect(screen.root.getByTestId('attendance-badge')).toHaveText(Array<string>(6).fill('Present'));

  // Sunday has no classes.
  await screen.pickMarchDay(1);
  await expect(screen.root.getByText(/Class schedule for this day is coming soon/)).toBeVisible();
  await animationsEnded(page);
  await page.screenshot({ path: test.info().outputPath('attendance-empty.png') });
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test("attendance opens on the home page's child", async ({ page }) => {
  const errors = watchErrors(page);
  await new AppPage(page).openDashboard();
  await homeChild(page, 'Tilde Varnel').click();
  // This text shows that home has switched to Tilde. Changing tabs before that could hand over the
  // previous child.
  await expect(homeScreen(page).getByText('Multiplication tables 12 to 15')).toBeVisible();
  await dashboardTab(page, 'Attendance').click();
  const screen = new ClassDayPage(page);
  await expect(screen.rows).toHaveCount(6);
  await expect(screen.row('Mathematics')).toContainText('5-B');
  await expect(screen.badge('Mathematics')).toHaveText('Present');
  // Nobody was picked on this screen, so the name must have come from the home page.
  await expect(screen.dropDown).toHaveAccessibleName('Select Your Child: Tilde Varnel');
  expect(errors).toEqual([]);
});

test('the timetable from the home page has a back arrow; the tab has none', async ({ page }) => {
  const errors = watchErrors(page);
  await new AppPage(page).openDashboard();
  await expect(homeScreen(page).getByTestId('home-lesson')).toHaveCount(6);
  // There are several "View All" buttons on the home page, and the second one opens the timetable;
  // the index depends on the order of the sections there.
  await homeScreen(page).getByRole('button', { name: 'View All' }).nth(1).click();
  // The route ties the model to the screen opened over home, not to the tab with the same title.
  const opened = new ClassDayPage(page, AppRoutes.classSchedule);
  await expect(opened.title).toHaveText('Class Schedule');
  await expect(opened.backButton).toBeVisible();
  await expect(opened.dateLine).toHaveText('Today’s Class');
  // Compares all six headings in order, so a wrongly sorted day fails as well.
  await expect(opened.rows.getByRole('heading')).toHaveText(SUBJECTS);
  const maths = opened.row('Mathematics');
  await expect(maths).toContainText('Mrs. Pellam Dunmore');
  // The initials skip the title before the name, as on every avatar.
  await expect(maths).toContainText('PD');
  await expect(maths).toContainText('08:30 AM - 09:15 AM');
  await expect(maths).toContainText('Class Room: Room 201');
  await expect(opened.row('Computer Science')).toContainText('12:40 PM - 01:25 PM');
  await expect(opened.row('Computer Science')).toContainText('Class Room: Computer Lab');
  await animationsEnded(page);
  await page.screenshot({ path: test.info().outputPath('schedule-route.png') });

  // Another day, then back home with the arrow.
  await opened.pickMarchDay(4);
  await expect(opened.dateLine).toHaveText('04-03-2026');
  await opened.backButton.click();
  // The route must leave the page altogether, not merely be covered by home.
  await expect(route(page, AppRoutes.classSchedule)).toHaveCount(0);
  await expect(homeScreen(page)).toBeVisible();

  // The tab shares the controller but has no arrow; the day is today again.
  await dashboardTab(page, 'Schedule').click();
  // Made without a route, so it now reads the tab.
  const tabScreen = new ClassDayPage(page);
  await expect(tabScreen.title).toHaveText('Class Schedule');
  await expect(tabScreen.backButton).toHaveCount(0);
  await expect(tabScreen.dateLine).toHaveText('Today’s Class');
  await expect(tabScreen.rows).toHaveCount(6);
  // Both children have six classes on this day, so the count must be the same after the change.
  await tabScreen.pickChild('Tilde Varnel');
  await expect(tabScreen.rows).toHaveCount(6);

  // Opened again from home, the browser's back also returns there.
  await dashboardTab(page, 'Home').click();
  await homeScreen(page).getByRole('button', { name: 'View All' }).nth(1).click();
  // The arrow must be visible before going back; otherwise the step back could come before the
  // screen has opened.
  await expect(new ClassDayPage(page, AppRoutes.classSchedule).backButton).toBeVisible();
  await pressBack(page);
  await expect(route(page, AppRoutes.classSchedule)).toHaveCount(0);
  await expect(homeScreen(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('on a tablet', () => {
  // Replaces the phone size for this group; the fixed clock still applies.
  test.use({ viewport: tablet, screen: tablet });

  test('attendance and the timetable look finished', async ({ page }) => {
    const errors = watchErrors(page);
    await new AppPage(page).openDashboard();
    await dashboardTab(page, 'Attendance').click();
    // One model is enough for both tabs, because its locators are resolved again at each use.
    const screen = new ClassDayPage(page);
    await expect(screen.rows).toHaveCount(6);
    await animationsEnded(page);
    await page.screenshot({ path: test.info().outputPath('attendance-tablet.png') });
    await dashboardTab(page, 'Schedule').click();
    // The title is awaited first: attendance has six rows too, so the count alone could pass
    // before the tab has changed.
    await expect(screen.title).toHaveText('Class Schedule');
    await expect(screen.rows).toHaveCount(6);
    await animationsEnded(page);
    await page.screenshot({ path: test.info().outputPath('schedule-tablet.png') });
    expect(errors).toEqual([]);
  });
});
