/*
 * Checks the contrast formula at its two extremes, then `readableOn`, which relies on it, with
 * badge colours that need darkening, colours that already read and a colour it cannot parse.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, readableOn } from './color_contrast';

describe('contrastRatio', () => {
  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21, and swapping the two colours changes
  // nothing.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#FFFFFF', '#000000', 21],
  ])('%s on %s is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 5);
  });
});

describe('readableOn', () => {
  it.each([
    ['late', '#FF8A00', '#F4E9DB'],
    ['present', '#48C496', '#F3E8FC'],
    ['absent', '#FF3939', '#F4E1E1'],
    ['expelled', '#E3DA00', '#F4F0E0'],
    ['unrecorded', '#9CA3AF', '#ECDCF9'],
  ])('darkens the %s text just enough to read on its badge', (_mark, color, background) => {
    const text = readableOn(color, background);
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
    // Same hue: the channels keep their proportions, only darker.
    const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    const [r0, g0] = channels(color) as [number, number, number];
    const [r1, g1] = channels(text) as [number, number, number];
    expect(r1).toBeLessThan(r0);
    // Channels are rounded to whole numbers after scaling, so their ratios only nearly agree. The
    // guard avoids dividing by a zero green channel.
    if (g0 > 0) expect(Math.abs(r1 / r0 - g1 / g0)).toBeLessThan(0.05);
  });

  it.each([
    ['#541388', '#ECDCF9'],
    ['#3D0E63', '#F3E8FC'],
  ])('leaves %s on %s as it is, since it already reads', (color, background) => {
    expect(readableOn(color, background)).toBe(color);
  });

  it('leaves colours it cannot read alone', () => {
    // A named colour fails the "#RRGGBB" pattern and is returned before any contrast is computed.
    expect(readableOn('red', '#FFFFFF')).toBe('red');
  });
});
