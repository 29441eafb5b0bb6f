/*
 * Runs the HTML-to-PDF conversion end to end: `renderPdf` turns fixture or inline HTML into bytes,
 * and `readPdf` gives these back as pages, text and positioned runs to compare with the source.
 * Tests about column widths, styles, pictures and font choice can stop one stage earlier, at the
 * plain definition from `documentDefinition`, where such decisions are visible before layout. Text
 * read from a PDF carries line breaks and cuts the source lacks, so the helpers compare it without
 * spaces, character by character, or as a list of words. One engine, made before the first test,
 * serves them all.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { documentDefinition, renderPdf, type PdfEngine } from './html_to_pdf_core';
import { createNodePdfEngine } from './node_engine';
import { catalogueLanguage, noisePng, readPdf, type ReadBack } from './pdf_readback';
import { scriptFaceFiles } from './script_fonts';
import { loadSubsetTables } from './subset_fonts';
import { LONG_TOKEN } from './table_widths';

/**
 * Assigned in `beforeAll`, which runs after the `describe` bodies and `it.each` tables have been
 * evaluated. Use it only inside a test body; out there it is still undefined, while `fixture`
 * works in both places.
 */
let engine: PdfEngine;

// The limit of 30 s replaces Vitest's shorter default for hooks, because a hook that times out
// fails the whole suite.
beforeAll(async () => {
  engine = await createNodePdfEngine();
}, 30_000);

function fixture(name: string): string {
  // The path is resolved against this module, so the tests do not depend on the directory they are
  // started from.
  return readFileSync(new URL(`./test-fixtures/${name}`, import.meta.url), 'utf8');
}

