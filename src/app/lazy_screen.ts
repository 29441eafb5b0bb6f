import { createElement, lazy, useState, type ComponentType } from 'react';

/** A screen loaded on first use that can also be fetched ahead. */
export type LazyScreen = ComponentType & {
  /** Fetches the screen's module; never rejects (a failure is left to the screen's own load). */
  preload(): Promise<void>;
};

/**
 * Like React's `lazy`, but a screen fetched ahead with `preload()` is drawn
 * at once when opened: `lazy` alone shows the loading page at least once
 * (for a few hundred milliseconds) even when the module is already there.
 * A failed fetch is tried again by the next preload or opening.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const fetchScreen = (): Promise<ComponentType> => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Deferred = lazy(() => fetchScreen().then((screen) => ({ default: screen })));

  function Screen() {
    // Chosen once per opening, so a screen is never swapped for itself while shown.
    const [Ready] = useState<ComponentType | null>(() => loaded);
    return createElement(Ready ?? Deferred);
  }

  return Object.assign(Screen, {
    preload: () =>
      fetchScreen().then(
        () => undefined,
        () => undefined,
      ),
  });
}
