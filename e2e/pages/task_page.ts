/*
 * Finds the parts of a task list and of one task's details, and drives the list's status filter
 * and child picker. Locators are looked up again at each use, so both classes can be built before
 * their screens open. The list is rooted in the dashboard's route and the details in another,
 * which keeps their level 1 headings apart.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { route } from './support';
import { AppRoutes } from '../../src/route/route_names';

/** The Tasks tab of the dashboard. */
export class TaskPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = route(page, AppRoutes.dashboard);
  }

  get title(): Locator {
    return this.root.getByRole('heading', { level: 1 });
  }

  /**
   * Matched by its start only, because the name goes on with the chosen child, as `pickChild`
   * checks.
   */
  get dropDown(): Locator {
    return this.root.getByRole('button', { name: /^Select Your Child/ });
  }

  kind(name: 'Homework' | 'Assignment'): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** The task rows; each is a button named by its texts. */
  get tasks(): Locator {
    return this.root.getByRole('listitem').getByRole('button');
  }

  get titles(): Locator {
    return this.root.getByTestId('task-title');
  }

  /**
   * Matches part of a row's text, ignoring case, so a title contained in another one gives both
   * rows.
   */
  task(title: string): Locator {
    return this.tasks.filter({ hasText: title });
  }

  async filter(label: string): Promise<void> {
    await this.root.getByRole('button', { name: 'Filter by status' }).click();
    await this.page.getByRole('menuitemradio', { name: label, exact: true }).click();
    // Waits until the menu is gone, so the next step meets the list alone.
    await expect(this.page.getByRole('menu')).toHaveCount(0);
  }

  async pickChild(name: string): Promise<void> {
    await this.dropDown.click();
    await this.page.getByRole('option', { name: new RegExp(`^${name}`) }).click();
    await expect(this.dropDown).toHaveAccessibleName(`Select Your Child: ${name}`);
  }
}

/** The details of one task. */
export class TaskDetailsPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = route(page, AppRoutes.homework);
  }

  get title(): Locator {
    return this.root.getByRole('heading', { level: 1 });
  }

  get banner(): Locator {
    return this.root.getByTestId('task-banner');
  }

  get heading(): Locator {
    return this.root.getByRole('heading', { level: 2 });
  }

  get dates(): Locator {
    return this.root.getByTestId('task-dates');
  }

  get feedback(): Locator {
    return this.root.getByTestId('task-feedback');
  }

  get back(): Locator {
    return this.root.getByRole('button', { name: 'Back', exact: true });
  }
}