/** Every cell's text of a table fixture, in reading order. */
function cellTexts(html: string): string[] {
  // Only cells holding plain text match: `<td>Total</td>` gives "Total", `<td><b>Total</b></td>`
  // gives nothing, and an empty cell gives an empty string. Apart from the coded apostrophe,
  // entities stay as written, so a fixture cell with `&amp;` would not equal the drawn text.
  return [...html.matchAll(/<t[dh][^>]*>([^<]*)<\/t[dh]>/g)].map((m) =>
    (m[1] ?? '').replace(/&#39;|'/g, "'"),
  );
}

/** The page's text with line breaks and the converter's word cuts taken out. */
function joined(back: ReadBack): string {
  // Whatever is looked up in the result must be written without spaces too, such as
  // "Textbookset200,class8".
  return back.text.join(' ').replace(/\s+/g, '');
}

/**
 * Fails unless every character of `wanted` (spaces aside) is in `text` as
 * often, both taken apart canonically (a two-part vowel sign is its parts).
 */
function expectEveryCharacter(text: string, wanted: string[]): void {
  // Each wanted character uses up one drawn one. With "aab" drawn and "ab", "b" wanted, the second
  // b finds a count of 0 and is reported. Surplus characters in `text` pass unnoticed.
  const counts = new Map<string, number>();
  for (const c of text.normalize('NFD')) counts.set(c, (counts.get(c) ?? 0) + 1);
  const missing: string[] = [];
  for (const c of wanted.join('').replace(/\s+/g, '').normalize('NFD')) {
    const left = counts.get(c) ?? 0;
    if (left === 0) missing.push(c);
    // The count may go below zero, so a character that is short several times is listed once; the
    // check fails all the same.
    counts.set(c, left - 1);
  }
  // Comparing the missing characters with an empty string, rather than a boolean, makes the
  // failure message show them.
  expect(missing.join('')).toBe('');
}

/**
 * Looks at horizontal positions only. On an A4 page 595.28 pt wide the content ends at 555.28 and
 * a run may reach 575.28, half of the 40 pt margin.
 */
function expectInsidePages(back: ReadBack): void {
  for (const run of back.runs) {
    expect(run.left, `"${run.text}" starts on page ${run.page}`).toBeGreaterThanOrEqual(0);
    expect(run.right, `"${run.text}" ends inside page ${run.page}`).toBeLessThanOrEqual(run.pageWidth - 20);
  }
}

describe('tables of every width stay on the page with every cell', () => {
  it.each([
    ['a five-column receipt with long payment references', 'wide_receipt.html', 1],
    ['a seven-column report card', 'seven_columns.html', 1],
    ['a twelve-column class table', 'twelve_columns.html', 1],
  ])(
    '%s',
    async (_name, file, pages) => {
      const html = fixture(file);
      const back = await readPdf(await renderPdf(html, engine));
      expect(back.pages).toBe(pages);
      const cells = cellTexts(html);
      // Checks that nothing is lost, whatever the cuts and the order; the next check is the one
      // about where words are cut.
      expectEveryCharacter(joined(back), cells);
      // Words are cut only inside parts longer than `LONG_TOKEN`; a line may break after a hyphen.
      const drawn = new Set(back.text.join(' ').replace(/-\s+/g, '-').split(/\s+/));
      // The lookbehind splits after a hyphen and keeps it with the left part: "INV-2026-0907"
      // becomes "INV-", "2026-" and "0907". A word counts only if each part is within
      // `LONG_TOKEN`, since longer parts may be cut.
      const cut = cells
        .join(' ')
        .split(/\s+/)
        .filter((word) => word !== '' && word.split(/(?<=-)/).every((part) => part.length <= LONG_TOKEN))
        .filter((word) => !drawn.has(word));
      expect(cut).toEqual([]);
      expectInsidePages(back);
    },
    30_000,
  );

  it('lets columns follow their content: short columns stay narrow, long words wrap', () => {
    // Widths are settled while the definition is built, so nothing has to be drawn here.
    const definition = documentDefinition(fixture('wide_receipt.html'), engine);
    const table = (definition.content as { table?: { widths: unknown[] } }[]).find((node) => node.table);
    // In pdfmake "auto" fits a column to its content and "*" takes the space left over, so the
    // second column is the one that gives way and wraps.
    expect(table?.table?.widths).toEqual(['auto', '*', 'auto', 'auto', 'auto']);
  });

  it('gives a table too wide for the page numeric widths that add up to the page', () => {
    const many = Array.from({ length: 30 }, (_, i) => `<td>Column${i}Heading</td>`).join('');
    const definition = documentDefinition(`<table width="100%"><tr>${many}</tr></table>`, engine);
    const [table] = definition.content as unknown as [{ table: { widths: number[] } }];
    // This has to come before the sum: adding "auto" or "*" would turn the total into a string.
    expect(table.table.widths.every((w) => typeof w === 'number')).toBe(true);
    // Without a `cellpadding` attribute the padding is 2 pt. Thirty columns then use 150 pt for
    // padding and borders, leaving about 365 of the 515 pt for the widths themselves.
    const total = table.table.widths.reduce((a, b) => a + b, 0) + 30 * 5; // 2 pt padding each side, 1 pt border
    expect(total).toBeLessThanOrEqual(515);
  });

  it('brings a 200-row invoice near a browser’s page count', async () => {
    const rows = Array.from(
      { length: 200 },
      (_, i) =>
        `<tr><td>${i + 1}</td><td>Textbook set ${i + 1}, class 8</td><td>1</td><td align="right">₹${450 + i}.00</td></tr>`,
    ).join('');
    const html = `<table border="1" cellpadding="4" width="100%"><tr><th>#</th><th>Item</th><th>Qty</th><th>Amount</th></tr>${rows}</table>`;
    const back = await readPdf(await renderPdf(html, engine));
    // With the header there are 201 rows, so nine pages mean a little over 22 rows on each. It is
    // an upper bound, so a tighter layout still passes.
    expect(back.pages).toBeLessThanOrEqual(9);
    // The last row proves that the table was drawn to its end and did not meet the page limit by
    // losing rows.
    expect(joined(back)).toContain('Textbookset200,class8');
  }, 30_000);
});

describe('the school’s styling', () => {
  it('inlines the style sheet: alignment, colours, sizes; screen-only rules and unknown pictures left out', () => {
    const definition = documentDefinition(fixture('styled_invoice.html'), engine);
    const content = JSON.stringify(definition.content);
    // Both orders of the keys are accepted, and `[^}]*` keeps the match inside one object, so the
    // colour must belong to this very text and not to a neighbour.
    expect(content).toMatch(/"text":"PAID"[^}]*"color":"#0a7d2c"|"color":"#0a7d2c"[^}]*"text":"PAID"/);
    expect(content).toMatch(
      /"text":"₹12,500.00"[^}]*"alignment":"right"|"alignment":"right"[^}]*"text":"₹12,500.00"/,
    );
    // the element's own colour beats the sheet's
    expect(content).toMatch(/"text":"₹350.00"[^}]*"color":"#3d0e63"|"color":"#3d0e63"[^}]*"text":"₹350.00"/);
    expect(content).toContain('"color":"#d90000"');
    expect(content).not.toContain('#0000ff');
    // The picture's address must be gone from the definition, or the layout engine would be handed
    // something to load; its alt text takes its place.
    expect(content).not.toContain('tracker.example');
    expect(content).toContain('[tracker]');
  });

  it('draws a right-aligned amount at the right of its column', async () => {
    const back = await readPdf(await renderPdf(fixture('styled_invoice.html'), engine));
    const amount = back.runs.find((r) => r.text.includes('12,500.00'));
    // The content area ends at about 555 pt, so 500 leaves room for padding and border. If no run
    // has the amount, the value is undefined and the check fails too.
    expect(amount?.right).toBeGreaterThan(500);
    expect(joined(back)).toContain('PAID');
  }, 30_000);

  it('starts a new page where the document asks for one', async () => {
    const back = await readPdf(await renderPdf(fixture('page_breaks.html'), engine));
    // The exact count also rules out blank pages produced by a break.
    expect(back.pages).toBe(4);
    // Takes the first ordinal found on each page; a page without one gives undefined and fails the
    // comparison.
    expect(back.text.map((t) => /(First|Second|Third|Fourth) page/.exec(t)?.[1])).toEqual([
      'First',
      'Second',
      'Third',
      'Fourth',
    ]);
    // Index 1 is the second page: text after a break stays on the page the break opened until the
    // next one.
    expect(back.text[1]).toContain('Still the second page.');
  }, 30_000);
});

