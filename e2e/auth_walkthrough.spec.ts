/*
 * Drives the first start from the splash through the four walkthrough pages to the sign-in,
 * finding elements directly by route, class and role. The tests open with openWalkthrough, except
 * the reduced-motion one, which loads the app itself because it has to look at the splash on the
 * way. Accessibility is judged by serious, which runs axe on the page and keeps the graver
 * findings. Fixed pauses stand where a page turn or an entrance animation has to end first.
 */
import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

const phone = { width: 360, height: 800 };
test.use({ viewport: phone, screen: phone });

const walkthrough = (page: Page) => page.locator('[data-route="/route_on_boarding_screen"]');
/**
 * The page in view is the one whose section lacks aria-hidden, so this locator moves on to another
 * step as the pages turn.
 */
const currentStep = (page: Page) =>
  walkthrough(page).locator('section:not([aria-hidden]) .step-page').first();

async function openWalkthrough(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/route_splash_screen"]')).toBeVisible();
  // The step appears only after the splash, hence more than the default five seconds.
  await expect(currentStep(page)).toBeVisible({ timeout: 6000 });
  // The splash must also be gone, otherwise a scan or click right afterwards could still meet both
  // screens.
  await expect(page.locator('[data-route="/route_splash_screen"]')).toHaveCount(0);
}

/**
 * Returns one line per violation, the rule's id followed by the elements concerned, so that a
 * failed comparison with [] prints what is wrong and where. Findings of minor or moderate impact
 * are dropped and do not fail a test.
 */
async function serious(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('cold start: splash, then the walkthrough; Next through to Get Started opens the sign-in', async ({
  page,
}) => {
  await openWalkthrough(page);
  // Role lookups leave out elements hidden from assistive technology. On the last page this finds
  // nothing, while the class .on-boarding-skip still finds the faded button.
  const skip = page.getByRole('button', { name: 'Skip' });
  const titles = ['One app.', 'Present. Late.', 'Homework,', 'Fees, meetings,'];
  await expect(currentStep(page).getByRole('heading')).toContainText(titles[0] ?? '');
  // Runs for pages 1 to 3; the title of page 0 is checked before it. An index beyond the list
  // would fall back to '', which matches any title.
  for (let i = 1; i < 4; i++) {
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(currentStep(page).getByRole('heading')).toContainText(titles[i] ?? '');
  }
  // Lets the last page come to rest before the screenshot and the accessibility scan.
  await page.waitForTimeout(900);
  await page.screenshot({ path: test.info().outputPath('walkthrough-last.png') });
  // Last page: Skip is faded out and does nothing, the light button reads Get Started.
  await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await expect(walkthrough(page).locator('.on-boarding-skip')).toBeDisabled();
  await expect(walkthrough(page).locator('.on-boarding-skip')).toHaveCSS('opacity', '0');
  await expect(skip).toHaveCount(0); // hidden from assistive technology too
  expect(await serious(page)).toEqual([]);
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.locator('[data-route="/route_login_screen"]')).toBeVisible();
  await expect(walkthrough(page)).toHaveCount(0);
});

test('Skip on the first page opens the sign-in', async ({ page }) => {
  await openWalkthrough(page);
  expect(await serious(page)).toEqual([]);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.locator('[data-route="/route_login_screen"]')).toBeVisible();
});

test('swiping back from the last page shows Skip again and replays the page it arrives on', async ({
  page,
}) => {
  await openWalkthrough(page);
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await expect(currentStep(page)).toHaveAttribute('data-step-key', 'step3-1');
  // The third step page, index 2, stays in the document while page 3 is shown. Its key ends in 1
  // now and in 2 after the swipe, which proves that the page was started again.
  const before = await walkthrough(page).locator('.step-page').nth(2).getAttribute('data-step-key');
  expect(before).toBe('step2-1');
  await page.waitForTimeout(800); // let the page turn settle
  // Drag from left to right across the pages.
  await page.mouse.move(60, 400);
  await page.mouse.down();
  // The moves are split into steps so that the page receives a series of pointer events, as in a
  // real drag. From x = 60 to 320 the drag covers 260 of the 360 pixels.
  await page.mouse.move(160, 400, { steps: 5 });
  await page.mouse.move(320, 400, { steps: 5 });
  await page.mouse.up();
  await expect(currentStep(page)).toHaveAttribute('data-step-key', 'step2-2');
  await expect(page.getByRole('button', { name: 'Skip' })).toBeEnabled();
  await expect(walkthrough(page).locator('.on-boarding-skip')).toHaveCSS('opacity', '1');
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
});

test('under reduced motion the splash card, the illustrations and the dots do not animate', async ({
  page,
}) => {
  // Must come before the page is loaded, or the splash would begin with its normal animation.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await expect(page.locator('.splash-card')).toHaveCSS('animation-name', 'none');
  await expect(page.locator('.splash-card')).toHaveCSS('opacity', '1');
  await expect(currentStep(page)).toBeVisible({ timeout: 6000 });
  const appear = currentStep(page).locator('.appear');
  // Guards the next check against looking at only a handful of elements.
  expect(await appear.count()).toBeGreaterThan(5);
  const names = await appear.evaluateAll((els) => els.map((e) => getComputedStyle(e).animationName));
  // A set folds equal names together, so it equals ['none'] only if no element has an animation.
  expect(new Set(names)).toEqual(new Set(['none']));
  // Elements with the longest delays are already fully shown.
  await expect(currentStep(page).locator('.appear[data-delay="500"]')).toHaveCSS('opacity', '1');
  const dotSeconds = await walkthrough(page)
    .locator('.dot')
    .first()
    .evaluate((e) => parseFloat(getComputedStyle(e).transitionDuration));
  // Accepts a nearly zero duration too; 0.3s, for example, would be read as 0.3 and fail.
  expect(dotSeconds).toBeLessThan(0.01);
  await page.getByRole('button', { name: 'Next' }).click();
  // The page jumps: the new page is in place at once.
  await expect(currentStep(page)).toHaveAttribute('data-step-key', 'step1-1');
  const box = await currentStep(page).boundingBox();
  // With no box the value is -1, so a missing step cannot pass for one at the left edge.
  expect(Math.round(box?.x ?? -1)).toBe(0);
});

test.describe('tablet', () => {
  // The shorter side, 800, is above the limit of 550, so the factor applies: 39 px is 26 × 1.5.
  const tablet = { width: 800, height: 1280 };
  test.use({ viewport: tablet, screen: tablet });
  test('the walkthrough scales up on a large display', async ({ page }) => {
    await openWalkthrough(page);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: test.info().outputPath('walkthrough-tablet.png') });
    // Font factor 1.5 on a display whose shorter side is 550 or more.
    await expect(currentStep(page).getByRole('heading')).toHaveCSS('font-size', '39px');
    expect(await serious(page)).toEqual([]);
  });
});
