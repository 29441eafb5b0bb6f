import { describe, expect, it } from 'vitest';
import { reorderLine, wordLevels, type PlacedWord } from './bidi_lines';

/** Words of 10 pt each, laid out one after another; a word's ending space is 2 pt of it. */
function line(texts: string[], textDirection?: 'rtl'): PlacedWord[] {
  return texts.map((text, i) => ({
    text,
    x: i * 10,
    width: 10,
    trailingCut: /\s$/.test(text) ? 2 : 0,
    textDirection,
  }));
}

/** The words from left to right once placed. */
function visual(words: PlacedWord[]): string[] {
  return [...words].sort((a, b) => a.x - b.x).map((w) => w.text.trim());
}

describe('the visual order of a laid-out line', () => {
  it.each([
    ['left-to-right text stays as it is', ['Fee ', 'paid ', 'today'], undefined, ['Fee', 'paid', 'today']],
    [
      'a right-to-left name inside a left-to-right sentence',
      ['Pupil: ', 'محمد ', 'عبد ', 'الله', ' ', '(8-A)'],
      undefined,
      ['Pupil:', 'الله', 'عبد', 'محمد', '', '(8-A)'],
    ],
    ['a right-to-left paragraph', ['محمد ', 'عبد ', 'الله'], 'rtl', ['الله', 'عبد', 'محمد']],
    [
      'Latin words inside a right-to-left paragraph keep their order',
      ['علم ', 'Quillmark ', 'School ', 'سلام'],
      'rtl',
      ['سلام', 'Quillmark', 'School', 'علم'],
    ],
    [
      'a number after right-to-left text stays apart from the Latin word after it',
      ['كرم ', '2026 ', 'Quillmark ', 'علم'],
      'rtl',
      ['علم', 'Quillmark', '2026', 'كرم'],
    ],
    [
      'a number after right-to-left text in a left-to-right sentence sits inside it',
      ['Room ', 'صف ', '12 ', 'علم', ' ', 'done'],
      undefined,
      ['Room', 'علم', '12', 'صف', '', 'done'],
    ],
    [
      'signs between two right-to-left words go with them',
      ['سلام ', '- ', 'علم'],
      undefined,
      ['علم', '-', 'سلام'],
    ],
  ] as const)('%s', (_name, texts, direction, expected) => {
    const words = line([...texts], direction);
    reorderLine(words);
    expect(visual(words)).toEqual(expected);
    // the words keep reading order: they are written, and copied, in that order
    expect(words.map((w) => w.text)).toEqual(texts);
  });

  it('keeps the gaps as laid out and the line where it was', () => {
    const words: PlacedWord[] = [
      { text: 'محمد ', x: 100, width: 30, trailingCut: 3 },
      { text: 'عبد ', x: 135, width: 20, trailingCut: 3 },
      { text: 'الله', x: 155, width: 25, trailingCut: 0 },
    ];
    reorderLine(words);
    expect(words.map((w) => w.x)).toEqual([150, 125, 100]);
  });

  it('lets the space a right-to-left line leaves out at its end hang off its left edge', () => {
    const words: PlacedWord[] = [
      { text: 'علم ', x: 0, width: 20, trailingCut: 4, textDirection: 'rtl' },
      { text: 'سلام ', x: 20, width: 24, trailingCut: 4, textDirection: 'rtl' },
    ];
    reorderLine(words);
    // the line is 40 pt wide without its last space; the last word's letters end where the first word begins
    expect(words.map((w) => w.x)).toEqual([20, -4]);
  });

  it('moves the ending space of an embedded stretch to the side the text goes on', () => {
    // "كرم 2026 " then "علم": the number's space falls on its left, between it and what follows
    const words: PlacedWord[] = [
      { text: 'كرم ', x: 0, width: 20, trailingCut: 4, textDirection: 'rtl' },
      { text: '2026 ', x: 20, width: 30, trailingCut: 4, textDirection: 'rtl' },
      { text: 'علم', x: 50, width: 16, trailingCut: 0, textDirection: 'rtl' },
    ];
    reorderLine(words);
    expect(words.map((w) => w.x)).toEqual([46, 20, 0]);
  });

  it('gives numbers and neutral signs the levels of the text around them', () => {
    expect(wordLevels(line(['a ', 'ب ', '1 ', '. ', 'c']))).toEqual([0, 1, 2, 0, 0]);
    expect(wordLevels(line(['ب ', 'Latin ', '. ', 'ج'], 'rtl'))).toEqual([1, 2, 1, 1]);
  });
});
