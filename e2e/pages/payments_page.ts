import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './app_page';
import { route } from './support';
import { AppRoutes } from '../../src/route/route_names';

/** The transaction history, the payment screen and their dialogs, located by role and label. */
export class PaymentsPage {
  constructor(readonly page: Page) {}

  get history(): Locator {
    return route(this.page, AppRoutes.myTransactionHistory);
  }

  get payment(): Locator {
    return route(this.page, AppRoutes.payment);
  }

  get card(): Locator {
    return route(this.page, AppRoutes.addCard);
  }

  get tiles(): Locator {
    return this.history.getByRole('article');
  }

  dialog(name: string): Locator {
    return this.page.getByRole('dialog', { name });
  }

  /** From a cold start through the account menu to the transaction history, loaded. */
  async openHistory(): Promise<void> {
    await new AppPage(this.page).openDashboard();
    await this.openHistoryFromDashboard();
  }

  /** From the dashboard through the account menu (its labels in the current language) to the history. */
  async openHistoryFromDashboard(account = 'Account', label = 'Transaction History'): Promise<void> {
    await route(this.page, AppRoutes.dashboard).getByRole('button', { name: account }).click();
    await route(this.page, AppRoutes.account).getByRole('button', { name: label, exact: true }).click();
    await expect(this.tiles.first()).toBeVisible();
  }

  /** Back from the history to the account menu, then into the invoice list. */
  async openInvoicesFromHistory(): Promise<void> {
    await this.history.getByRole('button', { name: 'Back' }).click();
    await route(this.page, AppRoutes.account).getByRole('button', { name: 'Invoice', exact: true }).click();
  }
}
