import { expect, test, type Locator, type Page } from '@playwright/test';
import { phone, route, watchErrors } from './pages/support';
import { ProfilePage } from './pages/profile_page';
import { AppRoutes } from '../src/route/route_names';

test.use({ viewport: phone, screen: phone });

/** The box stays inside the screen's width, and the page does not scroll sideways. */
async function expectWithinWidth(page: Page, box: Locator): Promise<void> {
  const bounds = await box.boundingBox();
  if (!bounds) throw new Error('not drawn');
  expect(bounds.x + bounds.width).toBeLessThanOrEqual(phone.width);
  const wide = await page.evaluate(() => document.scrollingElement?.scrollWidth ?? 0);
  expect(wide).toBeLessThanOrEqual(phone.width);
}

test('names: a blank-looking one is refused, a long one is cut and wraps, a direction override shows nothing reversed', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const profile = await ProfilePage.open(page);
  await profile.editButton.click();

  // Only zero-width spaces: the form says the name is missing and saves nothing.
  await profile.field('Name').fill('\u200b\u200b\u200b');
  await profile.saveButton.click();
  await expect(profile.screen.getByText('Please enter name')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Alert' })).toHaveCount(0);

  // A name with a right-to-left override and one word far too long for any line.
  const typed = `Senna \u202eOkafor${'W'.repeat(200)}`;
  await profile.field('Name').fill(typed);
  await expect(profile.field('Name')).toHaveValue(typed.slice(0, 100));
  await profile.saveButton.click();
  await page.getByRole('dialog', { name: 'Alert' }).getByRole('button', { name: 'OK' }).click();

  const shown = `Senna Okafor${'W'.repeat(87)}`;
  const account = route(page, AppRoutes.account);
  const accountName = account.getByTestId('account-name').locator('bdi');
  await expect(accountName).toHaveText(shown);
  await expectWithinWidth(page, account.getByTestId('account-name'));
  await page.screenshot({ path: test.info().outputPath('long-name-account.png') });

  await account.getByRole('button', { name: 'Back' }).click();
  const heading = route(page, AppRoutes.dashboard).getByRole('heading', { level: 1 });
  await expect(heading).toHaveText(shown);
  await expectWithinWidth(page, heading);
  const height = (await heading.boundingBox())?.height ?? Infinity;
  // A hundred characters at most: a few lines, never the whole screen.
  expect(height).toBeLessThan(phone.height / 2);
  await page.screenshot({ path: test.info().outputPath('long-name-home.png') });
  expect(errors).toEqual([]);
});
