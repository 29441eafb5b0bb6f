import { expect, type Locator, type Page } from '@playwright/test';
import { AccountPage } from './account_page';
import { route, runClockWhileLoading } from './support';
import { AppRoutes } from '../../src/route/route_names';

/** The home tab: the selected child's day. */
export class HomePage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = route(page, AppRoutes.dashboard).getByTestId('home-screen');
  }

  /** The scrolling part under the top bar. */
  get scroller(): Locator {
    return this.root.getByRole('main');
  }

  /** The parent's name at the top. */
  get userName(): Locator {
    return this.root.getByRole('heading', { level: 1 });
  }

  get bell(): Locator {
    return this.root.getByRole('button', { name: 'Notifications' });
  }

  /** The bell's icon, with its file in `data-src`. */
  get bellIcon(): Locator {
    return this.bell.locator('[data-src]');
  }

  /** A child to choose, by name; `aria-pressed` tells the selected one. */
  child(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  get viewAll(): Locator {
    return this.root.getByRole('button', { name: 'View All' });
  }

  /** The card with the day's event and the attendance totals. */
  get eventsCard(): Locator {
    return this.root.getByRole('region', { name: 'Today Events' });
  }

  /** The event's name, then its day range and its hours. */
  get eventTexts(): Locator {
    return this.eventsCard.getByRole('paragraph');
  }

  get eventName(): Locator {
    return this.eventTexts.first();
  }

  get dateChip(): Locator {
    return this.eventsCard.getByRole('button', { name: /^Choose a date/ });
  }

  /** The present and absent totals ("21 day"). */
  get totals(): Locator {
    return this.eventsCard.getByText(/^\d+ day$/);
  }

  get rings(): Locator {
    return this.eventsCard.getByTestId('attendance-ring');
  }

  /** The share each ring fills (four decimals), null for an empty ring. */
  async ringShares(): Promise<(string | null)[]> {
    const values: (string | null)[] = [];
    for (const ring of await this.rings.all()) {
      const filled = ring.locator('[data-share]');
      values.push((await filled.count()) > 0 ? await filled.getAttribute('data-share') : null);
    }
    return values;
  }

  /** The lesson cards of the day. */
  get lessons(): Locator {
    return this.root.getByRole('list', { name: 'Today’s Schedule' }).getByRole('listitem');
  }

  /** The open tasks. */
  get tasks(): Locator {
    return this.root.getByTestId('home-task-list').getByRole('listitem');
  }

  task(index: number): Locator {
    return this.tasks.nth(index);
  }

  /** A text of a task, as a whole line ("Homework", "Mathematics", "Due On 03, Mar"). */
  taskText(index: number, text: string): Locator {
    return this.task(index).getByText(text, { exact: true });
  }

  /** Exactly these tasks, in this order, by their titles. */
  async expectTaskTitles(titles: readonly string[]): Promise<void> {
    await expect(this.tasks).toHaveCount(titles.length);
    for (const [index, title] of titles.entries()) await expect(this.taskText(index, title)).toBeVisible();
  }

  /** Opens the date chip's picker and chooses a day of March 2026. */
  async chooseMarchDay(day: number): Promise<void> {
    await this.dateChip.click();
    const picker = this.page.getByRole('dialog', { name: 'Choose a date' });
    await picker.getByRole('button', { name: new RegExp(`March ${String(day)}(st|nd|rd|th), 2026`) }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(picker).toHaveCount(0);
  }

  /** The parent's photo, to the account menu. */
  async openAccount(): Promise<AccountPage> {
    await this.root.getByRole('button', { name: 'Account' }).click();
    const account = new AccountPage(this.page);
    await expect(account.root).toBeVisible();
    await runClockWhileLoading(this.page);
    return account;
  }
}
