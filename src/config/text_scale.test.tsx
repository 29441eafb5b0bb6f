/*
 * Checks that a text scale is rounded to two decimals and kept between 0.85 and 2, with 1 for
 * unusable input.
 */
import { describe, expect, it } from 'vitest';
import { browserTextScale, clampTextScale, textScale } from './text_scale';

describe('the system text size', () => {
  it.each([
    [1, 1],
    [1.3, 1.3],
    [2, 2],
    [3.5, 2],
    [0.5, 0.85],
    [1.234, 1.23],
    [Number.NaN, 1],
    [0, 1],
    [-2, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('a scale of %s is used as %s', (given, used) => {
    // 1.234 gives Math.round(123.4) / 100 = 1.23; the shared store must agree with the plain
    // function.
    expect(clampTextScale(given)).toBe(used);
    textScale.set(given);
    expect(textScale.value).toBe(used);
  });

  it("is read from the browser's text size: the root element's font size over 16 px", () => {
    document.documentElement.style.fontSize = '32px';
    expect(browserTextScale()).toBe(2);
    // 20.8 / 16 = 1.3.
    document.documentElement.style.fontSize = '20.8px';
    expect(browserTextScale()).toBe(1.3);
    document.documentElement.style.fontSize = '';
    expect(browserTextScale()).toBe(1);
  });
});
