import type { Page } from '@playwright/test';
import { AppPage } from './pages/app_page';

// The helpers live with the page models in ./pages; these names stay for the specs that still use them.
export { phone, pressBack, route, seriousViolations, tablet, watchErrors } from './pages/support';

/** Cold start through the splash and the walkthrough's Skip to the sign-in screen. */
export async function openLogin(page: Page): Promise<void> {
  await new AppPage(page).openLogin();
}

/** Cold start, then the demo credentials, to the dashboard with its bottom bar drawn. */
export async function openDashboard(page: Page): Promise<void> {
  await new AppPage(page).openDashboard();
}
