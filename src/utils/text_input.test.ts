/*
 * Pins which texts count as empty on screen and how a name is prepared for showing: direction
 * controls go, joiners stay, and long texts are cut.
 */
import { describe, expect, it } from 'vitest';
import { isBlank, shownText, TextLimits } from './text_input';

describe('isBlank', () => {
  // One visible character makes a text not blank, even behind a zero-width space.
  it.each([
    [null, true],
    ['', true],
    ['   ', true],
    ['\u200b\u200c\u200d', true],
    ['\u202e', true],
    ['\u00ad', true],
    ['\u2800', true],
    ['\n\r\u0085', true],
    ['a', false],
    ['\u200bA', false],
    ['0', false],
    ['👍', false],
    ['محمد', false],
  ])('%j is blank: %j', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});

describe('shownText', () => {
  it('drops the controls that would reverse or reorder a name', () => {
    expect(shownText('Amina \u202eéroarT')).toBe('Amina éroarT');
    expect(shownText('\u2067Senna\u2069 \u202aVarnel\u202c')).toBe('Senna Varnel');
  });

  it('keeps the joiners that some scripts and emoji need', () => {
    expect(shownText('می\u200cخواهم 👩\u200d👧')).toBe('می\u200cخواهم 👩\u200d👧');
  });

  it('shortens a very long name to the limit, without splitting a character', () => {
    const long = shownText('😀'.repeat(100_000));
    // An emoji takes two UTF-16 units, so whole characters are counted with Array.from: 100 kept
    // plus the ellipsis make 101.
    expect(Array.from(long)).toHaveLength(TextLimits.name + 1);
    expect(long.endsWith('😀…')).toBe(true);
    expect(shownText('x'.repeat(TextLimits.name))).toBe('x'.repeat(TextLimits.name));
    // The text is 2800 characters long and is cut to 2000 plus the ellipsis.
    expect(shownText('status '.repeat(400), TextLimits.freeText)).toHaveLength(TextLimits.freeText + 1);
  });
});
