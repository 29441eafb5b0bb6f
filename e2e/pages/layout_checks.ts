import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './support';

/** Cells of service data (names) that are meant to end in an ellipsis when long, in any language. */
const DATA_CELLS = '.home-lesson-line, .home-task-teacher, .child-tile-name, .home-lesson-subject';

/**
 * Visible texts that do not fit: an element whose content is wider or taller
 * than its box while its overflow is hidden, or that runs past the screen's
 * right edge.
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate((dataCells) => {
    const found: string[] = [];
    // A row that scrolls sideways holds cards past the edge on purpose.
    const inSideScroller = (el: HTMLElement): boolean => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowX;
        if ((overflow === 'auto' || overflow === 'scroll') && up.scrollWidth > up.clientWidth) return true;
      }
      return false;
    };
    const width = document.documentElement.clientWidth;
    const top = document.querySelector('.route:last-of-type, [role="dialog"]:last-of-type');
    const scope =
      document.querySelectorAll('[role="dialog"]').length > 0 ? document.body : (top ?? document.body);
    for (const el of Array.from(scope.querySelectorAll<HTMLElement>('*'))) {
      if (el.closest('[inert], [aria-hidden="true"]') || el.offsetParent === null) continue;
      const isData = el.closest(dataCells) !== null;
      const own = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
      );
      if (!own) continue;
      const style = getComputedStyle(el);
      const rect = el.getBoundingClientRect();
      if (rect.width === 0) continue;
      const hidden = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      const text = (el.textContent ?? '').trim().slice(0, 40);
      if (hidden && !isData && el.scrollWidth > el.clientWidth + 1) found.push(`cut sideways: ${text}`);
      if (style.overflowY === 'hidden' && el.scrollHeight > el.clientHeight + 2)
        found.push(`cut below: ${text}`);
      if (rect.right > width + 1 && !inSideScroller(el)) found.push(`past the edge: ${text}`);
    }
    return found;
  }, DATA_CELLS);
}

/**
 * Lets entry animations end, keeps a screenshot under `name` in the test's
 * output folder, and checks that no text is clipped and axe finds nothing
 * serious or critical.
 */
export async function checkSettledScreen(page: Page, name: string): Promise<void> {
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  expect(await clippedTexts(page), name).toEqual([]);
  expect(await seriousViolations(page), name).toEqual([]);
}
