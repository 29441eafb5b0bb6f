import type { SearchElsewhere } from '../model/codec/json';
import type { ReplySearchAnswer, ReplySearchRequest } from './reply_search_protocol';

/** A search not answered by then is made on the page's thread instead. */
export const SEARCH_TIME_LIMIT_MS = 10_000;

interface Waiting {
  readonly resolve: (exact: boolean) => void;
  readonly reject: (error: Error) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * Hands long reply texts to a worker that searches them for misreadable
 * number literals, so the page parses and decodes the reply meanwhile. The
 * worker starts with the first search and stays for the next; when it
 * cannot start, or stops, searches are made on the page's thread again.
 */
export class ReplySearchWorker {
  private worker: Worker | null = null;
  private broken = false;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  constructor(
    private readonly create: (() => Worker) | null,
    private readonly timeLimitMs = SEARCH_TIME_LIMIT_MS,
  ) {}

  /** The answer to come, or null when no worker can search (the caller searches itself). */
  readonly search: SearchElsewhere = (text, exactKeys) => {
    const worker = this.started();
    if (worker === null) return null;
    const id = this.nextId++;
    return new Promise<boolean>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.settle(id, null);
      }, this.timeLimitMs);
      this.waiting.set(id, { resolve, reject, timer });
      const request: ReplySearchRequest = {
        id,
        text,
        exactKeys: exactKeys === undefined ? null : [...exactKeys],
      };
      worker.postMessage(request);
    });
  };

  /**
   * Starts the worker ahead of a reply that may be long, so that it is ready
   * when the reply comes (its start waits for the page's thread, busy
   * reading the reply by then).
   */
  warm(): void {
    this.started();
  }

  private started(): Worker | null {
    if (this.worker !== null || this.broken || this.create === null) return this.worker;
    try {
      const worker = this.create();
      worker.onmessage = (event: MessageEvent<ReplySearchAnswer>) => {
        this.settle(event.data.id, event.data.exact);
      };
      worker.onerror = (event) => {
        event.preventDefault();
        this.stop();
      };
      this.worker = worker;
    } catch {
      this.broken = true;
    }
    return this.worker;
  }

  private settle(id: number, exact: boolean | null): void {
    const waiting = this.waiting.get(id);
    if (!waiting) return;
    this.waiting.delete(id);
    clearTimeout(waiting.timer);
    if (exact === null) waiting.reject(new Error('The search was not made'));
    else waiting.resolve(exact);
  }

  /** Ends the worker for good; what it had not answered is searched by the callers. */
  stop(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = null;
    for (const id of [...this.waiting.keys()]) this.settle(id, null);
  }
}

/** The app's search worker; none where the page cannot start workers (tests, old WebViews). */
export const replySearch = new ReplySearchWorker(
  typeof Worker === 'undefined'
    ? null
    : () => new Worker(new URL('./reply_search_worker.ts', import.meta.url), { type: 'module' }),
);
