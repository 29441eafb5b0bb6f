/*
 * Walks from the dashboard through the account menu to the profile and hands back locators for its
 * fields, buttons and cards. Most locators are bound to the profile route, while the sheet and the
 * cropper are looked up on the whole page. For photo tests, one method makes an image in the
 * browser and another feeds a file to the gallery's chooser.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './app_page';
import { route } from './support';
import { AppRoutes } from '../../src/route/route_names';

/** The profile screen and its sheets, found by role and label. */
export class ProfilePage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = route(page, AppRoutes.profile);
  }

  static async open(page: Page): Promise<ProfilePage> {
    await new AppPage(page).openDashboard();
    await route(page, AppRoutes.dashboard).getByRole('button', { name: 'Account' }).click();
    const account = route(page, AppRoutes.account);
    await expect(account.getByText('Senna Varnel')).toBeVisible();
    await account.getByRole('button', { name: 'Profile', exact: true }).click();
    const profile = new ProfilePage(page);
    // Waits for the value, not just the field, so callers get a form already filled.
    await expect(profile.field('Name')).toHaveValue('Senna Varnel');
    return profile;
  }

  field(name: string): Locator {
    return this.screen.getByRole('textbox', { name, exact: true });
  }

  get editButton(): Locator {
    return this.screen.getByRole('button', { name: 'Edit profile' });
  }

  get saveButton(): Locator {
    return this.screen.getByRole('button', { name: 'Save' });
  }

  get photoCamera(): Locator {
    return this.screen.getByRole('button', { name: 'Change the photo' });
  }

  get bannerCamera(): Locator {
    return this.screen.getByRole('button', { name: 'Change the banner' });
  }

  get cards(): Locator {
    return this.screen.getByTestId('education-card');
  }

  /**
   * Counts from zero: `card(0)` is the first.
   */
  card(index: number): Locator {
    return this.cards.nth(index);
  }

  /**
   * Has no name filter, so it matches the cropper too while that is open.
   */
  get sheet(): Locator {
    return this.page.getByRole('dialog');
  }

  get cropper(): Locator {
    return this.page.getByRole('dialog', { name: 'Crop' });
  }

  /** A PNG of the given size drawn on a canvas in the page: a purple square on white. */
  async testPng(width: number, height: number): Promise<Buffer> {
    // Results of `evaluate` are serialized, so the bytes cross as base64 text and are decoded in
    // Node.
    const base64 = await this.page.evaluate(
      ([w, h]) => {
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, w, h);
        context.fillStyle = '#541388';
        // At 200 by 100 this fills 100 by 50 from (50, 25), leaving a white margin.
        context.fillRect(w / 4, h / 4, w / 2, h / 2);
        return canvas.toDataURL('image/png').split(',')[1] ?? '';
      },
      [width, height] as const,
    );
    return Buffer.from(base64, 'base64');
  }

  /** Opens the source sheet from `camera`, chooses the gallery and hands over the file. */
  async pickFromGallery(camera: Locator, file: { name: string; mimeType: string; buffer: Buffer }) {
    await camera.click();
    // Listens before the click and awaits after it: awaiting here would block the click that opens
    // the chooser, and listening later could miss the event.
    const chooser = this.page.waitForEvent('filechooser');
    await this.sheet.getByRole('button', { name: 'choose from Gallery' }).click();
    await (await chooser).setFiles(file);
  }
}
