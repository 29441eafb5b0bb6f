/*
 * Checks how text of mixed scripts is cut into font runs, and how those runs and right-to-left
 * text are marked in a document. The first suite compares plain strings, then the markup of a
 * jsdom body. The second runs `markDirections` alone, then after `markScriptRuns`, whose spans it
 * reuses. Each suite passes its own `hint` callback, so the expected markup depends on what that
 * callback writes.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { markDirections, markScriptRuns, scriptFontsOf, scriptRuns } from './script_runs';
import { loadSubsetTables } from './subset_fonts';

/**
 * A dash stands for a run without a script font.
 */
const shown = (text: string) => scriptRuns(text).map((r) => [r.font?.family ?? '-', r.text]);

describe('runs of other scripts', () => {
  // A space is held back until the next character settles its run. Between two Devanagari words it
  // stays in their run; between Tamil and Devanagari it becomes a run without a font; before "x"
  // it starts the Latin run " x".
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
    // `markScriptRuns` replaces a text node with its runs, so any character lost here, a held-back
    // space for instance, would vanish from the document.
    expect(
      scriptRuns(text)
        .map((r) => r.text)
        .join(''),
    ).toBe(text);
  });

  it('keeps emoji with their joiners, variation selectors and keycaps, in the emoji font', async () => {
    // `scriptRuns` is synchronous and finds emoji fonts only in tables already known, so they are
    // loaded first.
    await loadSubsetTables('👍');
    // Drops the file number that ends a split font's family name.
    const runs = scriptRuns('Call 1\ufe0f\u20e3 or 2, family 👨\u200d👩\u200d👧 ❤\ufe0f!').map((r) => [
      r.font?.family.replace(/-\d+$/, '') ?? '-',
      r.text,
    ]);
    // The family and the heart have only a space between them, which would join them if their font
    // were the same; they stay two runs because their numbered files differ.
    expect(runs.filter(([font]) => font === 'NotoEmoji').map(([, text]) => text)).toEqual([
      '1\ufe0f\u20e3',
      '👨\u200d👩\u200d👧',
      '❤\ufe0f',
    ]);
    // a digit alone stays Latin
    expect(runs.find(([, text]) => text?.includes(' or 2') === true)?.[0]).toBe('-');
  });

  it('names the fonts a document needs, in a fixed order', () => {
    // ₹ (U+20B9) and – (U+2013) lie above the U+1100 cut-off in `fontOf`, so the empty list relies
    // on the split-font lookup having no family for them.
    expect(scriptFontsOf('<p>plain ₹ – text</p>')).toEqual([]);
    // Arabic comes first in the text but last in the result, which follows `SCRIPT_FONTS`.
    expect(scriptFontsOf('علی and আমি and हम')).toEqual([
      'NotoSansDevanagari',
      'NotoSansBengali',
      'NotoSansArabic',
    ]);
  });

  it('wraps runs in spans naming their font, right-to-left runs whole and in reading order', () => {
    const doc = new JSDOM('<p>Pupil: محمد عبد الله (8-A), आरव</p>').window.document;
    const hint = (el: Element, values: Record<string, unknown>) => {
      el.setAttribute('data-font', String(values.font));
    };
    markScriptRuns(doc.body, hint);
    expect(doc.body.innerHTML).toBe(
      '<p>Pupil: <span data-font="NotoSansArabic">محمد عبد الله</span> (8-A), ' +
        '<span data-font="NotoSansDevanagari">आरव</span></p>',
    );
  });
});

describe('paragraphs that read right to left', () => {
  /** Hints as the converter writes them: merged into one JSON attribute. */
  const hint = (el: Element, values: Record<string, unknown>) => {
    // Without the merge, the direction would overwrite the font in the last test.
    const kept = JSON.parse(el.getAttribute('data-pdfmake') ?? '{}') as Record<string, unknown>;
    el.setAttribute('data-pdfmake', JSON.stringify({ ...kept, ...values }));
  };

  it.each([
    [
      'dir="rtl" aligns the paragraph right and marks its text',
      '<p dir="rtl">علم <b>سلام</b></p>',
      '<p dir="rtl" style="text-align:right;"><span data-pdfmake="{&quot;textDirection&quot;:&quot;rtl&quot;}">علم </span>' +
        '<b><span data-pdfmake="{&quot;textDirection&quot;:&quot;rtl&quot;}">سلام</span></b></p>',
    ],
    [
      'the document’s own alignment is kept, direction from the style',
      '<div style="direction: rtl; text-align: center">علم</div>',
      '<div style="direction: rtl; text-align: center"><span data-pdfmake="{&quot;textDirection&quot;:&quot;rtl&quot;}">علم</span></div>',
    ],
    [
      'dir="auto" follows the first letter',
      '<p dir="auto">Fee علم</p><p dir="auto">(1) علم Fee</p>',
      '<p dir="auto">Fee علم</p><p dir="auto" style="text-align:right;"><span data-pdfmake="{&quot;textDirection&quot;:&quot;rtl&quot;}">(1) علم Fee</span></p>',
    ],
    [
      'a left-to-right element inside stays left to right',
      '<div dir="rtl"><p dir="ltr">Fee</p></div>',
      '<div dir="rtl" style="text-align:right;"><p dir="ltr">Fee</p></div>',
    ],
    ['text without a direction is left alone', '<p>علم</p>', '<p>علم</p>'],
    [
      'a right-to-left document (dir on <html>)',
      '<html dir="rtl"><body><p>علم</p></body></html>',
      '<p style="text-align:right;"><span data-pdfmake="{&quot;textDirection&quot;:&quot;rtl&quot;}">علم</span></p>',
    ],
  ])('%s', (_name, html, expected) => {
    const doc = new JSDOM(html).window.document;
    // The body is itself a block and may get the alignment too, but `innerHTML` leaves out its own
    // attributes.
    markDirections(doc.body, hint);
    expect(doc.body.innerHTML).toBe(expected);
  });

  it('adds the direction to a script run’s own span rather than wrapping it again', () => {
    const doc = new JSDOM('<p dir="rtl">علم</p>').window.document;
    // This order matters: `markDirections` recognises the run's span by its `data-pdfmake`
    // attribute. The other way round, the font span would end up nested inside a direction span.
    markScriptRuns(doc.body, hint);
    markDirections(doc.body, hint);
    const spans = doc.querySelectorAll('span');
    expect(spans).toHaveLength(1);
    expect(JSON.parse(spans[0]?.getAttribute('data-pdfmake') ?? '')).toEqual({
      font: 'NotoSansArabic',
      textDirection: 'rtl',
    });
  });
});
