/**
 * A worker for tests that answers each message as told, a little later
 * (5 ms, for fake timers), and records what it was sent and whether it was
 * stopped. `made` lists every worker made since the last reset.
 */
export class FakeWorker<Request, Reply> {
  static made: FakeWorker<unknown, unknown>[] = [];
  onmessage: ((event: MessageEvent<Reply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  sent: Request[] = [];
  terminated = false;
  constructor(readonly answer: (request: Request) => Reply | null) {
    FakeWorker.made.push(this as FakeWorker<unknown, unknown>);
  }
  postMessage(request: Request): void {
    this.sent.push(request);
    const reply = this.answer(request);
    if (reply) setTimeout(() => this.onmessage?.({ data: reply } as MessageEvent<Reply>), 5);
  }
  /** Stops as a worker does when its script throws. */
  fail(message = 'The worker stopped'): void {
    this.onerror?.({ message, preventDefault: () => undefined } as ErrorEvent);
  }
  terminate(): void {
    this.terminated = true;
  }
}
