/*
 * Drives the settings screen through the real app: the mute switch, the language sheet and the
 * password form, each opened by way of the dashboard. The page object SettingPage finds the
 * controls, while routes are read from the `data-route` attributes in the page. Steps within a
 * test build on one another: a switch value, a language or a new password set early is what later
 * lines read back. The last pair of tests repeats the French screens on two sizes to look for
 * cut-off text.
 */
import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './pages/app_page';
import { phone, pressBack, route, seriousViolations, tablet, watchErrors } from './pages/support';
import { clippedTexts } from './pages/layout_checks';
import { SettingPage } from './pages/setting_page';
import { AppRoutes } from '../src/route/route_names';

// Applies to every test here; the tablet run below overrides it by resizing its own page.
test.use({ viewport: phone, screen: phone });

/**
 * Lists all mounted routes in document order, including ones covered by another. `evaluateAll`
 * reads once without retrying, so the new screen must have arrived before this is called.
 */
const stackNames = (page: Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')));
/**
 * Searching only inside the status role keeps the same words elsewhere on the page from matching.
 */
const banner = (page: Page, text: string) => page.getByRole('status').getByText(text);

test('mute and unmute: the switch shows each answer of the service', async ({ page }) => {
  // Listening starts before the first page load, because errors raised earlier would not be
  // replayed to a late listener.
  const errors = watchErrors(page);
  await new AppPage(page).openDashboard();
  const s = new SettingPage(page);
  await s.open();
  await expect(s.root.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // The demo parent starts muted.
  await expect(s.muteSwitch).toHaveAttribute('aria-checked', 'true');
  await expect(s.muteSwitch).toHaveAccessibleName('Mute Notifications');
  await expect(s.languageRow()).toContainText('English');
  await page.screenshot({ path: test.info().outputPath('settings-phone.png') });

  await s.muteSwitch.click();
  await expect(s.muteSwitch).toHaveAttribute('aria-checked', 'false');
  await expect(banner(page, 'Notification settings updated')).toBeVisible();
  // The switch comes back with the focus, so the keyboard can flip it again.
  await expect(s.muteSwitch).toBeFocused();
  // A raw key press goes to whatever holds the focus and, unlike `click`, waits for nothing. The
  // focus check before each Space is therefore what makes the press reach the switch.
  await page.keyboard.press('Space');
  await expect(s.muteSwitch).toHaveAttribute('aria-checked', 'true');
  await expect(s.muteSwitch).toBeFocused();
  await page.keyboard.press('Space');
  await expect(s.muteSwitch).toHaveAttribute('aria-checked', 'false');
  await s.muteSwitch.click();
  await expect(s.muteSwitch).toHaveAttribute('aria-checked', 'true');

  // The state lives at the service: a new visit reads it again.
  await s.muteSwitch.click();
  // The switch has gone true, false, true, false, true and now false. Leaving on false matters: it
  // is the opposite of the starting value, so finding it again after the return cannot be a mere
  // reset to the default.
  await expect(s.muteSwitch).toHaveAttribute('aria-checked', 'false');
  await pressBack(page);
  await route(page, AppRoutes.account).getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(s.muteSwitch).toHaveAttribute('aria-checked', 'false');
  expect(errors).toEqual([]);
});

test('switch to French and back: the dashboard opens anew in that language', async ({ page }) => {
  const errors = watchErrors(page);
  await new AppPage(page).openDashboard();
  const s = new SettingPage(page);
  await s.open();
  await s.languageRow().click();
  const buttons = s.sheet.getByRole('button');
  // An array makes `toHaveText` check the number and order of the buttons as well as their
  // wording.
  await expect(buttons).toHaveText(['French', 'English', 'Cancel']);
  // The green fill marks the language in use. Computed styles come back in `rgb()` form, so the
  // colour is written that way.
  await expect(s.sheet.getByRole('button', { name: 'English' })).toHaveCSS(
    'background-color',
    'rgb(46, 125, 50)',
  );
  await page.screenshot({ path: test.info().outputPath('language-sheet-en.png') });
  expect(await seriousViolations(page)).toEqual([]);
  await s.sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(s.sheet).toHaveCount(0);
  await expect(s.root).toBeVisible();

  await s.chooseLanguage('French');
  // One entry means the settings and account routes are gone, not just covered by the dashboard.
  expect(await stackNames(page)).toEqual([AppRoutes.dashboard]);
  const dashboard = route(page, AppRoutes.dashboard);
  await expect(dashboard.getByRole('navigation')).toContainText('Accueil');
  await expect(dashboard.getByRole('heading', { name: 'Choisissez votre enfant' })).toBeVisible();
  // Back from the new dashboard does not return to the settings.
  await pressBack(page);
  // With nothing beneath the dashboard, Back brings up a dialog instead of another route.
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Fermer' }).click();

  await s.open('Paramètres');
  await expect(s.languageRow('Langue')).toContainText('Français');
  await s.languageRow('Langue').click();
  await expect(s.sheet.getByRole('button', { name: 'Français' })).toHaveCSS(
    'background-color',
    'rgb(46, 125, 50)',
  );
  await expect(s.sheet.getByRole('button')).toHaveText(['Français', 'Anglais', 'Annuler']);
  await page.screenshot({ path: test.info().outputPath('language-sheet-fr.png') });
  expect(await seriousViolations(page)).toEqual([]);
  await s.sheet.getByRole('button', { name: 'Anglais' }).click();
  // The French navigation has no "Home", so this waits until the dashboard is drawn in English
  // before the settings are opened by their English label.
  await expect(route(page, AppRoutes.dashboard).getByRole('navigation')).toContainText('Home');
  await s.open();
  await expect(s.languageRow()).toContainText('English');
  expect(errors).toEqual([]);
});

test('change the password: a wrong old one is refused, the right one signs out, the new one signs in', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await new AppPage(page).openDashboard();
  const s = new SettingPage(page);
  await s.open();
  await s.root.getByRole('button', { name: 'Change Password' }).click();
  await expect(s.password).toBeVisible();
  const old = s.password.getByPlaceholder('Old Password');
  const next = s.password.getByPlaceholder('New Password');
  const confirm = s.password.getByPlaceholder('Confirm Password');
  const save = s.password.getByRole('button', { name: 'Save Password' });

  // Empty, then mismatched: the field messages and nothing sent.
  await save.click();
  await expect(s.password.getByText('Please enter  your password')).toBeVisible();
  await expect(s.password.getByText('Please enter confirm password')).toBeVisible();
  await old.fill('Wrong#123');
  await next.fill('Maple#2026');
  await confirm.fill('Maple#2027');
  await save.click();
  await expect(s.password.getByText('Password must be same.')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('change-password-errors.png') });

  // A wrong old password: the service refuses and the texts stay.
  await confirm.fill('Maple#2026');
  // Both new entries now agree, so the form's own check passes and only the service can object.
  await save.click();
  await expect(banner(page, 'Old password is incorrect')).toBeVisible();
  await expect(old).toHaveValue('Wrong#123');
  await expect(next).toHaveValue('Maple#2026');

  // The blanks around the old password must not get it refused. The other two fields still hold
  // their matching values from the refused attempt.
  await old.fill(' Kite#904 ');
  await save.click();
  await expect(banner(page, 'Password changed successfully')).toBeVisible();
  const login = route(page, AppRoutes.login);
  await expect(login.getByRole('button', { name: 'Login' })).toBeVisible();
  expect(await stackNames(page)).toEqual([AppRoutes.login]);

  // The old password is refused, the new one signs in.
  await login.getByRole('button', { name: 'Use Demo Credentials' }).click();
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(login.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByRole('status').getByText(/./).first()).toBeVisible();
  await expect(route(page, AppRoutes.dashboard)).toHaveCount(0);
  // Only the password is replaced; the rest of the form stays as the demo button filled it.
  await login.getByPlaceholder('Password').fill('Maple#2026');
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(route(page, AppRoutes.dashboard).getByRole('navigation')).toBeVisible();
  expect(errors).toEqual([]);
});

