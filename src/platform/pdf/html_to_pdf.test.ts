/*
 * Turns HTML into real PDF bytes and reads them back with pdf.js, so the tests judge what a reader
 * of the document would see. Demo invoices and report cards come from the demo API, the edge cases
 * from short inline HTML; a few tests stop earlier, at the cleaned HTML or the pdfmake definition.
 * The last two groups test the converter around that core: what it writes to a file store, and
 * when it loads its engine ahead of time. One engine is built before the tests and shared.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { DemoApi } from '@/network/demo/demo_api';
import { freshDemo } from '@/test/demo_test_support';
import { MockData } from '@/network/demo/mock_data';
import { documentDefinition, prepareHtml, renderPdf, type PdfEngine } from './html_to_pdf_core';
import { createNodePdfEngine } from './node_engine';
import { IDLE_PREPARE_TIMEOUT_MS, createHtmlToPdf } from './html_to_pdf';
import { FakeFileStore } from '../fake';

let engine: PdfEngine;

beforeAll(async () => {
  engine = await createNodePdfEngine();
}, 30_000);

/** The text of every page, lines joined by spaces, pages by newlines. */
async function pdfText(bytes: Uint8Array): Promise<{ pages: number; text: string }> {
  // pdf.js may hand the buffer it is given over to its worker, so it gets a copy and the caller's
  // bytes stay usable.
  const doc = await getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
  const pages: string[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    // Some items are marks without a `str`; they count as empty text and are dropped together with
    // the blank ones, so a single space parts the remaining items.
    const content = await (await doc.getPage(i)).getTextContent();
    pages.push(
      content.items
        .map((item) => ('str' in item ? item.str : ''))
        .filter((s) => s.trim() !== '')
        .join(' '),
    );
  }
  await doc.destroy();
  return { pages: doc.numPages, text: pages.join('\n') };
}

/** Fails unless the needles appear in `text` in this order. */
function expectInOrder(text: string, needles: string[]): void {
  // The search resumes after the previous match, so a needle listed twice must occur twice, and a
  // text that appears too early does not count.
  let from = 0;
  for (const needle of needles) {
    const at = text.indexOf(needle, from);
    expect(at, `"${needle}" after position ${from} in: ${text}`).toBeGreaterThanOrEqual(0);
    from = at + needle.length;
  }
}

async function demoHtml(path: string): Promise<string> {
  // Months count from 0 in `Date`, so this is 15 March 2026, 9:00 local time.
  freshDemo(new Date(2026, 2, 15, 9, 0));
  // A demo reply holds its HTML either directly in `data` or in `data.html`; both forms are
  // accepted.
  const reply = JSON.parse((await DemoApi.handle('GET', path)).body) as { data: string | { html: string } };
  return typeof reply.data === 'string' ? reply.data : reply.data.html;
}

describe('the demo documents as PDF', () => {
  it('keeps the invoice: number, student, table rows in order and the total with ₹', async () => {
    const html = await demoHtml('api/parent/invoice/9001');
    const bytes = await renderPdf(html, engine);
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    const { pages, text } = await pdfText(bytes);
    expect(pages).toBe(1);
    expectInOrder(text, [
      'Quillmark',
      'Invoice INV-2026-0142',
      'Student: ',
      'Parent: Senna Varnel',
      'Issued: 2026-03-05',
      'Description',
      'Amount',
      'Tuition / term fee',
      '₹12500',
      'Total: ₹12500',
      'Demo invoice - generated offline.',
    ]);
    // The name is looked up in the demo data, not written out here. Were the child not found, the
    // text would have to contain "undefined", and the test would fail.
    const student = MockData.children().find((c) => c.id === 101);
    expect(text).toContain(String(student?.name));
  }, 30_000);

  it('keeps the report card: month, child and every subject with its marks, in order', async () => {
    const html = await demoHtml('api/parent/report-card-details/102/February');
    const { text } = await pdfText(await renderPdf(html, engine));
    const marks = ['89/100', '92/100', '95/100', '98/100', '87/100', '90/100'];
    expectInOrder(text, ['Report Card - February', ' - Class ', 'Subject', 'Marks', ...marks]);
    // The first check fixes the order of the six marks; this one ties the first and last of them
    // to their subjects: Mathematics before 89/100, then Computer Science before 90/100.
    expectInOrder(text, ['Mathematics', marks[0] ?? '', 'Computer Science', marks[5] ?? '']);
  }, 30_000);

  it('embeds every font it uses', async () => {
    const html = await demoHtml('api/parent/invoice/9002');
    // This decoding gives one character per byte, so patterns can search the raw file.
    // `/FontFile2` is the PDF key of an embedded TrueType font; Helvetica is one of the standard
    // fonts a PDF can name without embedding.
    const latin1 = new TextDecoder('latin1').decode(await renderPdf(html, engine));
    expect(latin1).toMatch(/\/FontFile2/);
    expect(latin1).not.toMatch(/\/BaseFont\s*\/Helvetica/);
  }, 30_000);

  it('carries a long table over several pages, header repeated', async () => {
    const rows = Array.from({ length: 120 }, (_, i) => `<tr><td>Line ${i + 1}</td><td>₹${i}</td></tr>`).join(
      '',
    );
    const html = `<table border="1" width="100%"><tr><th>Item</th><th>Amount</th></tr>${rows}</table>`;
    const { pages, text } = await pdfText(await renderPdf(html, engine));
    expect(pages).toBeGreaterThan(1);
    expectInOrder(text, ['Line 1 ', 'Line 60 ', 'Line 120 ']);
    // `pdfText` puts a newline between pages, so splitting there gives one string per page, and
    // each must open with the heading row.
    expect(text.split('\n').every((page) => page.startsWith('Item Amount'))).toBe(true);
  }, 30_000);
});

