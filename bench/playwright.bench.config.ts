import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// The start-up and memory figures, measured in the browser on a production
// build (E2E_DIST) served on E2E_PORT; see bench/start.pw.ts.
const port = Number(process.env.E2E_PORT ?? 4173);
const dist = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: /\.pw\.ts$/,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 600_000,
  projects: [{ name: 'bench', use: { ...base.use } }],
  // The app's preview server only (not the gallery's), run from the project's folder.
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --outDir ${dist} --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    cwd: join(import.meta.dirname, '..'),
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
