import { expect, type Locator, type Page } from '@playwright/test';
import { route, runClockWhileLoading } from './support';
import { AppRoutes } from '../../src/route/route_names';

/** The account menu: banner, photo and name, then one row per place to go. */
export class AccountPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = route(page, AppRoutes.account);
  }

  /** The parent's name under the photo. */
  get userName(): Locator {
    return this.root.getByRole('paragraph').first();
  }

  /** The parent's photo, or their initials, by their name. */
  avatar(name: string): Locator {
    return this.root.getByRole('img', { name });
  }

  get banner(): Locator {
    return this.root.getByTestId('account-banner');
  }

  get bannerImage(): Locator {
    return this.root.getByTestId('account-banner-image');
  }

  /** The menu's rows, the version line included. */
  get rows(): Locator {
    return this.root.getByRole('list').getByRole('listitem');
  }

  /** The forward arrows of the rows. */
  get arrows(): Locator {
    return this.rows.locator('[data-src="assets/icons/ic_arrow-right.svg"]');
  }

  /** The file of each row's own icon, in order. */
  rowIcons(): Promise<(string | null)[]> {
    return this.rows.evaluateAll((els) =>
      els.map((el) => el.querySelector('[data-src]')?.getAttribute('data-src') ?? null),
    );
  }

  row(label: string): Locator {
    return this.root.getByRole('button', { name: label, exact: true });
  }

  get backButton(): Locator {
    return this.root.getByRole('button', { name: 'Back' });
  }

  /** The sign-out question sheet. */
  get signOutSheet(): Locator {
    return this.page.getByRole('dialog', { name: 'Are you sure you want to logout?' });
  }

  /** Taps a row and returns the screen it opened. */
  async open(label: string, routeName: string): Promise<Locator> {
    await this.row(label).click();
    const screen = route(this.page, routeName);
    await expect(screen).toBeVisible();
    await runClockWhileLoading(this.page);
    return screen;
  }

  /** Logout, to the question sheet. */
  async logout(): Promise<Locator> {
    await this.row('Logout').click();
    await expect(this.signOutSheet).toBeVisible();
    return this.signOutSheet;
  }
}