describe('what the converter refuses or leaves out', () => {
  // A string given to `toThrow` needs to be just a part of the message, so "too large" leaves the
  // rest of the wording free. Blank input counts as empty, while markup without text gets a
  // message of its own.
  it.each([
    ['empty', '', 'The document is empty'],
    ['blank', '  \n ', 'The document is empty'],
    ['without text', '<html><body><p> </p></body></html>', 'The document has no content'],
    ['a huge table', `<table>${'<tr><td>x</td></tr>'.repeat(20_001)}</table>`, 'too large'],
  ])('rejects %s HTML with a clear message', async (_name, html, message) => {
    await expect(renderPdf(html, engine)).rejects.toThrow(message);
  });

  it('converts HTML that is not well formed', async () => {
    const { text } = await pdfText(await renderPdf('<h2>Total <b>₹5<td>unclosed', engine));
    expectInOrder(text, ['Total', '₹5', 'unclosed']);
  }, 30_000);

  it('fetches nothing and runs nothing the document names', async () => {
    const html =
      '<p onclick="x()">Hi<img src="https://tracker.example/p.png" alt="[logo]"><img src="/etc/passwd"></p>' +
      '<script>alert(1)</script><style>p{}</style><iframe src="https://x.example"></iframe>' +
      '<a href="javascript:alert(1)">bad</a> <a href="https://school.example/pay">good</a>' +
      '<svg><image href="https://tracker.example/s.png"/></svg>';
    const cleaned = prepareHtml(html, engine.window);
    // The cleaned HTML is checked before any layout, as the PDF's text alone would not show a
    // leftover tag or handler.
    expect(cleaned).not.toMatch(/<img|<script|<style|<iframe|<svg|onclick|javascript:/);
    expect(cleaned).toContain('[logo]');
    expect(cleaned).toContain('href="https://school.example/pay"');
    // With the network and files closed, a conversion that tried to load one would reject.
    const { text } = await pdfText(await renderPdf(html, engine));
    // The image's alternative text stands in for the picture, and "bad" stays as plain words
    // although its `javascript:` address is gone.
    expectInOrder(text, ['Hi', '[logo]', 'bad', 'good']);
  }, 30_000);

  it('turns the HTML4 table attributes into the converter’s widths, alignment and padding', () => {
    const definition = documentDefinition(
      '<table cellpadding="8" width="100%"><tr><th align="left">A</th><th align="right" colspan="2">B</th></tr><tr><td>1</td><td>2</td><td>3</td></tr></table>',
      engine,
    );
    const [table] = definition.content as unknown as [
      {
        table: { widths: string[]; headerRows: number; body: { alignment?: string }[][] };
        layout: { paddingLeft: () => number };
      },
    ];
    // Three widths for a heading row of two cells, because `colspan="2"` covers two columns. With
    // the table at 100%, the first column takes the remaining width (`*`) and the others fit their
    // content.
    expect(table.table.widths).toEqual(['*', 'auto', 'auto']);
    expect(table.table.headerRows).toBe(1);
    // The second heading cell spans into the third column, so the comparison stops after the two
    // cells that carry an `align`.
    expect(table.table.body[0]?.slice(0, 2).map((cell) => cell.alignment)).toEqual(['left', 'right']);
    expect(table.layout.paddingLeft()).toBe(8);
  });
});

describe('the converter over a file store', () => {
  it('writes <directory>/<base name>.pdf and gives its path; a failure writes nothing', async () => {
    const files = new FakeFileStore();
    const converter = createHtmlToPdf(files, () => Promise.resolve(engine));
    const path = await converter.convert('<p>Receipt ₹10</p>', '/tmp', 'receipt_7');
    expect(path).toBe('/tmp/receipt_7.pdf');
    expect((await pdfText(await files.readFile(path))).text).toContain('Receipt ₹10');
    // The rejected conversion has a base name of its own, so the next check cannot be confused by
    // the file written above.
    await expect(converter.convert('', '/tmp', 'receipt_8')).rejects.toThrow('empty');
    expect(files.files.has('/tmp/receipt_8.pdf')).toBe(false);
  }, 30_000);
});

describe('loading the converter ahead of the first document', () => {
  // `loads` counts calls of the engine loader. Under fake timers it must stay 0 after a cancelled
  // request, still be 0 right after a new one, become 1 once the idle timeout has passed, and stay
  // 1 when a further request is made offline.
  it('prepares once the page is idle, or not at all when cancelled first', async () => {
    vi.useFakeTimers();
    let loads = 0;
    const converter = createHtmlToPdf(new FakeFileStore(), () => {
      loads++;
      return Promise.resolve(engine);
    });
    const cancel = converter.prepareWhenIdle();
    cancel();
    await vi.advanceTimersByTimeAsync(IDLE_PREPARE_TIMEOUT_MS);
    expect(loads).toBe(0);
    converter.prepareWhenIdle();
    expect(loads).toBe(0);
    await vi.advanceTimersByTimeAsync(IDLE_PREPARE_TIMEOUT_MS);
    expect(loads).toBe(1);
    // Offline nothing is fetched: the offline copy has the engine only once a document was made.
    vi.stubGlobal('navigator', { onLine: false });
    converter.prepareWhenIdle();
    await vi.advanceTimersByTimeAsync(IDLE_PREPARE_TIMEOUT_MS);
    expect(loads).toBe(1);
  });
});
