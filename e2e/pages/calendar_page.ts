import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './app_page';
import { route } from './support';
import { AppRoutes } from '../../src/route/route_names';

/** The school calendar screen and the two ways to it. */
export class CalendarPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return route(this.page, AppRoutes.schoolCalendar);
  }

  get dashboard(): Locator {
    return route(this.page, AppRoutes.dashboard);
  }

  /** The month grid, named after the month it shows. */
  get grid(): Locator {
    return this.screen.getByRole('grid');
  }

  /** The entries listed under the grid. */
  get entries(): Locator {
    return this.entryList.getByRole('listitem');
  }

  private get entryList(): Locator {
    return this.screen.getByTestId('calendar-entries');
  }

  /** The day numbers marked as event or holiday days, in grid order. */
  async marked(kind: 'Events' | 'Holidays'): Promise<string[]> {
    return this.grid.getByRole('gridcell', { name: new RegExp(`, ${kind}$`) }).allInnerTexts();
  }

  /** The cell of a day of the month shown, by its spoken date ("Saturday, March 7th, 2026"). */
  cell(label: string | RegExp): Locator {
    return this.grid.getByRole('gridcell', { name: label });
  }

  async fromMoreMenu(): Promise<void> {
    await new AppPage(this.page).openDashboard();
    await this.dashboard.getByRole('navigation').getByRole('button', { name: 'More', exact: true }).click();
    await this.page.getByRole('menuitem', { name: 'School Calendar' }).click();
    await expect(this.screen).toBeVisible();
  }

  async fromHomeViewAll(): Promise<void> {
    await new AppPage(this.page).openDashboard();
    await this.dashboard.getByRole('button', { name: 'View All' }).first().click();
    await expect(this.screen).toBeVisible();
  }

  async next(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Next month' }).click();
  }

  async previous(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Previous month' }).click();
  }

  /**
   * Waits for the month's replies: the loading indicator gone and, when the
   * month has entries, the first of them drawn (the list draws its items once
   * it knows its place on the page, a moment after it appears).
   */
  async loaded(): Promise<void> {
    await expect(this.screen.getByRole('progressbar')).toHaveCount(0);
    await expect
      .poll(async () => (await this.entryList.count()) === 0 || (await this.entries.count()) > 0)
      .toBe(true);
  }
}
