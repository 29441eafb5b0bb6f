/** A face of the page's font, by weight, with characters that screen draws in it. */
export interface FontSample {
  weight: number;
  text: string;
  /**
   * The sizes (px, scaled by the text factor as the screens' styles are) the
   * screen draws the face at; without them, the page's own size.
   */
  sizes?: readonly number[];
}

type FrameScope = Pick<typeof globalThis, 'requestAnimationFrame' | 'cancelAnimationFrame'>;

/**
 * Readies the font's faces ahead of a screen: the browser decodes a
 * downloaded face the first time it lays text out in it, in the layout of
 * whatever is drawn first, so a screen drawing several new faces pays for all
 * of them in one frame. Here each face is loaded, then a sample of it is laid
 * out out of sight (at each size the screen draws it), one face per animation
 * frame. Returns the function that stops what is left. `onDone` is called
 * once, when the last sample is laid out or when stopped.
 */
export function warmUpFonts(
  samples: readonly FontSample[],
  doc: Document = document,
  scope: FrameScope = globalThis,
  onDone: () => void = () => undefined,
): () => void {
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    onDone();
  };
  if (typeof scope.requestAnimationFrame !== 'function') {
    finish();
    return () => undefined;
  }
  let stopped = false;
  let frame = 0;
  // The browser also readies a face once for each size it lays text out at
  // in it: a sample is laid out at each of the screen's sizes, in one frame.
  const layOut = (sample: FontSample) => {
    const sizes: readonly (number | undefined)[] = sample.sizes?.length ? sample.sizes : [undefined];
    const probes = sizes.map((size) => {
      const probe = doc.createElement('span');
      probe.setAttribute('aria-hidden', 'true');
      probe.style.cssText = `position:absolute;left:0;top:0;visibility:hidden;pointer-events:none;white-space:pre;font-weight:${sample.weight}`;
      if (size !== undefined) probe.style.fontSize = `calc(${size}px * var(--ff-text, 1))`;
      probe.textContent = sample.text;
      return probe;
    });
    doc.body.append(...probes);
    // Reading a width lays the samples out now, in this frame.
    void probes[0]?.offsetWidth;
    for (const probe of probes) probe.remove();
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
  void samples
    .reduce<Promise<void>>(
      (before, sample) =>
        before
          .then(() => (stopped ? undefined : loaded(sample)))
          .then(() => (stopped ? undefined : inFrame(sample))),
      Promise.resolve(),
    )
    .then(finish);
  return () => {
    stopped = true;
    scope.cancelAnimationFrame(frame);
    finish();
  };
}
