/** A face of the page's font, by weight, with characters that screen draws in it. */
export interface FontSample {
  weight: number;
  text: string;
}

type FrameScope = Pick<typeof globalThis, 'requestAnimationFrame' | 'cancelAnimationFrame'>;

/**
 * Readies the font's faces ahead of a screen: the browser decodes a
 * downloaded face the first time it lays text out in it, in the layout of
 * whatever is drawn first, so a screen drawing several new faces pays for all
 * of them in one frame. Here each face is loaded, then a sample of it is laid
 * out out of sight, one face per animation frame. Returns the function that
 * stops what is left.
 */
export function warmUpFonts(
  samples: readonly FontSample[],
  doc: Document = document,
  scope: FrameScope = globalThis,
): () => void {
  if (typeof scope.requestAnimationFrame !== 'function') return () => undefined;
  let stopped = false;
  let frame = 0;
  const layOut = (sample: FontSample) => {
    const probe = doc.createElement('span');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = `position:absolute;left:0;top:0;visibility:hidden;pointer-events:none;white-space:pre;font-weight:${sample.weight}`;
    probe.textContent = sample.text;
    doc.body.append(probe);
    // Reading the width lays the sample out now, in this frame.
    void probe.offsetWidth;
    probe.remove();
  };
  const inFrame = (sample: FontSample) =>
    new Promise<void>((resolve) => {
      frame = scope.requestAnimationFrame(() => {
        layOut(sample);
        resolve();
      });
    });
  const family = () => (doc.defaultView?.getComputedStyle(doc.body).fontFamily ?? '') || 'sans-serif';
  const loaded = (sample: FontSample): Promise<unknown> =>
    doc.fonts && typeof doc.fonts.load === 'function'
      ? doc.fonts.load(`${sample.weight} 16px ${family()}`, sample.text).catch(() => undefined)
      : Promise.resolve();
  void samples.reduce<Promise<void>>(
    (before, sample) =>
      before
        .then(() => (stopped ? undefined : loaded(sample)))
        .then(() => (stopped ? undefined : inFrame(sample))),
    Promise.resolve(),
  );
  return () => {
    stopped = true;
    scope.cancelAnimationFrame(frame);
  };
}
