/*
 * Checks that page start-up holds back its links until the paint promise settles, adds them in a
 * set order, and runs the app's script only after its own stylesheets report. The `startApp` tests
 * write a head by hand, pass in their own paint promise and read back what was added. The
 * `afterFirstPaint` tests pass a stub scope, so paint reports, frames and the time limit are each
 * driven by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, startApp } from './page_start';

afterEach(() => {
  document.head.replaceChildren();
});

function builtPage(): void {
  document.head.innerHTML = `
    <script type="module" src="./assets/page_start.js" data-entry="./assets/index.js"></script>
    <template id="after-first-paint"><link rel="stylesheet" href="./assets/index.css"><link rel="manifest" href="./manifest.webmanifest"></template>`;
}

/**
 * Links still inside the template are not matched, since a template's content is a separate
 * fragment. A link prints its rel and href, a script its type and src.
 */
const added = () =>
  [...document.head.querySelectorAll('link, script:not([data-entry])')].map(
    (el) =>
      `${el.tagName.toLowerCase()} ${el.getAttribute('rel') ?? el.getAttribute('type')} ${el.getAttribute('href') ?? el.getAttribute('src')}`,
  );

describe('startApp', () => {
  it('asks for nothing before the splash is painted, then for everything at once, and runs the app once styled', async () => {
    builtPage();
    // The promise executor runs at once, so `painted` is set before it is called below.
    let painted!: () => void;
    const started = startApp(document, new Promise<void>((resolve) => (painted = resolve)));
    await Promise.resolve();
    expect(added()).toEqual([]);

    painted();
    // Three are the template's two links plus the modulepreload made from `data-entry`.
    await vi.waitFor(() => expect(added()).toHaveLength(3));
    expect(added()).toEqual([
      'link stylesheet ./assets/index.css',
      'link manifest ./manifest.webmanifest',
      'link modulepreload ./assets/index.js',
    ]);
    expect(document.getElementById('after-first-paint')).toBeNull();

    // The app's script waits for its stylesheet (loaded or failed).
    document.head.querySelector('link[rel="stylesheet"]')?.dispatchEvent(new Event('error'));
    await started;
    expect(added()).toContain('script module ./assets/index.js');
  });

  it('asks for the next screens’ code after the app’s own files and runs the app without waiting for it', async () => {
    // The template lists the `data-ahead` links first, so finding them last below shows that
    // `startApp` reorders them.
    document.head.innerHTML = `
    <script type="module" src="./assets/page_start.js" data-entry="./assets/index.js"></script>
    <template id="after-first-paint"><link rel="modulepreload" href="./assets/walk.js" data-ahead><link rel="stylesheet" href="./assets/walk.css" data-ahead><link rel="stylesheet" href="./assets/index.css"></template>`;
    const started = startApp(document, Promise.resolve());
    await vi.waitFor(() => expect(added()).toHaveLength(4));
    expect(added()).toEqual([
      'link stylesheet ./assets/index.css',
      'link modulepreload ./assets/index.js',
      'link modulepreload ./assets/walk.js',
      'link stylesheet ./assets/walk.css',
    ]);
    // Only index.css reports. walk.css stays silent, so `started` would never settle if the app
    // waited for it too.
    document.head.querySelector('link[href="./assets/index.css"]')?.dispatchEvent(new Event('load'));
    await started;
    expect(added()).toContain('script module ./assets/index.js');
  });
});

describe('afterFirstPaint', () => {
  it('settles on the browser’s first report of a painted picture', async () => {
    let report!: (list: { getEntries: () => unknown[] }) => void;
    const observe = vi.fn();
    class Observer {
      static supportedEntryTypes = ['largest-contentful-paint'];
      constructor(callback: typeof report) {
        report = callback;
      }
      observe = observe;
      disconnect = vi.fn();
    }
    let settled = false;
    // This `setTimeout` never runs its callback, which leaves the observer's report as the one way
    // to settle.
    const scope = {
      setTimeout: (() => 0) as unknown as typeof setTimeout,
      clearTimeout: vi.fn(),
      requestAnimationFrame: vi.fn(),
      PerformanceObserver: Observer as unknown as typeof PerformanceObserver,
    };
    const done = afterFirstPaint(scope, 1000).then(() => (settled = true));
    expect(observe).toHaveBeenCalledWith({ type: 'largest-contentful-paint', buffered: true });
    // A report without entries must not count as a paint.
    report({ getEntries: () => [] });
    await Promise.resolve();
    expect(settled).toBe(false);
    report({ getEntries: () => [{}] });
    await done;
    expect(scope.clearTimeout).toHaveBeenCalled();
  });

  it.each([
    ['waits two frames where paints are not reported', false],
    ['gives up waiting after the limit (a hidden tab reports nothing)', true],
  ])('%s', async (_name, hidden) => {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    const scope = {
      setTimeout,
      clearTimeout,
      // With no `PerformanceObserver` in the scope the frame path is taken. Callbacks are only
      // queued here, so in the hidden case none runs and the timer alone settles, at 1000 and not
      // at 999.
      requestAnimationFrame: (run: () => void) => frames.push(run),
    } as unknown as Parameters<typeof afterFirstPaint>[0];
    let settled = false;
    void afterFirstPaint(scope, 1000).then(() => (settled = true));
    if (hidden) {
      await vi.advanceTimersByTimeAsync(999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    } else {
      // Running the first frame queues the second, and only that one finishes.
      frames.shift()?.();
      await Promise.resolve();
      expect(settled).toBe(false);
      frames.shift()?.();
      // Advancing by 0 lets pending promise callbacks run without coming near the 1000 ms limit.
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(settled).toBe(true);
  });
});
