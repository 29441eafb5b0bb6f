/*
 * Draws each entry of the shared overlay list as a modal panel, keyed by its id. The last entry
 * counts as the top one and the earlier ones are made inert, so input reaches one overlay at a
 * time. An entry's render function gets a callback that closes that entry with a result, which
 * takes it off the screen through the observed list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { overlays, type OverlayEntry } from './overlay';

function OverlayFrame({
  entry,
  isTop,
  children,
}: {
  entry: OverlayEntry;
  isTop: boolean;
  children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Move focus into the overlay so screen readers and keyboards start there.
    const el = panel.current;
    if (!el) return;
    // Read before the focus moves, because the cleanup hands focus back to this element when the
    // overlay goes.
    const previous = document.activeElement as HTMLElement | null;
    const focusable = el.querySelector<HTMLElement>(
      'input, button:not([disabled]), [href], select, textarea, [tabindex]:not([tabindex="-1"])',
    );
    (focusable ?? el).focus({ preventScroll: true });
    return () => previous?.focus({ preventScroll: true });
  }, []);
  const style =
    entry.kind === 'menu' && entry.anchor ? { left: entry.anchor.x, top: entry.anchor.y } : undefined;
  return (
    <div
      className={`overlay overlay-${entry.kind}`}
      inert={isTop ? undefined : true}
      onClick={(e) => {
        // Clicks inside the panel bubble up to here with another target, so they don't close the
        // overlay.
        if (e.target === e.currentTarget && entry.barrierDismissible) overlays.close(entry.id);
      }}
    >
      <div
        ref={panel}
        className={`overlay-panel overlay-panel-${entry.kind}${entry.fullHeight ? ' full-height' : ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        tabIndex={-1}
        style={style}
      >
        {children}
      </div>
    </div>
  );
}

/** Draws dialogs, sheets and menus above the route stack. */
export const OverlayHost = observer(function OverlayHost() {
  const entries = overlays.entries;
  return (
    <>
      {entries.map((entry, index) => (
        <OverlayFrame key={entry.id} entry={entry} isTop={index === entries.length - 1}>
          {entry.render((result) => {
            overlays.close(entry.id, result);
          })}
        </OverlayFrame>
      ))}
    </>
  );
});
