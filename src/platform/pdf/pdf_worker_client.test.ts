/*
 * Runs `PdfWorkerClient` against a scripted worker and a fake clock, so replies, time limits and
 * cancellations happen without a real thread or real waiting. Each test passes a function that
 * turns a request into a reply, or into null to leave the layout hanging. The requests are started
 * first, then the clock is advanced, and only then are the results awaited. `FakeWorker.made`
 * collects the workers created, which shows when one was reused or replaced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { PdfWorkerClient } from './pdf_worker_client';
import type { PdfWorkerReply, PdfWorkerRequest } from './pdf_worker_protocol';
import { FakeWorker } from '../../test/fake_worker';

type LayoutWorker = FakeWorker<PdfWorkerRequest, PdfWorkerReply>;
const made = () => FakeWorker.made as LayoutWorker[];

const DOC: TDocumentDefinitions = { content: 'x' };
const FONTS = { Roboto: { normal: 'https://app.example/r.ttf' } };

function client(answer: (r: PdfWorkerRequest) => PdfWorkerReply | null, limit = 1000): PdfWorkerClient {
  return new PdfWorkerClient(() => new FakeWorker(answer) as unknown as Worker, limit);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The list is shared by all tests, so without this reset the worker counts and `made()[0]` would
  // pick up workers of earlier tests.
  FakeWorker.made = [];
});

describe('the layout worker seen from the page', () => {
  it('sends the definition and fonts and gives back the bytes; one worker serves every document', async () => {
    // The third byte echoes the request's id, and ids start at 1 in each client, so [37, 80, 2]
    // can only be the answer to the second document.
    const layouts = client((r) => ({ id: r.id, bytes: new Uint8Array([37, 80, r.id]).buffer }));
    const first = layouts.render(DOC, FONTS);
    const second = layouts.render(DOC, FONTS);
    await vi.advanceTimersByTimeAsync(10);
    expect(Array.from(await first)).toEqual([37, 80, 1]);
    expect(Array.from(await second)).toEqual([37, 80, 2]);
    expect(FakeWorker.made).toHaveLength(1);
    expect(made()[0]?.sent.map((r) => [r.kind, r.fonts])).toEqual([
      ['render', FONTS],
      ['render', FONTS],
    ]);
  });

  it.each([
    ['the short document it laid out', new Uint8Array([37, 80, 68]).buffer, [37, 80, 68]],
    ['nothing when it laid none out', undefined, null],
  ])('warms up in the worker that lays out the documents, giving %s', async (_, bytes, given) => {
    // A render always gets bytes here, because `render` rejects a reply without them while `warm`
    // turns it into null.
    const layouts = client((r) => ({ id: r.id, bytes: r.kind === 'warm' ? bytes : new ArrayBuffer(2) }));
    const warmed = layouts.warm(FONTS);
    const laid = layouts.render(DOC, FONTS);
    await vi.advanceTimersByTimeAsync(10);
    const sample = await warmed;
    expect(sample === null ? null : Array.from(sample)).toEqual(given);
    await expect(laid).resolves.toHaveLength(2);
    expect(FakeWorker.made).toHaveLength(1);
    expect(made()[0]?.sent.map((r) => r.kind)).toEqual(['warm', 'render']);
  });

  it('reports the worker’s failure as the conversion’s', async () => {
    const layouts = client((r) => ({ id: r.id, error: 'Unknown font' }));
    const done = layouts.render(DOC, FONTS);
    // The expectation is attached before the clock moves; the rejection happens during the advance
    // and would otherwise count as unhandled.
    const checked = expect(done).rejects.toThrow('Unknown font');
    await vi.advanceTimersByTimeAsync(10);
    await checked;
  });

  it('stops a layout past the time limit, and the next document gets a new worker', async () => {
    // Read on each call of the answer function, so the same client meets a silent worker first and
    // a replying one later.
    let answering = false;
    const layouts = client((r) => (answering ? { id: r.id, bytes: new ArrayBuffer(1) } : null), 1000);
    const slow = layouts.render(DOC, FONTS);
    const checked = expect(slow).rejects.toThrow('took too long');
    await vi.advanceTimersByTimeAsync(1000);
    await checked;
    expect(made()[0]?.terminated).toBe(true);
    answering = true;
    const next = layouts.render(DOC, FONTS);
    await vi.advanceTimersByTimeAsync(10);
    await expect(next).resolves.toHaveLength(1);
    expect(FakeWorker.made).toHaveLength(2);
  });

  it('cancels a layout when its signal aborts, and refuses one already cancelled', async () => {
    const layouts = client(() => null);
    const stop = new AbortController();
    const under = layouts.render(DOC, FONTS, stop.signal);
    const checked = expect(under).rejects.toThrow('cancelled');
    // The abort listener runs synchronously and rejects the layout, so the clock need not advance.
    stop.abort();
    await checked;
    expect(made()[0]?.terminated).toBe(true);
    // The signal stays aborted, so `send` rejects before it starts a worker and the count below
    // remains 1.
    await expect(layouts.render(DOC, FONTS, stop.signal)).rejects.toThrow('cancelled');
    expect(FakeWorker.made).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000); // no timer of the stopped layout fires late
  });
});
