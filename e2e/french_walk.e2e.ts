/*
 * Runs through the signed-in screens in French, signs out, and goes on through password recovery
 * in the same page, at phone and tablet size. The steps build on one another: signing out leads to
 * the sign-in form, that to the recovery, and the number and code filled in there open the next
 * screen. Forms are first submitted without input so that the layout check sees them after a
 * refused press. The walk stops at the refused new password, so no password is changed.
 */
import { expect, test } from '@playwright/test';
import { phone, pressBack, route, tablet, watchErrors } from './pages/support';
import { checkSettledScreen } from './pages/layout_checks';
import { openDashboardInFrench } from './pages/setting_page';
import { AppRoutes } from '../src/route/route_names';

test.use({ viewport: phone, screen: phone });

for (const [device, size] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`the signed-in screens in French on a ${device}`, async ({ page }) => {
    await page.setViewportSize(size);
    const errors = watchErrors(page);
    await openDashboardInFrench(page);
    const dashboard = route(page, AppRoutes.dashboard);
    await expect(dashboard.getByRole('navigation')).toContainText('Accueil');
    await expect(dashboard.getByRole('heading', { name: 'Choisissez votre enfant' })).toBeVisible();
    await expect(dashboard.getByTestId('home-task').first()).toBeVisible();
    await checkSettledScreen(page, `home-${device}`);

    // On the dashboard, back asks whether to leave the app instead of going to another screen.
    // Closing the dialog keeps the dashboard open for the steps below.
    await pressBack(page);
    await expect(page.getByRole('dialog')).toContainText("Êtes-vous sûr de vouloir quitter l'application ?");
    await checkSettledScreen(page, `exit-dialog-${device}`);
    await page.getByRole('dialog').getByRole('button', { name: 'Fermer' }).click();

    await dashboard.getByRole('button', { name: 'Plus' }).click();
    await checkSettledScreen(page, `more-menu-${device}`);
    // The menu has to go before the account button can be clicked.
    await page.keyboard.press('Escape');

    await dashboard.getByRole('button', { name: 'Compte' }).click();
    const account = route(page, AppRoutes.account);
    await expect(account.getByRole('button', { name: 'Profil', exact: true })).toBeVisible();
    await expect(account.getByText('Senna Varnel')).toBeVisible();
    await checkSettledScreen(page, `account-${device}`);
    await account.getByRole('button', { name: 'Déconnexion' }).click();
    await expect(page.getByRole('dialog')).toContainText('Êtes-vous sûr de vouloir vous déconnecter ?');
    await checkSettledScreen(page, `logout-sheet-${device}`);
    await page.getByRole('dialog').getByRole('button', { name: 'Oui' }).click();

    // Signed out, still in French: the sign-in and the recovery.
    const login = route(page, AppRoutes.login);
    await expect(login.getByRole('button', { name: 'Connexion' })).toBeVisible();
    await login.getByRole('button', { name: 'Connexion' }).click();
    await checkSettledScreen(page, `login-${device}`);
    // Only the start of the label is matched, so punctuation or spacing at its end does not
    // matter.
    await login.getByRole('button', { name: /^Mot de passe oublié/ }).click();
    const forgot = route(page, AppRoutes.forgotPassword);
    await expect(forgot.getByRole('button', { name: 'Envoyer le code' })).toBeVisible();
    await forgot.getByRole('button', { name: 'Envoyer le code' }).click();
    await expect(forgot.getByText('Veuillez entrer votre numéro de téléphone.')).toBeVisible();
    await checkSettledScreen(page, `forgot-${device}`);
    // The demo buttons keep their English labels in French. This one supplies the number, so the
    // second press on the send button reaches the code screen.
    await forgot.getByRole('button', { name: 'Use Demo Phone Number' }).click();
    await forgot.getByRole('button', { name: 'Envoyer le code' }).click();
    const code = route(page, AppRoutes.otpVerification);
    await expect(code.getByRole('heading', { name: 'Vérification du code' })).toBeVisible();
    await code.getByRole('button', { name: 'Vérifier' }).click();
    await expect(code.getByText('Veuillez entrer otp')).toBeVisible();
    await checkSettledScreen(page, `otp-${device}`);
    // The same pattern again: an empty code is refused, the demo code is accepted. The label may
    // go on after these words.
    await code.getByRole('button', { name: /^Use Demo OTP/ }).click();
    await code.getByRole('button', { name: 'Vérifier' }).click();
    const create = route(page, AppRoutes.otpCreateNewPassword);
    await expect(create.getByRole('heading', { name: 'Créer un nouveau mot de passe' })).toBeVisible();
    await create.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(create.getByText('Veuillez entrer votre mot de passe.')).toBeVisible();
    await checkSettledScreen(page, `create-password-${device}`);
    expect(errors).toEqual([]);
  });
}
