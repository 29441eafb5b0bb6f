/*
 * Checks that cutting a conversion into short steps leaves its result unchanged. The same HTML
 * goes through `documentData` in one go and through `documentDataInSteps` piece by piece, and the
 * two definitions must be equal. The other tests look at the pieces `bodyPieces` makes and at
 * cancelling between two steps. One engine, built before the tests, serves the whole file.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { bodyPieces, PIECE_LENGTH } from './conversion_steps';
import { documentData, documentDataInSteps, prepareDocument, type PdfEngine } from './html_to_pdf_core';
import { createNodePdfEngine } from './node_engine';

let engine: PdfEngine;

beforeAll(async () => {
  engine = await createNodePdfEngine();
}, 30_000);

const fixture = (name: string) => readFileSync(new URL(`./test-fixtures/${name}`, import.meta.url), 'utf8');

/**
 * A row comes to about 75 characters, with amounts from ₹450.00 upwards, so 200 rows are roughly
 * 15,000 characters, several times the `PIECE_LENGTH` of 2,500.
 */
const rows = (count: number, extra = '') =>
  Array.from(
    { length: count },
    (_, i) =>
      `<tr><td>${String(i + 1)}</td><td${extra}>Textbook set ${String(i + 1)}</td><td align="right">₹${String(450 + i)}.00</td></tr>`,
  ).join('');

describe('conversion in short steps', () => {
  it.each([
    ['a five-column receipt', fixture('wide_receipt.html')],
    ['a styled invoice', fixture('styled_invoice.html')],
    ['page breaks', fixture('page_breaks.html')],
    ['scripts', fixture('scripts.html')],
    ['right-to-left paragraphs', fixture('right_to_left.html')],
    [
      'a 200-row invoice with a heading row',
      `<h2>Invoice</h2><p>For Oskar</p><table border="1" cellpadding="4" width="100%"><tr><th>#</th><th>Item</th><th>Amount</th></tr>${rows(200)}</table><p>Thank you</p>`,
    ],
    [
      'a long table with a spanning cell',
      `<table border="1"><tr><td rowspan="3">All</td><td>a</td></tr>${rows(150)}</table>`,
    ],
    [
      'many paragraphs',
      Array.from({ length: 400 }, (_, i) => `<p>Paragraph <b>${String(i)}</b> of the term.</p>`).join(''),
    ],
    [
      'loose text between blocks',
      `Dear parent,<br>see below.<div>${'x '.repeat(3000)}</div>tail <i>text</i>`,
    ],
  ])('gives the same definition as one conversion: %s', async (_name, html) => {
    let pauses = 0;
    const stepped = await documentDataInSteps(html, engine, () => {
      pauses++;
      return Promise.resolve();
    });
    expect(stepped).toEqual(documentData(html, engine));
    expect(pauses).toBeGreaterThanOrEqual(5); // at least the preparation's steps
  });

  it('cuts a long table between its rows into pieces of about the piece length', () => {
    const html = `<table border="1" width="100%"><tr><th>#</th><th>Item</th><th>Amount</th></tr>${rows(200)}</table>`;
    const pieces = bodyPieces(prepareDocument(html, engine.window).body);
    expect(pieces.length).toBeGreaterThanOrEqual(4);
    expect(pieces.map((p) => [p.startsTable, p.continuesTable])).toEqual(
      pieces.map((_, i) => [i === 0, i > 0]),
    );
    // `tablePieces` measures the rows alone against the size, and the table and body tags around
    // them come on top. The 1,000 characters of slack leave room for those.
    for (const piece of pieces) expect(piece.html.length).toBeLessThan(PIECE_LENGTH + 1000);
    expect(pieces.map((p) => p.html).join('')).toContain('Textbook set 200');
  });

  it('keeps a table whose cells span rows whole', () => {
    const html = `<table><tr><td rowspan="2">All</td><td>a</td></tr>${rows(200)}</table>`;
    // The `rowspan` of 2 makes `cuttableBody` return null, so the table stays in one piece however
    // long it is; a cut could part a spanning cell from the rows it covers.
    expect(bodyPieces(prepareDocument(html, engine.window).body)).toHaveLength(1);
  });

  it('stops between steps once the conversion is cancelled', async () => {
    const controller = new AbortController();
    const html = `<table>${rows(200)}</table>`;
    let pauses = 0;
    const run = documentDataInSteps(
      html,
      engine,
      () => {
        // Aborts during the third pause. The count must still be 3 at the end, which shows that no
        // later step was reached.
        if (++pauses === 3) controller.abort();
        return Promise.resolve();
      },
      {},
      { signal: controller.signal },
    );
    await expect(run).rejects.toThrow('cancelled');
    expect(pauses).toBe(3);
  });
});
