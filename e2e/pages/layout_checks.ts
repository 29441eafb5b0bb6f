import { expect, test, type Page } from '@playwright/test';
import { isClockControlled, runClockWhileLoading, seriousViolations } from './support';

/** How long the demo service, which the built app talks to, takes to answer. */
const DEMO_REPLY_MS = 700;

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
    // The route shown: not hidden below the top, nor built ahead out of sight.
    const top =
      Array.from(document.querySelectorAll('[data-route]:not([hidden]):not([data-prepared])')).at(-1) ??
      document.querySelector('[role="dialog"]:last-of-type');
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
 * Waits until no animation is running: the finite ones that run now have ended
 * and none started in the two frames after them (a list that fades in row by row).
 * Endless ones (a spinner) are not waited for.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // The browser's own frames: on a held test clock the page's would never come.
    type Clocked = { __pwClock?: { builtins: { requestAnimationFrame?: typeof requestAnimationFrame } } };
    const nextFrame = (globalThis as Clocked).__pwClock?.builtins.requestAnimationFrame ?? requestAnimationFrame;
    const frame = () => new Promise<void>((resolve) => nextFrame(() => resolve()));
    const running = () =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    for (let round = 0; round < 20; round++) {
      const now = running();
      if (now.length === 0) {
        await frame();
        await frame();
        if (running().length === 0) return;
        continue;
      }
      await Promise.all(now.map((a) => a.finished.catch(() => undefined)));
    }
  });
}

/**
 * Lets the screen settle before it is checked: on a controlled clock the demo
 * service's pause passes, and the clock runs on while a loading indicator shows
 * (a reply that waits for another or for a file), for a few seconds at most;
 * then animations end.
 */
export async function settledScreen(page: Page): Promise<void> {
  if (isClockControlled(page)) await page.clock.runFor(DEMO_REPLY_MS);
  await runClockWhileLoading(page);
  await animationsEnded(page);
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

/**
 * Texts drawn over one another: two line boxes of different elements that
 * cross by more than a couple of pixels each way. Texts in different layers
 * (one scrolled under a fixed or sticky bar, or inside another scrolling
 * box) are not compared, since one is then meant to pass beneath the other.
 */
export async function overlappingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const topDialog = Array.from(document.querySelectorAll('[role="dialog"]')).at(-1);
    const scope =
      topDialog ??
      Array.from(document.querySelectorAll('[data-route]:not([hidden]):not([data-prepared])')).at(-1) ??
      document.body;
    const layerOf = (el: Element): Element | null => {
      for (let p: Element | null = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.position === 'fixed' || s.position === 'sticky') return p;
        if (/(auto|scroll)/.test(s.overflowY) && p.scrollHeight > p.clientHeight) return p;
      }
      return null;
    };
    // What of a text can be seen: its box cut to every clipping box around it.
    const clipOf = (el: Element): { left: number; top: number; right: number; bottom: number } => {
      const clip = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      for (let p: Element | null = el; p && p !== document.body; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const r = p.getBoundingClientRect();
        clip.left = Math.max(clip.left, r.left);
        clip.top = Math.max(clip.top, r.top);
        clip.right = Math.min(clip.right, r.right);
        clip.bottom = Math.min(clip.bottom, r.bottom);
      }
      return clip;
    };
    const boxes: {
      el: Element;
      layer: Element | null;
      rect: { left: number; top: number; right: number; bottom: number };
      text: string;
    }[] = [];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (!text || !el || el.closest('[inert], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.opacity === '0' || el.closest('.visually-hidden, .sr-only')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const clip = clipOf(el);
      for (const r of Array.from(range.getClientRects())) {
        const rect = {
          left: Math.max(r.left, clip.left),
          top: Math.max(r.top, clip.top),
          right: Math.min(r.right, clip.right),
          bottom: Math.min(r.bottom, clip.bottom),
        };
        if (rect.right - rect.left < 1 || rect.bottom - rect.top < 1) continue;
        boxes.push({ el, layer: layerOf(el), rect, text: text.slice(0, 30) });
      }
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        if (!a || !b || a.el === b.el || a.layer !== b.layer) continue;
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        // Glyph boxes are taller than tight lines, so neighbouring lines touch a little:
        // only a crossing of a third of the smaller line counts.
        const lower = Math.min(a.rect.bottom - a.rect.top, b.rect.bottom - b.rect.top);
        if (w > 2 && h > Math.max(2, lower / 3)) found.push(`overlaps: "${a.text}" and "${b.text}"`);
      }
    }
    return [...new Set(found)];
  });
}
