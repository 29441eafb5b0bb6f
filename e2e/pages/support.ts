import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

/** The two displays every screen is checked on. */
export const phone = { width: 360, height: 800 };
export const tablet = { width: 800, height: 1280 };

/** One screen of the route stack, by its route name. */
export const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`);

/** The route names of the stack, bottom first. */
export const stackNames = (page: Page): Promise<(string | null)[]> =>
  page.locator('[data-route]').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')));

/** What an accessibility scan covers: selectors to leave out and, optionally, the only part to scan. */
export interface ScanScope {
  exclude?: string[];
  include?: string;
}

/**
 * Serious and critical accessibility findings on the page once its entrance
 * animations have ended (a sheet sliding in is half transparent, and its
 * colours would be judged mid-way).
 */
export async function seriousViolations(page: Page, scope: string[] | ScanScope = {}): Promise<string[]> {
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
      // Never wait long: a page that keeps animating is scanned as it stands.
      new Promise((resolve) => setTimeout(resolve, 3000)),
    ]),
  );
  const { exclude = [], include } = Array.isArray(scope) ? { exclude: scope } : scope;
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  for (const selector of exclude) builder = builder.exclude(selector);
  const result = await builder.analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Collects console errors and page errors; `ignore` leaves out console errors it accepts. */
export function watchErrors(page: Page, ignore?: (message: { text: string; url: string }) => boolean): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    if (ignore?.({ text: msg.text(), url: msg.location().url })) return;
    errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

/** The browser's back button, as the app receives it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    history.back();
  });
}
