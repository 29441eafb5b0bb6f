import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// The app built to talk to the reference server over real HTTP, and that
// server, each on its own port. HTTP_E2E_PORT (4202) serves the app,
// HTTP_E2E_SERVICE_PORT (8788) the service.
const port = Number(process.env.HTTP_E2E_PORT ?? 4202);
const servicePort = Number(process.env.HTTP_E2E_SERVICE_PORT ?? 8788);
const appOrigin = `http://127.0.0.1:${port}`;
const service = `http://127.0.0.1:${servicePort}`;
const dist = process.env.HTTP_E2E_DIST ?? 'dist-over-http';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: /\.http\.e2e\.ts$/,
  // One service with one state: the journeys take turns.
  fullyParallel: false,
  workers: 1,
  use: { ...base.use, baseURL: appOrigin },
  projects: [{ name: 'over-http' }],
  metadata: { service },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: `${service}/openapi.json`,
      env: { PORT: String(servicePort), ORIGINS: appOrigin },
      reuseExistingServer: false,
      timeout: 60_000,
      cwd: '..',
    },
    {
      command: `npx vite build --outDir ${dist} --emptyOutDir && npx vite preview --host 127.0.0.1 --port ${port} --strictPort --outDir ${dist} --bypass-lock`,
      url: appOrigin,
      // A short time limit, so the slow-service journey need not wait 20 s.
      env: { API_BASE_URL: service, API_TIMEOUT_MS: '4000' },
      reuseExistingServer: false,
      timeout: 240_000,
      cwd: '..',
    },
  ],
});
