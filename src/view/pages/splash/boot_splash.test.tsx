/*
 * Exercises the handover from the splash already in the page to the one the screen draws, and the
 * reading of the logo from the page's splash. The helpers build a small splash in the document and
 * attach fake animation lists to elements, so elapsed times are exact numbers and no real
 * animation has to run. Tests share the document body, which is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BOOT_SPLASH_ID, bootSplashLogo, takeOverBootSplash } from './boot_splash';

type FakeAnimation = { animationName: string; currentTime: number | null };

/**
 * Puts an own `getAnimations` on the element, which hides any built-in one. It returns the same
 * array at every call, so times written by the code under test can be read back from the objects
 * the test holds.
 */
function withAnimations<T extends HTMLElement>(element: T, animations: FakeAnimation[]): T {
  Object.assign(element, { getAnimations: () => animations });
  return element;
}

/**
 * The id sits on the outer element and the animations on the inner `splash-card`, so both levels
 * are needed for the handover to find its times.
 */
function bootSplash(animations: FakeAnimation[]): HTMLElement {
  const boot = document.createElement('div');
  boot.id = BOOT_SPLASH_ID;
  const card = withAnimations(document.createElement('div'), animations);
  card.className = 'splash-card';
  boot.append(card);
  document.body.append(boot);
  return boot;
}

// Without this, a splash left by one test would be found by the next, and the cases that expect
// none would fail.
afterEach(() => {
  document.body.replaceChildren();
});

describe('takeOverBootSplash', () => {
  it('removes the page’s splash and carries on each entry animation where it had got to', () => {
    bootSplash([
      { animationName: 'splash-card-fade', currentTime: 120 },
      { animationName: 'splash-card-grow', currentTime: 130 },
    ]);
    const fade = { animationName: 'splash-card-fade', currentTime: 0 };
    const grow = { animationName: 'splash-card-grow', currentTime: 0 };
    // Has no counterpart in the page's splash, so its time must stay at 5 while the other two move
    // from 0 to 120 and 130, matched by name.
    const other = { animationName: 'something-else', currentTime: 5 };
    takeOverBootSplash(withAnimations(document.createElement('div'), [fade, grow, other]));
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
    expect([fade.currentTime, grow.currentTime, other.currentTime]).toEqual([120, 130, 5]);
  });

  it('leaves the screen’s card alone when the page drew no splash, or the browser has no animation list', () => {
    const fade = { animationName: 'splash-card-fade', currentTime: 0 };
    takeOverBootSplash(withAnimations(document.createElement('div'), [fade]));
    expect(fade.currentTime).toBe(0);
    bootSplash([]);
    // This card gets no fake animation list; the page's splash must still be removed.
    takeOverBootSplash(document.createElement('div'));
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
  });
});

describe('bootSplashLogo', () => {
  it.each([
    ['the page wrote the logo in', 'data:image/webp;base64,UklGRg== 231w', 'data:image/webp;base64,UklGRg=='],
    ['the page names the file', './assets/images/img_logo.webp 231w', null],
  ])('reads the page’s logo when %s', (_label, srcset, expected) => {
    // The value carries a width after the address: for an inlined logo the expected result drops "
    // 231w" and keeps the data address, while a file path gives null.
    const source = document.createElement('source');
    source.setAttribute('srcset', srcset);
    bootSplash([]).querySelector('.splash-card')?.append(source);
    expect(bootSplashLogo()).toBe(expected);
  });

  it('is null without the page’s splash', () => {
    expect(bootSplashLogo()).toBeNull();
  });
});
