import { defineConfig, mergeConfig } from 'vite';
import base from '../vite.config';

// The dev server the gallery's browser test runs against: no file watching
// (other work in the tree must not reload the page mid-test), and the
// dependencies of the lazily loaded pickers prepared up front so that no
// late dependency discovery reloads the page either.
export default mergeConfig(
  base,
  defineConfig({
    // One dependency cache per port, so test runs side by side do not share one.
    cacheDir: `node_modules/.vite-gallery-${process.env.GALLERY_VITE_PORT ?? 'default'}`,
    server: { watch: null },
    optimizeDeps: {
      include: [
        'react-day-picker',
        'react-day-picker/locale/fr',
        'date-fns/locale/fr',
        'libphonenumber-js/min',
      ],
    },
  }),
);
