import { useLayoutEffect, type RefObject } from 'react';

/**
 * Shrinks a row of one-line labels together, just enough that the widest
 * fits its slot, and never enlarges them: for bars whose slots cannot grow
 * (the bottom navigation) when the system text is large. Sets `--fit` on
 * the container; the labels' font size multiplies by it. `key` changes
 * when the labels' texts do.
 */
export function useFitLabels(container: RefObject<HTMLElement | null>, selector: string, key: string): void {
  useLayoutEffect(() => {
    const root = container.current;
    if (!root) return;
    const fit = () => {
      root.style.setProperty('--fit', '1');
      let factor = 1;
      for (const label of Array.from(root.querySelectorAll<HTMLElement>(selector))) {
        const slot = label.parentElement?.clientWidth ?? 0;
        const natural = label.scrollWidth;
        if (slot > 0 && natural > slot) factor = Math.min(factor, slot / natural);
      }
      root.style.setProperty('--fit', String(Math.floor(factor * 100) / 100));
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    // The observer reports the container's first size once the page is laid
    // out, before it is painted: fitting then reads a layout already made,
    // rather than forcing one in the middle of the page's first render.
    const observer = new ResizeObserver(fit);
    observer.observe(root);
    return () => {
      observer.disconnect();
    };
  }, [container, selector, key]);
}
