// Every `*_overlays.tsx` module under view/ registers the views of its named
// overlays (see `defineOverlay`); loading this module loads them all.
import.meta.glob('./**/*_overlays.tsx', { eager: true });
