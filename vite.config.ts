import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The gallery page is a development aid: it is served by `npm start` at
// /gallery.html but never part of the production build.
export default defineConfig({
  plugins: [react()],
  base: './',
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
  },
});
