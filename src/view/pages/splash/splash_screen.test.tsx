/*
 * Drives the splash with fake timers and reads the navigator's stack to see which route is open,
 * so no test waits in real time. Two blank routes stand for the splash and the walkthrough, and
 * each test starts with the splash route opened. The first tests check the timed hand-over, the
 * logo taken from the page's own splash, the wait for fonts and the cancelled timer. The last
 * suite reads the walkthrough's stylesheet from disk and compares its font sizes and weights with
 * the list the splash readies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { appNavigator } from '../../../core/navigator';
import { FACES_WAIT_LIMIT_MS, SplashScreen, WALKTHROUGH_FONTS, walkthroughFacesReady } from './splash_screen';
import { readFileSync } from 'node:fs';

const Blank = () => null;

beforeEach(() => {
  vi.useFakeTimers();
  appNavigator.configure(
    ['/route_splash_screen', '/route_on_boarding_screen'].map((name) => ({ name, page: Blank })),
  );
  void appNavigator.toNamed('/route_splash_screen');
});

const names = () => appNavigator.stack.map((e) => e.name);

describe('SplashScreen', () => {
  it('shows the logo and hands over to the walkthrough after 2400 ms, leaving the stack', () => {
    render(<SplashScreen />);
    expect(screen.getByRole('img', { name: 'Quillmark Parent' })).toHaveAttribute(
      'src',
      'assets/images/img_logo.png',
    );
    // One millisecond short of the 2400 the splash waits, so a timer that is too early fails here
    // and one that is too late fails after the next step.
    act(() => {
      vi.advanceTimersByTime(2399);
    });
    expect(names()).toEqual(['/route_splash_screen']);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(names()).toEqual(['/route_on_boarding_screen']);
  });

  it('shows the logo the page wrote into its own splash, fetching no file', () => {
    // The markup carries what the logo lookup needs: the id, and a source whose srcset starts with
    // "data:". The address ends at the first space, so the "231w" width must not reach the image's
    // src.
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div id="boot-splash"><div class="splash-card"><picture><source srcset="data:image/webp;base64,UklGRg== 231w" /></picture></div></div>',
    );
    render(<SplashScreen />);
    expect(screen.getByRole('img', { name: 'Quillmark Parent' })).toHaveAttribute(
      'src',
      'data:image/webp;base64,UklGRg==',
    );
    expect(document.getElementById('boot-splash')).toBeNull();
  });

  it("says the walkthrough's faces are ready once each is laid out, or at the latest after its wait limit", async () => {
    // Tells whether the wait is over right now without blocking on it. It asks for the promise
    // anew on each call, because every mounted splash puts a new one in place.
    const settled = async () => {
      let done = false;
      void walkthroughFacesReady().then(() => (done = true));
      await act(async () => {
        await Promise.resolve();
      });
      return done;
    };
    render(<SplashScreen />);
    expect(await settled()).toBe(false);
    // One frame for each font sample, with pending promises run before and after it. These few
    // frames take far less than 800 ms, so the time limit cannot be what settles the promise.
    for (let frame = 0; frame < WALKTHROUGH_FONTS.length; frame++) {
      await act(async () => {
        await Promise.resolve();
        vi.advanceTimersToNextFrame();
        await Promise.resolve();
      });
    }
    expect(await settled()).toBe(true);

    // A face that never arrives (a slow link) holds the walkthrough back no longer than the limit.
    cleanup();
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { load: () => new Promise(() => undefined) },
    });
    try {
      render(<SplashScreen />);
      await act(async () => {
        // At 799 ms the promise must still be open; the single millisecond that follows brings the
        // limit.
        await vi.advanceTimersByTimeAsync(FACES_WAIT_LIMIT_MS - 1);
      });
      expect(await settled()).toBe(false);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(await settled()).toBe(true);
    } finally {
      // Done in finally, so a failed expectation does not leave the never-loading fonts object on
      // the document for later tests.
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('does not open the walkthrough later when it goes away first', () => {
    const view = render(<SplashScreen />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // Unmounted at 1000 ms; the 5000 that follow pass the 2400 mark, where an uncancelled timer
    // would have navigated.
    view.unmount();
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(names()).toEqual(['/route_splash_screen']);
  });
});

describe('WALKTHROUGH_FONTS', () => {
  it("holds every face and size the walkthrough's styles draw text in", () => {
    const faces = new Map(WALKTHROUGH_FONTS.map((sample) => [sample.weight, sample.sizes ?? []]));
    const sizes = new Set(WALKTHROUGH_FONTS.flatMap((sample) => sample.sizes ?? []));
    const walkthroughCss = readFileSync('src/view/pages/on_boarding/on_boarding_screen.css', 'utf8');
    // Matches blocks without inner braces, so a rule nested in a media query is found as well.
    const rules = [...walkthroughCss.matchAll(/\{([^{}]*)\}/g)].map((m) => m[1] ?? '');
    const declared = rules.flatMap((rule) => {
      const size = /font-size:\s*calc\((\d+)px/.exec(rule)?.[1];
      const weight = /font-weight:\s*(\d+)/.exec(rule)?.[1];
      return size ? [{ size: Number(size), weight: weight ? Number(weight) : undefined }] : [];
    });
    // Guards the loop below: if the patterns stopped matching the stylesheet, it would check
    // nothing and still pass.
    expect(declared.length).toBeGreaterThan(5);
    for (const { size, weight } of declared) {
      // A rule without a weight inherits one that cannot be read from it, so its size need only
      // appear under some weight. With a weight, the size must be listed for that very face.
      if (weight === undefined) expect(sizes, `${size}px`).toContain(size);
      else expect(faces.get(weight), `${weight} at ${size}px`).toContain(size);
    }
  });
});
