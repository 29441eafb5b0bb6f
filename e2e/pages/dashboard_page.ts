import { expect, type Locator, type Page } from '@playwright/test';
import { ClassDayPage } from './class_day_page';
import { HomePage } from './home_page';
import { route, runClockWhileLoading } from './support';
import { TaskPage } from './task_page';
import { AppRoutes } from '../../src/route/route_names';

/** The attendance tab: one child's classes of a day with their marks. */
export { ClassDayPage as AttendancePage } from './class_day_page';
/** The timetable tab: one child's classes of a day with teacher and room. */
export { ClassDayPage as SchedulePage } from './class_day_page';
/** The tasks tab: the selected child's homework or assignments. */
export { TaskPage as TasksPage } from './task_page';

/** The page model of each tab, by the key `goToTab` takes. */
export interface TabPages {
  home: HomePage;
  attendance: ClassDayPage;
  tasks: TaskPage;
  schedule: ClassDayPage;
}

/** The tabs' labels in the bottom bar (English). */
export const tabLabels: Readonly<Record<keyof TabPages, string>> = {
  home: 'Home',
  attendance: 'Attendance',
  tasks: 'Tasks',
  schedule: 'Schedule',
};

/** The items of the More menu and the screens they open. */
export const moreItems = {
  'School Calendar': AppRoutes.schoolCalendar,
  'Report Card': AppRoutes.reportCard,
} as const;

/** The main screen: the selected tab's screen above the bottom bar with its More menu. */
export class DashboardPage {
  /** Leaves the tab's own screen out of a scan of the shell around it. */
  static readonly tabScreenSelector = '[data-testid="dashboard-body"]';

  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = route(page, AppRoutes.dashboard);
  }

  get bar(): Locator {
    return this.root.getByRole('navigation');
  }

  /** A button of the bottom bar by its label: a tab or More. */
  tab(label: string): Locator {
    return this.bar.getByRole('button', { name: label, exact: true });
  }

  /** The icon a bar button shows, with its file in `data-src`. */
  tabIcon(label: string): Locator {
    return this.tab(label).locator('[data-src]');
  }

  /** The written label under a bar button's icon. */
  tabLabel(label: string): Locator {
    return this.tab(label).getByText(label, { exact: true });
  }

  /** The selected tab's screen. */
  get body(): Locator {
    return this.root.getByTestId('dashboard-body');
  }

  get home(): HomePage {
    return new HomePage(this.page);
  }

  /** The More menu and its panel, while open. */
  get menu(): Locator {
    return this.page.getByRole('menu');
  }

  get menuPanel(): Locator {
    return this.page.getByRole('dialog', { name: 'More' });
  }

  /** The dialog back opens: leave the app or stay. */
  get exitDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Alert' });
  }

  /** Taps a tab and returns its screen's page model once the tab is selected. */
  async goToTab<K extends keyof TabPages>(key: K): Promise<TabPages[K]> {
    const label = tabLabels[key];
    await this.tab(label).click();
    await expect(this.tab(label)).toHaveAttribute('aria-current', 'page');
    await runClockWhileLoading(this.page);
    const pages: { [T in keyof TabPages]: () => TabPages[T] } = {
      home: () => new HomePage(this.page),
      attendance: () => new ClassDayPage(this.page),
      tasks: () => new TaskPage(this.page),
      schedule: () => new ClassDayPage(this.page),
    };
    return pages[key]();
  }

  async openMoreMenu(): Promise<Locator> {
    await this.tab('More').click();
    await expect(this.menu).toBeVisible();
    return this.menu;
  }

  /** Opens the More menu, chooses an item and returns the screen it opened. */
  async openMore(item: keyof typeof moreItems): Promise<Locator> {
    await this.openMoreMenu();
    await this.menu.getByRole('menuitem', { name: item }).click();
    await expect(this.menu).toHaveCount(0);
    const screen = route(this.page, moreItems[item]);
    await expect(screen).toBeVisible();
    await runClockWhileLoading(this.page);
    return screen;
  }
}
