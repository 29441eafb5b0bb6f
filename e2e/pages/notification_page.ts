import { expect, type Locator, type Page } from '@playwright/test';
import { route } from './support';
import { AppRoutes } from '../../src/route/route_names';

/** The notifications screen, found by roles and names. */
export class NotificationPage {
  readonly root: Locator;
  constructor(private readonly page: Page) {
    this.root = route(page, AppRoutes.notification);
  }

  /** The home screen's bell, on the dashboard. */
  static bell(page: Page): Locator {
    return route(page, AppRoutes.dashboard).getByRole('button', { name: 'Notifications' });
  }

  static async bellIcon(page: Page): Promise<string | null> {
    return NotificationPage.bell(page).locator('[data-src]').getAttribute('data-src');
  }

  /** A filter chip by its English name; in French it reads "Tout" or "Non lues". */
  chip(name: 'All' | 'Unread'): Locator {
    const words = name === 'All' ? 'All|Tout' : 'Unread|Non lues';
    return this.root.getByRole('button', { name: new RegExp(`^(${words}) \\(\\d+\\)$`) });
  }
  get readAll(): Locator {
    return this.root.getByRole('button', { name: /^(Read all|Tout lire)$/ });
  }
  get markAllRead(): Locator {
    return this.root.getByRole('banner').getByRole('button', { name: 'Mark all read' });
  }
  get cards(): Locator {
    return this.root.getByRole('listitem');
  }
  get unreadCards(): Locator {
    return this.root.locator('[data-unread]');
  }
  card(text: string): Locator {
    return this.cards.filter({ hasText: text }).getByRole('button');
  }

  async waitLoaded(): Promise<void> {
    await expect(this.chip('All')).toBeVisible();
  }
}
