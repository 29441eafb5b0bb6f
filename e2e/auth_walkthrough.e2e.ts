/*
 * Follows a first start from the splash through the four walkthrough pages to the sign-in, and
 * checks the back swipe, reduced motion and the tablet size. AppPage brings the app to the
 * walkthrough and hands back a WalkthroughPage, through which the tests find buttons, steps and
 * dots. Where a page turn could still be running, settledScreen is awaited before a screenshot or
 * a swipe.
 */
import { expect, test } from '@playwright/test';
import { AppPage } from './pages/app_page';
import { LoginPage } from './pages/login_page';
import { phone, tablet } from './pages/support';
import { WalkthroughPage } from './pages/walkthrough_page';
import { settledScreen } from './pages/layout_checks';

test.use({ viewport: phone, screen: phone });

test('cold start: splash, then the walkthrough; Next through to Get Started opens the sign-in', async ({
  page,
}) => {
  const app = new AppPage(page);
  const walkthrough = await app.openWalkthrough();
  const titles = ['One app.', 'Present. Late.', 'Homework,', 'Fees, meetings,'];
  // The fallback '' would match any title, so the loop below must stay within the four entries of
  // the list.
  await expect(walkthrough.title).toContainText(titles[0] ?? '');
  // Three presses lead from page 0 to page 3, and the title is checked after each, so a skipped
  // page would be noticed.
  for (let i = 1; i < 4; i++) {
    await walkthrough.next.click();
    await expect(walkthrough.title).toContainText(titles[i] ?? '');
  }
  await settledScreen(page);
  await page.screenshot({ path: test.info().outputPath('walkthrough-last.png') });
  // Last page: Skip is faded out and does nothing, the light button reads Get Started.
  await expect(walkthrough.next).toHaveCount(0);
  // skipAsDrawn still finds the button when it is hidden from assistive technology, whereas skip
  // then finds nothing.
  await expect(walkthrough.skipAsDrawn).toBeDisabled();
  await expect(walkthrough.skipAsDrawn).toHaveCSS('opacity', '0');
  await expect(walkthrough.skip).toHaveCount(0); // hidden from assistive technology too
  expect(await app.seriousViolations()).toEqual([]);
  await walkthrough.getStarted.click();
  await expect(new LoginPage(page).root).toBeVisible();
  await expect(walkthrough.root).toHaveCount(0);
});

test('Skip on the first page opens the sign-in', async ({ page }) => {
  const app = new AppPage(page);
  const walkthrough = await app.openWalkthrough();
  await walkthrough.skip.click();
  await expect(new LoginPage(page).root).toBeVisible();
});

test('swiping back from the last page shows Skip again and replays the page it arrives on', async ({
  page,
}) => {
  const walkthrough = await new AppPage(page).openWalkthrough();
  for (let i = 0; i < 3; i++) await walkthrough.next.click();
  await expect(walkthrough.getStarted).toBeVisible();
  await expect(walkthrough.currentStep).toHaveAttribute('data-step-key', 'step3-1');
  // Page 2 is still in the document with the key step2-1. After the swipe the key is step2-2, so
  // the last number shows that the page was started afresh and not just uncovered.
  const before = await walkthrough.steps.nth(2).getAttribute('data-step-key');
  expect(before).toBe('step2-1');
  await settledScreen(page); // let the page turn settle
  await walkthrough.swipeBack();
  await expect(walkthrough.currentStep).toHaveAttribute('data-step-key', 'step2-2');
  await expect(walkthrough.skip).toBeEnabled();
  await expect(walkthrough.skipAsDrawn).toHaveCSS('opacity', '1');
  await expect(walkthrough.next).toBeVisible();
});

test('under reduced motion the splash card, the illustrations and the dots do not animate', async ({
  page,
}) => {
  // Set before the app is loaded, so that the splash is already drawn under the preference.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const app = new AppPage(page);
  await app.coldStart();
  await expect(app.splashCard).toHaveCSS('animation-name', 'none');
  await expect(app.splashCard).toHaveCSS('opacity', '1');
  const walkthrough = new WalkthroughPage(page);
  // The step appears only after the splash, so it gets more than the default five seconds.
  await expect(walkthrough.currentStep).toBeVisible({ timeout: 6000 });
  const appear = walkthrough.appearing;
  // Makes sure that a good number of elements is really being examined by the comparison below.
  expect(await appear.count()).toBeGreaterThan(5);
  const names = await appear.evaluateAll((els) => els.map((e) => getComputedStyle(e).animationName));
  expect(new Set(names)).toEqual(new Set(['none']));
  // Elements with the longest delays are already fully shown.
  await expect(walkthrough.appearingAfter(500)).toHaveCSS('opacity', '1');
  const dotSeconds = await walkthrough.dots
    .first()
    .evaluate((e) => parseFloat(getComputedStyle(e).transitionDuration));
  // Allows a token duration as well as zero; an ordinary 0.3s would be read as 0.3 and fail.
  expect(dotSeconds).toBeLessThan(0.01);
  await walkthrough.next.click();
  // The page jumps: the new page is in place at once.
  await expect(walkthrough.currentStep).toHaveAttribute('data-step-key', 'step1-1');
  const box = await walkthrough.currentStep.boundingBox();
  // A step without a box counts as -1 and fails, instead of passing as position 0.
  expect(Math.round(box?.x ?? -1)).toBe(0);
});

test.describe('tablet', () => {
  test.use({ viewport: tablet, screen: tablet });
  test('the walkthrough scales up on a large display', async ({ page }) => {
    const app = new AppPage(page);
    const walkthrough = await app.openWalkthrough();
    await settledScreen(page);
    await page.screenshot({ path: test.info().outputPath('walkthrough-tablet.png') });
    // Font factor 1.5 on a display whose shorter side is 550 or more.
    await expect(walkthrough.title).toHaveCSS('font-size', '39px');
  });
});
