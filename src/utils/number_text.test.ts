/*
 * Checks that whole numbers gain `.0`, while a text with a point or only an exponent, such as
 * `1e+21`, stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { realText } from './number_text';

describe('a real number in its shortest form with a fractional part', () => {
  it.each([
    [12500, '12500.0'],
    [9800.5, '9800.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('%s gives %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
