import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './app_page';
import { route } from './support';
import { AppRoutes } from '../../src/route/route_names';

/** The screens opened from the account menu: children and subjects, meetings, sessions. */
export class AccountPages {
  constructor(readonly page: Page) {}

  get account(): Locator {
    return route(this.page, AppRoutes.account);
  }

  screen(name: string): Locator {
    return route(this.page, name);
  }

  /** From a cold start through the parent's photo to the account menu. */
  async openAccount(): Promise<void> {
    await new AppPage(this.page).openDashboard();
    await route(this.page, AppRoutes.dashboard).getByRole('button', { name: 'Account' }).click();
    await expect(this.account.getByRole('button', { name: 'Help' })).toBeVisible();
  }

  async openRow(label: string, routeName: string): Promise<Locator> {
    await this.account.getByRole('button', { name: label, exact: true }).click();
    const screen = this.screen(routeName);
    await expect(screen).toBeVisible();
    return screen;
  }

  /** The heading of the title bar of a screen. */
  title(screen: Locator): Locator {
    return screen.getByRole('banner').getByRole('heading');
  }
}

/** Records the mail addresses the app hands to the mail application, without leaving the page. */
export async function catchMailLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const sent: string[] = [];
    (window as unknown as { mailLinks: string[] }).mailLinks = sent;
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target;
        if (target instanceof HTMLAnchorElement && target.href.startsWith('mailto:')) {
          sent.push(target.href);
          event.preventDefault();
        }
      },
      true,
    );
  });
  return () => page.evaluate(() => [...(window as unknown as { mailLinks: string[] }).mailLinks]);
}
