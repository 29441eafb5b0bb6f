import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './app_page';
import { route } from './support';
import { AppRoutes } from '../../src/route/route_names';

/** The invoice list and the invoice details, reached through the account menu. */
export class InvoicePage {
  constructor(readonly page: Page) {}

  get list(): Locator {
    return route(this.page, AppRoutes.invoice);
  }

  get details(): Locator {
    return route(this.page, AppRoutes.invoiceDetails);
  }

  /** The card of the invoice with this number. */
  card(number: string): Locator {
    // Named "Invoice …" in English, "Facture …" in French.
    return this.list.getByRole('listitem', { name: new RegExp(`^(Invoice|Facture) ${number}$`) });
  }

  async open(): Promise<void> {
    await new AppPage(this.page).openDashboard();
    await route(this.page, AppRoutes.dashboard).getByRole('button', { name: 'Account' }).click();
    const account = route(this.page, AppRoutes.account);
    await account.getByRole('button', { name: 'Invoice' }).click();
    await expect(this.list.getByRole('listitem').first()).toBeVisible();
  }

  async openDetails(number: string): Promise<void> {
    await this.card(number).getByRole('button', { name: 'View Details' }).click();
    await expect(this.details.getByRole('button', { name: 'Download Invoice PDF' })).toBeVisible();
  }

  /** The preview's first page, once drawn. */
  firstPage(): Locator {
    return this.details.locator('canvas[data-page="1"][data-drawn="yes"]');
  }
}
