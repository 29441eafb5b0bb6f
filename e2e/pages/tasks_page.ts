import type { Locator, Page } from '@playwright/test';
import { route } from './support';

/** The tasks tab of the dashboard. */
export class TasksPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = route(page, '/route_dashboard_screen').getByTestId('dashboard-body');
  }
}