describe('pictures', () => {
  it('draws inline PNG and JPEG pictures, even a 2 MB logo, and fetches nothing else', async () => {
    const logo = noisePng(820, 820);
    // Guards the premise of the test. The data address must be above 2,000,000 characters yet
    // within `MAX_IMAGE_LENGTH` (4,000,000), or it would be replaced by its alt text. Its length
    // is taken off before the body is held against `MAX_HTML_LENGTH`.
    expect(logo.length).toBeGreaterThan(2_000_000);
    const html = fixture('styled_invoice.html').replace('LOGO', logo);
    const bytes = await renderPdf(html, engine);
    // This decoding gives one character for each byte, so the PDF's own structure can be searched
    // as text.
    const latin1 = new TextDecoder('latin1').decode(bytes);
    // Exactly one image object: the logo is embedded and the tracker has left none.
    expect(latin1.match(/\/Subtype\s*\/Image/g)).toHaveLength(1);
    const back = await readPdf(bytes);
    expect(joined(back)).not.toContain('[schoollogo]');
    expect(joined(back)).toContain('[tracker]');
  }, 60_000);

  it.each([
    ['an address elsewhere', 'https://elsewhere.example/logo.png'],
    ['a file', 'file:///etc/passwd'],
    ['a GIF', 'data:image/gif;base64,R0lGODlhAQABAAAAACw='],
    ['an SVG', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
  ])(
    'replaces %s by its alt text',
    async (_name, src) => {
      // No `images` map is passed, so only PNG and JPEG data addresses count as drawable; each of
      // these sources becomes a text node with the alt text.
      const back = await readPdf(await renderPdf(`<p>Logo: <img src="${src}" alt="[logo]"></p>`, engine));
      expect(joined(back)).toContain('Logo:[logo]');
    },
    30_000,
  );

  it('draws a picture the app fetched from the school’s storage', () => {
    const address = 'https://storage.school.example/logo.png';
    // The key must equal the trimmed `src` exactly, as the pictures are looked up by address. The
    // value has to be a PNG or JPEG data address itself, for it is tested like an inline one.
    const images = new Map([[address, noisePng(20, 10)]]);
    const definition = documentDefinition(
      `<p>Hi</p><img src="${address}" alt="[logo]">`,
      engine,
      {},
      { images },
    );
    expect(JSON.stringify(definition.content)).toContain('data:image/png;base64,');
    expect(JSON.stringify(definition.content)).not.toContain('[logo]');
  });
});

describe('huge and deeply nested documents', () => {
  it('lays out a 200 KB paragraph with every word, in order', async () => {
    // The words w0 to w29999 with their spaces make close to 199,000 characters in a single
    // paragraph.
    const words = Array.from({ length: 30_000 }, (_, i) => `w${i}`);
    const back = await readPdf(await renderPdf(`<p>${words.join(' ')}.</p>`, engine));
    const text = back.text.join(' ');
    let from = 0;
    // The space after a word stops "w1 " from matching inside "w10", and each search begins at the
    // previous hit, so a word out of order is not found.
    for (const word of ['w0 ', 'w1 ', 'w9999 ', 'w20000 ', 'w29999.']) {
      const at = text.indexOf(word, from);
      expect(at, word).toBeGreaterThanOrEqual(0);
      from = at;
    }
    // Checks the words not sampled above: one lost or drawn twice changes the count. The optional
    // full stop admits the last word.
    expect(text.split(/\s+/).filter((w) => /^w\d+\.?$/.test(w))).toHaveLength(30_000);
  }, 60_000);

  it('refuses 500 nested tables with a clear message', async () => {
    // The 500 cells are far below `MAX_TABLE_CELLS`, so the nesting check is what refuses this. It
    // stops at the ninth table, about 33 elements deep, well before `MAX_DEPTH`.
    const html = '<table><tr><td>'.repeat(500) + 'deep' + '</td></tr></table>'.repeat(500);
    await expect(renderPdf(html, engine)).rejects.toThrow('nested too deeply');
  });

  it('converts a few nested tables', async () => {
    // Four levels are within `MAX_TABLE_NESTING` (8). Only the outermost table gets computed
    // widths; the inner ones are left to the converter.
    const html = '<table border="1"><tr><td>'.repeat(4) + 'inner' + '</td></tr></table>'.repeat(4);
    expect(joined(await readPdf(await renderPdf(html, engine)))).toContain('inner');
  }, 30_000);

  it('refuses a document whose text alone is too large', async () => {
    // These 1,200,000 characters pass the raw limit of 12,000,000 and exceed `MAX_HTML_LENGTH`, so
    // the refusal comes from the check after cleaning, not from the one before parsing.
    await expect(renderPdf(`<p>${'x '.repeat(600_000)}</p>`, engine)).rejects.toThrow('too large');
  });
});

describe('metadata', () => {
  // The columns are name, HTML, details passed in, then expected title, author and language.
  // Together the cases cover the order of precedence: given details, then the document's own
  // words, then the defaults.
  it.each([
    [
      'the document’s own',
      fixture('styled_invoice.html'),
      {},
      'Invoice INV-2026-0907',
      'Quillmark International School',
      'en-US',
    ],
    [
      'the first heading',
      '<h2>Report Card - October</h2><p>x</p>',
      { language: 'fr' },
      'Report Card - October',
      'Quillmark',
      'fr',
    ],
    [
      'given',
      '<p>x</p>',
      { title: 'Receipt 7', author: 'École Quillmark', language: 'fr' },
      'Receipt 7',
      'École Quillmark',
      'fr',
    ],
  ])(
    'carries %s title, the school as author and the language',
    async (_name, html, details, title, author, language) => {
      const bytes = await renderPdf(html, engine, details);
      const back = await readPdf(bytes);
      expect(back.info.Title).toBe(title);
      expect(back.info.Author).toBe(author);
      // The language is read from the raw bytes, separately from the title and author in the info
      // dictionary.
      expect(catalogueLanguage(bytes)).toBe(language);
    },
    30_000,
  );
});

describe('names and remarks in other scripts', () => {
  const html = fixture('scripts.html');

  // The last two columns are pieces of a regular expression, not plain names: "NotoSansArabic"
  // matches any style of that family, and "NotoSans\\w+-Bold" the bold face of any script.
  it.each([
    [
      'four scripts, regular only',
      'scripts.html',
      ['Roboto', 'NotoSansDevanagari', 'NotoSansBengali', 'NotoSansTamil', 'NotoSansArabic'],
      ['NotoSansSC', 'NotoSansKR', 'NotoEmoji', 'NotoSans\\w+-Bold'],
    ],
    [
      'Chinese, Japanese, Korean, emoji and bold names',
      'more_scripts.html',
      [
        'Roboto',
        'NotoSansSC-Regular',
        'NotoSansKR-Regular',
        'NotoEmoji-Regular',
        // bold text is drawn in each script's bold face
        'NotoSansDevanagari-Bold',
        'NotoSansArabic-Bold',
        'NotoSansBengali-Bold',
      ],
      ['NotoSansTamil', 'NotoSansDevanagari-Regular', 'NotoSansArabic-Regular'],
    ],
  ])(
    'embeds a Noto font for each script the document has, and no other: %s',
    async (_name, file, present, absent) => {
      const latin1 = new TextDecoder('latin1').decode(await renderPdf(fixture(file), engine));
      // An embedded subset is named with six capitals and a plus sign before the font's name, as
      // in "ABCDEF+Roboto".
      for (const family of present) expect(latin1).toMatch(new RegExp(`/FontName\\s*/[A-Z]{6}\\+${family}`));
      for (const family of absent)
        expect(latin1).not.toMatch(new RegExp(`/FontName\\s*/[A-Z]{6}\\+${family}`));
    },
    30_000,
  );

  it('embeds no other font for a Latin document', async () => {
    // The rupee sign is included because the main family must hold it; it must not pull in a
    // second font.
    const latinOnly = new TextDecoder('latin1').decode(await renderPdf('<p>Only ₹ and Latin</p>', engine));
    expect(latinOnly).not.toContain('Noto');
  }, 30_000);

  /** Every run of the definition that names a font, with its text. */
  function fontRuns(
    node: unknown,
    out: { text: string; family: string }[] = [],
  ): { text: string; family: string }[] {
    if (Array.isArray(node)) for (const item of node) fontRuns(item, out);
    else if (typeof node === 'object' && node !== null) {
      // Only nodes with both a string `text` and their own `font` are recorded. Text in the
      // default font names none and is skipped, and a `text` that is an array is reached through
      // the loop below.
      const { text, font } = node as { text?: unknown; font?: unknown };
      if (typeof text === 'string' && typeof font === 'string') out.push({ text, family: font });
      // Null also has the type "object"; the recursive call ignores it. Going depth first keeps
      // the runs in document order, which the comparison of Arabic runs relies on.
      for (const value of Object.values(node)) if (typeof value === 'object') fontRuns(value, out);
    }
    return out;
  }

  it.each([
    [
      'scripts.html',
      ['NotoSansDevanagari', 'NotoSansBengali', 'NotoSansTamil', 'NotoSansArabic'],
      // Right-to-left runs stay whole and in reading order (the layout places their words).
      ['محمد عبد الله', 'العربية', 'ممتاز جدا'],
    ],
    [
      'more_scripts.html',
      ['NotoSansSC', 'NotoSansKR', 'NotoEmoji', 'NotoSansDevanagari', 'NotoSansArabic', 'NotoSansBengali'],
      ['محمد عبد الله'],
    ],
  ])(
    'draws every run in a font that has its letters: %s',
    async (file, families, arabicRuns) => {
      const html = fixture(file);
      const fontkit = (await import('fontkit')) as unknown as {
        openSync(path: string): { hasGlyphForCodePoint(c: number): boolean };
      };
      const { createRequire } = await import('node:module');
      const require = createRequire(import.meta.url);
      // `renderPdf` loads these tables before it builds a definition. Here `documentDefinition` is
      // called directly, so the test has to do it first.
      await loadSubsetTables(html);
      const runs = fontRuns(documentDefinition(html, engine).content);
      // a split font's runs name one of its files ("NotoSansSC-116")
      expect(new Set(runs.map((r) => r.family.replace(/-\d+$/, '')))).toEqual(new Set(families));
      for (const run of runs) {
        const files = scriptFaceFiles(run.family);
        // Fails with the family's name when no file is known for it, before the path below is
        // built from empty parts.
        expect(files, run.family).not.toBeNull();
        const font = fontkit.openSync(
          require.resolve(`@fontsource/${files?.pkg ?? ''}/files/${files?.normal ?? ''}`),
        );
        // Iterating a string goes by code point, so an emoji outside the basic plane is looked up
        // whole and not as two surrogates.
        for (const char of run.text.replace(/\s/g, '')) {
          expect(font.hasGlyphForCodePoint(char.codePointAt(0) ?? 0), `${char} in ${run.family}`).toBe(true);
        }
      }
      // Compares only as many leading runs as the case lists, so later Arabic runs are not checked
      // here.
      expect(
        runs
          .filter((r) => r.family === 'NotoSansArabic')
          .map((r) => r.text)
          .slice(0, arabicRuns.length),
      ).toEqual(arabicRuns);
    },
    30_000,
  );

  it('gives Chinese, Japanese, Korean and emoji back as written', async () => {
    const more = fixture('more_scripts.html');
    const back = await readPdf(await renderPdf(more, engine));
    const text = back.text.join(' ');
    const cells = cellTexts(more);
    // Without this count the loop below would pass on an empty list, should the fixture's cells
    // stop matching `cellTexts`.
    expect(cells).toHaveLength(15);
    for (const cell of cells) expect(text).toContain(cell);
    expect(text).toContain('王小明 and');
  }, 30_000);

  it('gives the text back: Tamil and Latin as written, Devanagari and Bengali with every character', async () => {
    const back = await readPdf(await renderPdf(html, engine));
    const text = back.text.join(' ');
    for (const exact of ['கார்த்திக் சுப்பிரமணியம்', 'மிகவும் நன்று', 'Fee paid: ₹12,500 by Oskar Varnel.']) {
      expect(text).toContain(exact);
    }
    // The first range spans Devanagari and Bengali, the second is Tamil.
    const indic = cellTexts(html).filter((cell) => /[\u0900-\u09ff\u0b80-\u0bff]/u.test(cell));
    expect(indic).toHaveLength(9);
    expectEveryCharacter(joined(back), indic);
    // Vowel signs drawn before their consonant and conjuncts come back in written order.
    const flat = text.replace(/\s+(?=[,.])/g, '');
    // Stricter than the character count above: each cell must appear in its written order, with
    // its spaces.
    for (const cell of indic) expect(flat).toContain(cell);
  }, 30_000);

  it('gives Arabic and Urdu back with their own letters (those drawn with one shape too), word by word', async () => {
    const back = await readPdf(await renderPdf(html, engine));
    const arabic = cellTexts(html).filter((cell) => /[\u0600-\u06ff]/u.test(cell));
    expect(arabic).toHaveLength(6);
    // reh and zain, beh and teh, heh and teh marbuta share a shape and differ by dots
    expectEveryCharacter(joined(back), arabic);
    const words = bidiFree(back.text.join(' ')).split(/\s+/);
    // every word whole: a letter's dots drawn apart from it do not cut the word
    for (const word of arabic.join(' ').split(/\s+/)) expect(words).toContain(word);
  }, 30_000);
});

/** Text without the direction marks a reader adds around right-to-left words. */
function bidiFree(text: string): string {
  // Left in, a mark would stick to its word and make it unequal to the word in the source.
  return text.replace(/[\u200e\u200f\u202a-\u202e]/gu, '');
}

describe('right-to-left paragraphs', () => {
  const html = fixture('right_to_left.html');
  // Matches only a paragraph with exactly this tag and no elements inside. Without a match the
  // list is one empty string, which the length check in the first test catches.
  const paragraph = (/<p dir="rtl">([^<]*)<\/p>/.exec(html)?.[1] ?? '').split(/\s+/);

  it('gives the words back in reading order', async () => {
    const back = await readPdf(await renderPdf(html, engine));
    const words = bidiFree(back.text.join(' ')).split(/\s+/);
    const start = words.indexOf('محمد');
    expect(paragraph.length).toBeGreaterThan(80);
    expect(words.slice(start, start + paragraph.length)).toEqual(paragraph);
  }, 30_000);

  it('lays each line out from the right, the lines from the top, numbers and Latin words left to right', async () => {
    const back = await readPdf(await renderPdf(html, engine));
    const first = back.runs.findIndex((r) => r.text === 'محمد');
    // Relies on the reader giving one run for each word, in reading order; the next line verifies
    // that before positions are compared.
    const runs = back.runs.slice(first, first + paragraph.length);
    expect(runs.map((r) => bidiFree(r.text))).toEqual(paragraph);
    const margin = (runs[0]?.pageWidth ?? 0) - 40;
    let lines = 1;
    // With 0 digits the tolerance is half a point. On A4 the right margin lies at 555.28 pt.
    expect(runs[0]?.right).toBeCloseTo(margin, 0);
    for (let i = 1; i < runs.length; i++) {
      const [before, run] = [runs[i - 1], runs[i]];
      if (!before || !run) continue;
      // Baselines less than 1 pt apart count as the same line.
      if (Math.abs(before.baseline - run.baseline) < 1) {
        // the next word in reading order sits to the left (a Latin word after a number to its left too)
        expect(run.right, `${run.text} after ${before.text}`).toBeLessThanOrEqual(before.left + 0.5);
      } else {
        // PDF coordinates grow upwards, so a lower line has the smaller baseline.
        expect(run.baseline).toBeLessThan(before.baseline);
        expect(run.right, `line ${String(lines)} starts at the right margin`).toBeCloseTo(margin, 0);
        lines++;
      }
    }
    // Makes sure the text wrapped at least twice; on a single line the checks for a new line would
    // never have run.
    expect(lines).toBeGreaterThanOrEqual(3);
  }, 30_000);

  it('keeps a right-to-left name in its place inside a left-to-right sentence', async () => {
    const back = await readPdf(await renderPdf(html, engine));
    const at = (text: string) => back.runs.find((r) => r.text.includes(text) && !r.text.includes('محمد علم'));
    // The name's words also occur in the long paragraph, so the last occurrence of each is taken
    // to reach the one inside the sentence.
    const [before, name, surname, last, after] = [
      at('paragraph:'),
      back.runs.filter((r) => r.text === 'محمد').at(-1),
      back.runs.filter((r) => r.text === 'علم').at(-1),
      back.runs.filter((r) => r.text === 'سلام').at(-1),
      at('fee'),
    ];
    expect(before && name && surname && last && after).toBeTruthy();
    // Never reached with a missing run, as the check above has failed by then; it narrows the
    // types for the comparisons below.
    if (!before || !name || !surname || !last || !after) return;
    // visual order: "paragraph: سلام علم محمد, fee"
    expect(before.right).toBeLessThanOrEqual(last.left + 0.5);
    expect(last.right).toBeLessThanOrEqual(surname.left + 0.5);
    expect(surname.right).toBeLessThanOrEqual(name.left + 0.5);
    expect(name.right).toBeLessThanOrEqual(after.left + 0.5);
  }, 30_000);
});
