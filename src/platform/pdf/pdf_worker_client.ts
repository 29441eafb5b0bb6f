import type { TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';
import { PdfConversionError } from './pdf_conversion_error';
import type { PdfWorkerReply, PdfWorkerRequest } from './pdf_worker_protocol';

/** A layout that takes longer than this is stopped, and the document refused. */
export const LAYOUT_TIME_LIMIT_MS = 45_000;

interface Pending {
  resolve: (reply: PdfWorkerReply) => void;
  reject: (error: unknown) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The page's side of the layout worker: one worker, started on first use
 * and kept; a layout past the time limit or a cancelled one stops it (and
 * every layout it was doing) and the next document starts a new one.
 */
export class PdfWorkerClient {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly create: () => Worker,
    private readonly timeLimitMs = LAYOUT_TIME_LIMIT_MS,
  ) {}

  /**
   * Loads pdfmake and the fonts in the worker ahead of the first document;
   * gives the short document it laid out to warm up, if it made one.
   */
  async warm(fonts: TFontDictionary): Promise<Uint8Array | null> {
    const reply = await this.send({ id: this.nextId++, kind: 'warm', fonts });
    return reply.bytes ? new Uint8Array(reply.bytes) : null;
  }

  async render(
    definition: TDocumentDefinitions,
    fonts: TFontDictionary,
    signal?: AbortSignal,
  ): Promise<Uint8Array> {
    const reply = await this.send({ id: this.nextId++, kind: 'render', fonts, definition }, signal);
    if (!reply.bytes) throw new PdfConversionError('The document could not be converted');
    return new Uint8Array(reply.bytes);
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = this.create();
    worker.onmessage = (event: MessageEvent<PdfWorkerReply>) => {
      const pending = this.pending.get(event.data.id);
      if (!pending) return;
      this.pending.delete(event.data.id);
      clearTimeout(pending.timer);
      if (event.data.error !== undefined) pending.reject(new PdfConversionError(event.data.error));
      else pending.resolve(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.stop(new PdfConversionError(`The converter stopped: ${event.message}`));
    };
    this.worker = worker;
    return worker;
  }

  private send(request: PdfWorkerRequest, signal?: AbortSignal): Promise<PdfWorkerReply> {
    if (signal?.aborted)
      return Promise.reject(new DOMException('The conversion was cancelled', 'AbortError'));
    return new Promise<PdfWorkerReply>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.stop(new PdfConversionError('The document took too long to convert'));
      }, this.timeLimitMs);
      this.pending.set(request.id, { resolve, reject, timer });
      signal?.addEventListener(
        'abort',
        () => {
          if (this.pending.has(request.id))
            this.stop(new DOMException('The conversion was cancelled', 'AbortError'));
        },
        { once: true },
      );
      this.started().postMessage(request);
    });
  }

  /** Stops the worker and fails every layout under way with `error`. */
  stop(error: unknown): void {
    this.worker?.terminate();
    this.worker = null;
    for (const pending of this.pending.values()) {
      clearTimeout(pending.timer);
      pending.reject(error);
    }
    this.pending.clear();
  }
}
