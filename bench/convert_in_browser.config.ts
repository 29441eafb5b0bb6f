import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// Conversion in Chromium at 4x CPU slowdown, on the development server (it
// serves the converter's modules by path; the libraries are pre-bundled as
// in the build). Usage: npx playwright test --config bench/convert_in_browser.config.ts
// (BENCH_PORT, default 4299). Appends to bench/results/convert_in_browser.jsonl.
const port = Number(process.env.BENCH_PORT ?? 4299);

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: /convert_in_browser\.pw\.ts$/,
  workers: 1,
  retries: 0,
  timeout: 300_000,
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}` },
  projects: [{ name: 'chromium' }],
  webServer: {
    command: `npx vite --config e2e/gallery.vite.config.ts --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/gallery.html`,
    env: { GALLERY_VITE_PORT: String(port), VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
