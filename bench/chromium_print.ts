import type { Page } from '@playwright/test';
import { addedMiB, rendererPids, resetPeaks } from './process_memory';

/** Chromium's print of one document beside ours: its time and memory, ours over them. */
export interface PrintFigure {
  medianMs: number;
  addedMiB: number;
  ratio: number;
  memoryRatio: number;
}

const ratio = (ours: number, theirs: number, least: number) =>
  Math.round((ours / Math.max(theirs, least)) * 100) / 100;

/**
 * Chromium's own print of each document in `page` (set, then printed; the
 * median of three after one), what the renderers under this process took at
 * their peak meanwhile, and our figures over them as ratios.
 */
export async function chromiumPrintFigures(
  page: Page,
  documents: Record<string, string>,
  ours: Record<string, { medianMs: number; addedMiB: number }>,
): Promise<Record<string, PrintFigure>> {
  const reference: Record<string, PrintFigure> = {};
  for (const [name, html] of Object.entries(documents)) {
    await page.setContent(html);
    await page.pdf({ format: 'A4' });
    const baseline = resetPeaks(rendererPids(process.pid));
    const times: number[] = [];
    for (let i = 0; i < 3; i++) {
      const start = performance.now();
      await page.setContent(html);
      await page.pdf({ format: 'A4' });
      times.push(performance.now() - start);
    }
    const medianMs = Math.round(times.sort((a, b) => a - b)[1] ?? 0);
    const added = addedMiB(rendererPids(process.pid), baseline);
    reference[name] = {
      medianMs,
      addedMiB: added,
      ratio: ratio(ours[name]?.medianMs ?? 0, medianMs, 1),
      memoryRatio: ratio(ours[name]?.addedMiB ?? 0, added, 0.1),
    };
  }
  return reference;
}
