/*
 * Finds and works the parts of a screen that lists one child's classes for a day. Everything but
 * the picker's options and dialog is searched within `root`, so the same model serves two
 * dashboard tabs and a separate route. `pickChild` and `pickMarchDay` return only once the screen
 * shows the choice was taken.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { route } from './support';
import { AppRoutes } from '../../src/route/route_names';

/** The attendance tab, the timetable tab, or the timetable opened from the home page. */
export class ClassDayPage {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    routeName: string = AppRoutes.dashboard,
  ) {
    this.root = route(page, routeName);
  }

  get title(): Locator {
    return this.root.getByRole('heading', { level: 1 });
  }

  get backButton(): Locator {
    return this.root.getByRole('button', { name: 'Back', exact: true });
  }

  get dropDown(): Locator {
    return this.root.getByRole('button', { name: /^Select Your Child/ });
  }

  get dateLine(): Locator {
    return this.root.getByTestId('class-day-date');
  }

  /** The rows of the list, one per class. */
  get rows(): Locator {
    return this.root.getByRole('listitem');
  }

  row(subject: string): Locator {
    // The exact heading keeps a subject from also matching a longer one that contains its name.
    return this.rows.filter({ has: this.page.getByRole('heading', { name: subject, exact: true }) });
  }

  badge(subject: string): Locator {
    return this.row(subject).getByTestId('attendance-badge');
  }

  async pickChild(name: string): Promise<void> {
    await this.dropDown.click();
    // Matches on the start of the option's name, so further text may follow.
    await this.page.getByRole('option', { name: new RegExp(`^${name}`) }).click();
    await expect(this.dropDown).toHaveAccessibleName(`Select Your Child: ${name}`);
  }

  /** Chooses a day of March 2026 in the date picker. */
  async pickMarchDay(day: number): Promise<void> {
    await this.root.getByRole('button', { name: 'Choose a date' }).click();
    const picker = this.page.getByRole('dialog', { name: 'Choose a date' });
    // The ordinal ending must follow directly, so day 1 finds "March 1st, 2026" but not "March
    // 11th, 2026".
    await picker.getByRole('button', { name: new RegExp(`March ${String(day)}(st|nd|rd|th), 2026`) }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(picker).toHaveCount(0);
  }
}
