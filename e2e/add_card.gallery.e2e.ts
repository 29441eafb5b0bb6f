import { expect, test } from '@playwright/test';
import { phone, route, tablet, watchErrors } from './pages/support';
import { checkSettledScreen } from './pages/layout_checks';
import { AppRoutes } from '../src/route/route_names';

// The card form is the one screen no control of the app opens (the payment
// methods offer no card), so the development server's screen page shows it on
// its own: in both languages, on a phone and a tablet, empty and after a
// press with wrong values.

const TEXTS = {
  en: {
    title: 'Add Card',
    proceed: 'Proceed',
    number: 'Card Number',
    empty: ['Card number is required', 'Name is required'],
    wrong: ['Invalid card number', 'Invalid format (MM/YY)', 'Invalid CVV'],
  },
  fr: {
    title: 'Ajouter une carte',
    proceed: 'Continuer',
    number: 'Numéro de carte',
    empty: ['Le numéro de carte est requis', 'Le nom est requis'],
    wrong: ['Numéro de carte invalide', 'Format invalide (MM/AA)', 'CVV invalide'],
  },
} as const;

for (const [device, size] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  for (const lang of ['en', 'fr'] as const) {
    test(`the card form on a ${device} in ${lang}`, async ({ page }) => {
      await page.setViewportSize(size);
      const errors = watchErrors(page);
      const t = TEXTS[lang];
      await page.goto(`/screen.html?screen=/route_add_card_screen&lang=${lang}`);
      const form = route(page, AppRoutes.addCard);
      await expect(form.getByRole('heading', { name: t.title })).toBeVisible();
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await checkSettledScreen(page, `add-card-${device}-${lang}`);

      await form.getByRole('button', { name: t.proceed }).click();
      for (const text of t.empty) await expect(form.getByText(text, { exact: true })).toBeVisible();

      const fields = form.getByRole('textbox');
      await form.getByRole('textbox', { name: t.number }).fill('411111111111111');
      await fields.nth(1).fill('13/26');
      await fields.nth(2).fill('12');
      await form.getByRole('button', { name: t.proceed }).click();
      for (const text of t.wrong) await expect(form.getByText(text, { exact: true })).toBeVisible();
      await checkSettledScreen(page, `add-card-${device}-${lang}-wrong`);
      expect(errors).toEqual([]);
    });
  }
}
