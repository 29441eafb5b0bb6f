// The page's first script. The page draws its own splash (styles written into
// it, one picture); everything else it needs (the app's stylesheet, its
// fonts, the manifest and the app's script) is asked for only
// once that splash is on screen, so on a slow line nothing competes with the
// logo for the first paint. The build writes those files into
// <template id="after-first-paint"> and names the app's script in this
// script's data-entry attribute.

import { AHEAD_ATTRIBUTE, LATER_LINKS_ID } from './config/first_paint_page';

/** How long to wait for the browser to report the splash painted (hidden tabs report nothing). */
export const PAINT_WAIT_LIMIT_MS = 1000;

type PaintScope = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout' | 'requestAnimationFrame'> & {
  PerformanceObserver?: typeof PerformanceObserver;
};

/**
 * Settles once the page has shown its first picture or text (the browser's
 * own report of it), after two frames where the browser does not report
 * paints, and at the latest after `limitMs`.
 */
export function afterFirstPaint(
  scope: PaintScope = globalThis,
  limitMs = PAINT_WAIT_LIMIT_MS,
): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined;
    const finish = () => {
      observer?.disconnect();
      scope.clearTimeout(timer);
      resolve();
    };
    const timer = scope.setTimeout(finish, limitMs);
    const Observer = scope.PerformanceObserver;
    if (Observer?.supportedEntryTypes?.includes('largest-contentful-paint')) {
      observer = new Observer((list) => {
        if (list.getEntries().length > 0) finish();
      });
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
    } else {
      scope.requestAnimationFrame(() => scope.requestAnimationFrame(finish));
    }
  });
}

/** Settles when a stylesheet has loaded or failed (the app then starts either way). */
function settled(link: HTMLLinkElement): Promise<void> {
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
  });
}

/**
 * Adds the template's links to the page (the browser fetches them side by
 * side, the app's script with them), then runs the app's script once its
 * stylesheets are in, so the first screen is never drawn unstyled.
 */
export async function startApp(
  doc: Document = document,
  paint: Promise<void> = afterFirstPaint(),
): Promise<void> {
  const entry = doc.querySelector<HTMLScriptElement>('script[data-entry]')?.dataset.entry;
  await paint;
  const template = doc.getElementById(LATER_LINKS_ID);
  const all =
    template instanceof HTMLTemplateElement
      ? [...doc.importNode(template.content, true).querySelectorAll('link')]
      : [];
  // What the next screens need comes after the app's own files, and the app does not wait for it.
  const ahead = all.filter((link) => link.hasAttribute(AHEAD_ATTRIBUTE));
  const links = all.filter((link) => !ahead.includes(link));
  if (entry) {
    const preload = doc.createElement('link');
    preload.rel = 'modulepreload';
    preload.href = entry;
    links.push(preload);
  }
  const styles = links.filter((link) => link.rel === 'stylesheet').map(settled);
  doc.head.append(...links, ...ahead);
  template?.remove();
  await Promise.all(styles);
  if (!entry) return;
  const script = doc.createElement('script');
  script.type = 'module';
  script.src = entry;
  script.addEventListener('error', () => {
    console.error(`The app's script ${entry} could not be loaded.`);
  });
  doc.head.append(script);
}

// Only in the built page, which names the app's script; tests call startApp themselves.
if (typeof document !== 'undefined' && document.querySelector('script[data-entry]')) void startApp();
