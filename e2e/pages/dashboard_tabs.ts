import type { Locator, Page } from '@playwright/test';
import { route } from './support';
import { AppRoutes } from '../../src/route/route_names';

/** A tab of the dashboard's bottom bar. */
export const dashboardTab = (page: Page, name: string): Locator =>
  route(page, AppRoutes.dashboard).getByRole('navigation').getByRole('button', { name, exact: true });

/** The home tab's screen. */
export const homeScreen = (page: Page): Locator =>
  route(page, AppRoutes.dashboard).getByTestId('home-screen');

/** A child of the home page's row of children. */
export const homeChild = (page: Page, name: string): Locator =>
  homeScreen(page).getByRole('button', { name, exact: true });
