import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './app_page';
import { route } from './support';
import { AppRoutes } from '../../src/route/route_names';

/** The settings screen, its language sheet and the password change, found by roles and names. */
export class SettingPage {
  readonly root: Locator;
  readonly password: Locator;
  constructor(private readonly page: Page) {
    this.root = route(page, AppRoutes.setting);
    this.password = route(page, AppRoutes.changePassword);
  }

  /** From the dashboard's home tab through the account menu. */
  async open(settingsLabel = 'Settings'): Promise<void> {
    await route(this.page, AppRoutes.dashboard)
      .getByRole('button', { name: /(^|, )(Account|Compte)$/ })
      .click();
    await route(this.page, AppRoutes.account)
      .getByRole('button', { name: settingsLabel, exact: true })
      .click();
    await expect(this.root).toBeVisible();
  }

  get muteSwitch(): Locator {
    return this.root.getByRole('switch', { name: /^(Mute Notifications|Désactiver les notifications)$/ });
  }
  /** The Reminders section: its heading, its note and one switch per kind. */
  get reminders(): Locator {
    return this.root.getByRole('region', { name: /^(Reminders|Rappels)$/ });
  }
  reminderSwitch(name: string | RegExp): Locator {
    return this.reminders.getByRole('switch', { name });
  }
  languageRow(label = 'Language'): Locator {
    return this.root.getByRole('button', { name: new RegExp(`^${label}`) });
  }
  get sheet(): Locator {
    return this.page.getByRole('dialog');
  }

  /** Opens the language sheet and chooses a language by its button's text. */
  async chooseLanguage(button: string, rowLabel?: string): Promise<void> {
    await this.languageRow(rowLabel).click();
    await this.sheet.getByRole('button', { name: button, exact: true }).click();
    await expect(route(this.page, AppRoutes.dashboard).getByRole('navigation')).toBeVisible();
  }

  field(label: string): Locator {
    return this.password
      .getByRole('textbox', { name: label, exact: true })
      .or(this.password.getByLabel(label, { exact: true }));
  }
}

/** Signs in with the demo account and switches the app to French: the dashboard opens anew in it. */
export async function openDashboardInFrench(page: Page): Promise<void> {
  await new AppPage(page).openDashboard();
  const settings = new SettingPage(page);
  await settings.open();
  await settings.chooseLanguage('French');
}
