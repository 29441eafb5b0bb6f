import { expect, test, type Locator } from '@playwright/test';
import { phone, route, tablet } from './pages/support';
import { AppRoutes } from '../src/route/route_names';

// The card form on its own (no control of the app opens it): its short
// fields must show their hints whole and a four-digit security code.

/** How much wider the field's hint or value is than the room the field gives it (0 when it fits). */
async function overflow(field: Locator): Promise<number> {
  return field.evaluate((el) => {
    const input = el as HTMLInputElement;
    const style = getComputedStyle(input);
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('no canvas');
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const text = input.value === '' ? input.placeholder : input.value;
    return Math.max(0, Math.ceil(context.measureText(text).width - room));
  });
}

for (const [device, size] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  for (const lang of ['en', 'fr'] as const) {
    test(`the expiry and security code fields fit on a ${device} in ${lang}`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.goto(`/screen.html?screen=${AppRoutes.addCard}&lang=${lang}`);
      const form = route(page, AppRoutes.addCard);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const fields = form.getByRole('textbox');
      await expect(fields.first()).toBeVisible();
      const expiry = form.getByTestId('add-card-expiry').getByRole('textbox');
      const cvv = form.getByTestId('add-card-cvv').getByRole('textbox');
      expect(await overflow(expiry), 'expiry hint').toBe(0);
      expect(await overflow(cvv), 'security code hint').toBe(0);
      await cvv.fill('1234');
      expect(await overflow(cvv), 'four-digit code').toBe(0);
      await page.screenshot({ path: test.info().outputPath(`card-form-${device}-${lang}.png`) });
    });
  }
}
