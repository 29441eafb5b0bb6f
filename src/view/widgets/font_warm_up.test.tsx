/*
 * Drives `warmUpFonts` with a hand-run frame queue and a record of what it appends to the body, so
 * each step can be checked without a real display. A test passes `frames().scope` in place of the
 * global frame functions, then calls `run` once for each frame it wants to happen. Between frames
 * the code under test moves on through promises, which is why `run` first lets those settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { warmUpFonts, type FontSample } from './font_warm_up';

/**
 * The weights differ, so a list of weights is enough to tell which samples were laid out and in
 * what order. Without `sizes`, each sample makes one probe.
 */
const SAMPLES: readonly FontSample[] = [
  { weight: 400, text: 'Pick' },
  { weight: 600, text: 'Next' },
  { weight: 700, text: 'One' },
];

/** Animation frames run one at a time by the test, and the samples laid out in each. */
function frames() {
  const queue = new Map<number, () => void>();
  let next = 1;
  const scope = {
    requestAnimationFrame: (run: FrameRequestCallback) => {
      queue.set(next, () => {
        run(0);
      });
      // Handles start at 1, so the 0 that `warmUpFonts` holds before its first request never
      // matches a queued frame.
      return next++;
    },
    cancelAnimationFrame: (handle: number) => {
      queue.delete(handle);
    },
  };
  return {
    scope,
    pending: () => queue.size,
    /** Lets the font loads settle, then runs the frames asked for so far. */
    async run(): Promise<void> {
      // A timer fires only after the pending promise callbacks have run, so the chain has had its
      // chance to ask for the next frame.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Copied and cleared before running, so a frame requested meanwhile waits for the next
      // `run`.
      const due = [...queue.entries()];
      queue.clear();
      for (const [, run] of due) run();
    },
  };
}

/** Records the samples appended to the page (each is removed in the frame that lays it out). */
function watchProbes(doc: Document) {
  const seen: { weight: string; size: string; text: string; hidden: boolean; gone: boolean }[] = [];
  // Taken before the spy is set, so that the replacement can still put the nodes on the page.
  const append = doc.body.append.bind(doc.body);
  vi.spyOn(doc.body, 'append').mockImplementation((...nodes: (Node | string)[]) => {
    append(...nodes);
    for (const item of nodes) {
      if (typeof item === 'string' || item.nodeType !== Node.ELEMENT_NODE) continue;
      const node = item as HTMLElement;
      // Read at once, while the probe is still on the page.
      const entry = {
        weight: node.style.fontWeight,
        size: node.style.fontSize,
        text: node.textContent,
        hidden: node.style.visibility === 'hidden' && node.getAttribute('aria-hidden') === 'true',
        gone: false,
      };
      seen.push(entry);
      // Runs after the frame's synchronous work has ended; a probe left for a later frame to
      // remove would still be connected and keep `gone` false.
      queueMicrotask(() => {
        entry.gone = !node.isConnected;
      });
    }
  });
  return seen;
}

describe('warmUpFonts', () => {
  it('lays out one sample per frame, out of sight, in order, and leaves nothing on the page', async () => {
    const frame = frames();
    const seen = watchProbes(document);
    warmUpFonts(SAMPLES, document, frame.scope);
    // After the second round, for example, the weights seen must be exactly 400 and 600.
    for (let i = 1; i <= SAMPLES.length; i++) {
      await frame.run();
      expect(seen.map((s) => Number(s.weight))).toEqual(SAMPLES.slice(0, i).map((s) => s.weight));
    }
    // One extra round gives a stray further request the chance to show up.
    await frame.run();
    expect(seen.map((s) => s.text)).toEqual(SAMPLES.map((s) => s.text));
    expect(seen.every((s) => s.hidden && s.gone)).toBe(true);
    expect(document.body.children).toHaveLength(0);
    expect(frame.pending()).toBe(0);
  });

  it('lays a face out at each size its screen draws it, scaled by the text factor, in one frame', async () => {
    const frame = frames();
    const seen = watchProbes(document);
    warmUpFonts(
      [
        { weight: 400, text: 'Pick', sizes: [12, 14] },
        { weight: 700, text: 'One', sizes: [26] },
      ],
      document,
      frame.scope,
    );
    await frame.run();
    expect(seen.map((s) => `${s.weight} ${s.size}`)).toEqual([
      '400 calc(12px * var(--ff-text, 1))',
      '400 calc(14px * var(--ff-text, 1))',
    ]);
    await frame.run();
    // The first two entries belong to the 400 face, one for each of its sizes; the third is the
    // next face's.
    expect(seen.map((s) => `${s.weight} ${s.size}`).slice(2)).toEqual(['700 calc(26px * var(--ff-text, 1))']);
    expect(seen.every((s) => s.hidden && s.gone)).toBe(true);
    expect(document.body.children).toHaveLength(0);
  });

  it('waits for each face to load before laying it out', async () => {
    const frame = frames();
    const seen = watchProbes(document);
    const asked: string[] = [];
    // Each `load` call below replaces it with the resolver of its own promise, so it releases the
    // latest face asked for.
    let release = (): void => undefined;
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: {
        load: (font: string) => {
          asked.push(font);
          return new Promise<void>((resolve) => {
            release = resolve;
          });
        },
      },
    });
    try {
      warmUpFonts(SAMPLES, document, frame.scope);
      await frame.run();
      expect(asked).toHaveLength(1);
      expect(asked[0]).toMatch(/^400 16px /);
      expect(seen).toHaveLength(0);
      release();
      await frame.run();
      // Gives the second face time to be asked for. Its load is never released, so it is requested
      // but not laid out, and only weight 400 has been seen.
      await frame.run();
      expect(seen.map((s) => s.weight)).toEqual(['400']);
      expect(asked).toHaveLength(2);
    } finally {
      // Done even when an assertion fails, so the stub does not reach later tests; `configurable`
      // above is what allows the removal.
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('says it is done once, after the last sample is laid out or when stopped before', async () => {
    const frame = frames();
    const done = vi.fn();
    const stop = warmUpFonts(SAMPLES, document, frame.scope, done);
    for (let i = 0; i < SAMPLES.length; i++) {
      expect(done).not.toHaveBeenCalled();
      await frame.run();
    }
    // The last sample's frame has run, but the callback follows through promises, which this round
    // lets settle.
    await frame.run();
    expect(done).toHaveBeenCalledOnce();
    // Stopping after the end must not report a second time.
    stop();
    expect(done).toHaveBeenCalledOnce();

    const stoppedEarly = vi.fn();
    // Stopped before any frame has run: the callback comes from within the stop call itself, so it
    // can be checked straight away.
    warmUpFonts(SAMPLES, document, frames().scope, stoppedEarly)();
    expect(stoppedEarly).toHaveBeenCalledOnce();
  });

  it('stops laying out what is left once stopped, with no frame left asked for', async () => {
    const frame = frames();
    const seen = watchProbes(document);
    const stop = warmUpFonts(SAMPLES, document, frame.scope);
    await frame.run();
    expect(seen).toHaveLength(1);
    stop();
    // Two samples are left, so three rounds would be enough to lay them out had stopping not
    // worked.
    for (let i = 0; i < 3; i++) await frame.run();
    expect(seen).toHaveLength(1);
    expect(frame.pending()).toBe(0);
  });
});