for (const [name, size] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`settings and password change in French on a ${name}`, async ({ page }) => {
    // Resizing before the app opens lets every screen be laid out at this size from the start.
    await page.setViewportSize(size);
    const errors = watchErrors(page);
    await new AppPage(page).openDashboard();
    const s = new SettingPage(page);
    await s.open();
    await s.chooseLanguage('French');
    await s.open('Paramètres');
    await expect(s.root.getByRole('heading', { name: 'Paramètres' })).toBeVisible();
    await expect(s.muteSwitch).toHaveAccessibleName('Désactiver les notifications');
    await expect(s.root.getByRole('heading', { name: 'Mot de passe et langue' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`settings-fr-${name}.png`) });
    // French labels need more room: "Désactiver les notifications" has 28 characters where "Mute
    // Notifications" has 18.
    expect(await clippedTexts(page)).toEqual([]);
    await s.root.getByRole('button', { name: 'Changer le mot de passe' }).click();
    // Sending the empty form brings up its messages, so the checks below cover the screen at its
    // fullest.
    await s.password.getByRole('button', { name: 'Enregistrer le mot de passe' }).click();
    await expect(s.password.getByText('Veuillez entrer votre mot de passe.')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`change-password-fr-${name}.png`) });
    expect(await clippedTexts(page)).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
}
