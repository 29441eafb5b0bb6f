import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// The first-PDF figure: the production build under Chromium at 4x CPU
// slowdown. Usage: npm run build && npx playwright test --config bench/first_pdf.config.ts
// (E2E_PORT and E2E_DIST as for the browser tests). Appends to bench/results/first_pdf.jsonl.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: /first_pdf\.pw\.ts$/,
  workers: 1,
  retries: 0,
  projects: [{ name: 'chromium' }],
  // The app's preview only, started from the project's folder.
  webServer: (Array.isArray(base.webServer) ? base.webServer.slice(0, 1) : []).map((server) => ({
    ...server,
    cwd: fileURLToPath(new URL('..', import.meta.url)),
  })),
});
