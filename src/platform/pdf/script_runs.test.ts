import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { markScriptRuns, scriptFontsOf, scriptRuns } from './script_runs';

const shown = (text: string) => scriptRuns(text).map((r) => [r.font?.family ?? '-', r.text]);

describe('runs of other scripts', () => {
  it.each([
    ['Latin only', 'Fee ₹12,500 paid', [['-', 'Fee ₹12,500 paid']]],
    [
      'a Devanagari name inside Latin',
      'Name: आरव शर्मा.',
      [
        ['-', 'Name: '],
        ['NotoSansDevanagari', 'आरव शर्मा'],
        ['-', '.'],
      ],
    ],
    [
      'two scripts side by side',
      'அ आ',
      [
        ['NotoSansTamil', 'அ'],
        ['-', ' '],
        ['NotoSansDevanagari', 'आ'],
      ],
    ],
    [
      'joiners kept inside their run',
      'क्\u200dष x',
      [
        ['NotoSansDevanagari', 'क्\u200dष'],
        ['-', ' x'],
      ],
    ],
    ['Arabic', 'محمد عبد', [['NotoSansArabic', 'محمد عبد']]],
  ])('%s', (_name, text, runs) => {
    expect(shown(text)).toEqual(runs);
    expect(
      scriptRuns(text)
        .map((r) => r.text)
        .join(''),
    ).toBe(text);
  });

  it('names the fonts a document needs, in a fixed order', () => {
    expect(scriptFontsOf('<p>plain ₹ – text</p>')).toEqual([]);
    expect(scriptFontsOf('علی and আমি and हम')).toEqual([
      'NotoSansDevanagari',
      'NotoSansBengali',
      'NotoSansArabic',
    ]);
  });

  it('wraps runs in spans naming their font, right-to-left words in visual order', () => {
    const doc = new JSDOM('<p>Pupil: محمد عبد الله (8-A), आरव</p>').window.document;
    const hint = (el: Element, values: Record<string, unknown>) => {
      el.setAttribute('data-font', String(values.font));
    };
    markScriptRuns(doc.body, hint);
    expect(doc.body.innerHTML).toBe(
      '<p>Pupil: <span data-font="NotoSansArabic">الله</span> <span data-font="NotoSansArabic">عبد</span> ' +
        '<span data-font="NotoSansArabic">محمد</span> (8-A), <span data-font="NotoSansDevanagari">आरव</span></p>',
    );
  });
});
