import { defineConfig } from '@playwright/test';

// The browser tests run against the production build served by `vite preview`.
// E2E_PORT and E2E_DIST let several builds be tested side by side.
const port = Number(process.env.E2E_PORT ?? 4173);
const dist = process.env.E2E_DIST ?? 'dist';
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// The development-only controls gallery is served by the dev server.
const galleryPort = Number(process.env.GALLERY_PORT ?? port + 2000);

export default defineConfig({
  testDir: 'e2e',
  // Browser tests end in .e2e.ts; nothing else in e2e/ is a test file.
  testMatch: /\.e2e\.ts$/,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    // A phone: the app takes its font factor from the screen's shorter side.
    viewport: { width: 360, height: 800 },
    screen: { width: 360, height: 800 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    trace: 'off',
    // The offline copy would answer requests the tests watch; its own tests allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [
    {
      name: 'chromium',
      // Journeys over HTTP run with their own server and build (e2e/http.playwright.config.ts).
      testIgnore: [/gallery\.e2e\.ts$/, /\.http\.e2e\.ts$/],
      use: { viewport: { width: 360, height: 800 }, screen: { width: 360, height: 800 } },
    },
    {
      name: 'gallery',
      testMatch: /gallery\.e2e\.ts$/,
      use: {
        viewport: { width: 360, height: 800 },
        screen: { width: 360, height: 800 },
        baseURL: `http://127.0.0.1:${galleryPort}`,
      },
    },
  ],
  webServer: [
    {
      // Several builds may be previewed side by side (each on its own port and folder).
      command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --outDir ${dist} --bypass-lock`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite --config e2e/gallery.vite.config.ts --host 127.0.0.1 --port ${galleryPort} --strictPort`,
      url: `http://127.0.0.1:${galleryPort}/gallery.html`,
      env: { GALLERY_VITE_PORT: String(galleryPort), VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
