import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './app_page';
import { route } from './support';
import { AppRoutes } from '../../src/route/route_names';

/** The file a saved report card of `child` gets for the month `monthsAgo` before this one. */
export function reportCardFile(child: string, monthsAgo = 1): string {
  const now = new Date();
  const month = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1);
  const slug = child.toLowerCase().replace(/[^a-z0-9]+/g, '_');
  return `report_card_${slug}_${month.getFullYear()}_${String(month.getMonth() + 1).padStart(2, '0')}.pdf`;
}

/** The report card screen, reached through the dashboard's More menu. */
export class ReportCardPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return route(this.page, AppRoutes.reportCard);
  }

  get childButton(): Locator {
    return this.screen.getByRole('button', { name: /^(Select Your Child|Choisissez votre enfant)/ });
  }

  get month(): Locator {
    return this.screen.getByRole('combobox');
  }

  get firstPage(): Locator {
    return this.screen.locator('canvas[data-page="1"][data-drawn="yes"]');
  }

  async open(): Promise<void> {
    await new AppPage(this.page).openDashboard();
    const dashboard = route(this.page, AppRoutes.dashboard);
    await dashboard.getByRole('navigation').getByRole('button', { name: 'More', exact: true }).click();
    await this.page.getByRole('menuitem', { name: 'Report Card' }).click();
    await expect(this.month).toBeVisible();
  }

  async pickChild(name: string): Promise<void> {
    await this.childButton.click();
    await this.page.getByRole('option', { name: new RegExp(name) }).click();
  }

  /** The text the preview was drawn from, read back from the drawn page's size and ink. */
  async previewInk(): Promise<number> {
    await expect(this.firstPage).toBeVisible({ timeout: 20_000 });
    return this.firstPage.evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 128) dark++;
      return dark;
    });
  }
}
