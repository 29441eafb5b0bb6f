import { expect, type Locator, type Page } from '@playwright/test';
import { openDashboard, route } from '../auth_support';

/** The invoice list and the invoice details, reached through the account menu. */
export class InvoicePage {
  constructor(readonly page: Page) {}

  get list(): Locator {
    return route(this.page, '/route_invoice_screen');
  }

  get details(): Locator {
    return route(this.page, '/route_invoice_details_screen');
  }

  /** The card of the invoice with this number. */
  card(number: string): Locator {
    // Named "Invoice …" in English, "Facture …" in French.
    return this.list.getByRole('listitem', { name: new RegExp(`^(Invoice|Facture) ${number}$`) });
  }

  async open(): Promise<void> {
    await openDashboard(this.page);
    await route(this.page, '/route_dashboard_screen').getByRole('button', { name: 'Account' }).click();
    const account = route(this.page, '/route_account_screen');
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
