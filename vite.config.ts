import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  contentSecurityPolicy as policyFor,
  serviceOrigin,
  storageOrigin,
} from './src/config/content_security_policy';
import {
  aheadOfWalkthrough,
  deferUntilPainted,
  startOfApp,
  inlineSplashLogo,
  inlineSplashStyle,
} from './src/config/first_paint_page';

const settingsFile = fileURLToPath(new URL('./src/config/app_settings.env', import.meta.url));
// A school's build names its parent service in the environment; it wins over the settings file.
const buildServiceAddress = process.env.API_BASE_URL ?? '';

// No inline script may run in the built app. The dev server needs an inline
// preamble for fast refresh, so the policy is added to the production build only.
// The Android app serves this same page, so its WebView runs under the same policy.
function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: (() => {
            const settings = readFileSync(settingsFile, 'utf8');
            return policyFor(storageOrigin(settings), serviceOrigin(settings, buildServiceAddress));
          })(),
        },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// The Poppins faces of the walkthrough and
// sign-in are asked for by the page itself: 400 and 600 (Latin) and 700 in
// Latin and Latin Extended (the walkthrough's "₹" amount), so no text of the
// walkthrough is redrawn when its font arrives.
const PRELOADED_FONTS = [
  /^assets\/poppins-latin-400-normal-[\w-]+\.woff2$/,
  /^assets\/poppins-latin-600-normal-[\w-]+\.woff2$/,
  /^assets\/poppins-latin-700-normal-[\w-]+\.woff2$/,
  /^assets\/poppins-latin-ext-700-normal-[\w-]+\.woff2$/,
];

function firstScreenPreloads(): Plugin {
  return {
    name: 'first-screen-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        const files = Object.keys(ctx.bundle ?? {});
        const fonts = PRELOADED_FONTS.map((pattern) => {
          const file = files.find((f) => pattern.test(f));
          if (!file) throw new Error(`No font file matches ${pattern}`);
          return file;
        });
        return [
          ...fonts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `./${file}`, crossorigin: '' },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

// The route table and the walkthrough that follows the splash: fetched with
// the app's script, so the walkthrough is built early in the splash.
const WALKTHROUGH_MODULES = [
  'src/app/app_pages.ts',
  'src/app/prefetch.ts',
  'src/view/pages/on_boarding/on_boarding_screen.tsx',
  'src/app/bindings/on_boarding_binding.ts',
];

const splashCss = fileURLToPath(new URL('./src/view/pages/splash/splash_screen.css', import.meta.url));
const pageStart = fileURLToPath(new URL('./src/page_start.ts', import.meta.url));

// The page paints its splash from its own styles and one picture; the
// stylesheet, fonts, manifest and the app's script are asked for by
// the page start script once that splash is on screen (src/page_start.ts).
function firstPaintPage(): Plugin[] {
  return [
    {
      name: 'first-paint-style',
      transformIndexHtml: () => [
        { tag: 'style', children: inlineSplashStyle(readFileSync(splashCss, 'utf8')), injectTo: 'head' },
      ],
    },
    {
      // After every other plugin has written its tags (the manifest link is one).
      name: 'first-paint-page',
      apply: 'build',
      enforce: 'post',
      config: () => ({ build: { rollupOptions: { input: { index: 'index.html', page_start: pageStart } } } }),
      generateBundle: (_options, bundle) => {
        const files = Object.values(bundle);
        const start = files.find((file) => file.type === 'chunk' && file.facadeModuleId === pageStart);
        const page = files.find((file) => file.type === 'asset' && file.fileName === 'index.html');
        if (!start || page?.type !== 'asset') throw new Error('The page or its start script was not built');
        // The splash's logo is written into the page, so the first paint needs no other file.
        const logo = readFileSync(
          fileURLToPath(new URL('./public/assets/images/img_logo.webp', import.meta.url)),
        );
        const built = files.flatMap((file) =>
          file.type === 'chunk'
            ? [
                {
                  fileName: file.fileName,
                  isEntry: file.isEntry,
                  facadeModuleId: file.facadeModuleId,
                  imports: file.imports,
                  dynamicImports: file.dynamicImports,
                  css: [...(file.viteMetadata?.importedCss ?? [])],
                },
              ]
            : [],
        );
        const atStart = startOfApp(built);
        const ahead = aheadOfWalkthrough(built, WALKTHROUGH_MODULES);
        const html = String(page.source).replace('</head>', `${atStart.join('')}${ahead.join('')}</head>`);
        page.source = inlineSplashLogo(deferUntilPainted(html, `./${start.fileName}`), logo);
      },
    },
  ];
}

// The web app installs from its manifest and keeps the whole build in a
// service worker, so after one visit it starts with the network off. The
// page registers the worker itself (never inside the Android app) and a
// newer build waits until the parent chooses Reload.
const PDF_ENGINE_FILES = '{pdfmake,pdf,pdf.worker.min,html-to-pdfmake,Roboto-*}-*.{js,mjs,ttf}';
// The Noto fonts of other scripts (WOFF, regular and bold, fetched when a
// document has such text; CJK and emoji as numbered files of character
// ranges, each fetched only by a document that has one of its characters).
// Matched against the whole address by the worker.
const PDF_ENGINE_PATH =
  /\/assets\/(pdfmake|pdf|pdf\.worker\.min|html-to-pdfmake|Roboto-\w+|noto-(?:sans-)?[a-z]+(?:-[a-z0-9]+)*-(?:400|700)-normal|font_file_urls|unicode)-[\w-]{8}\.(js|mjs|ttf|woff)(\?.*)?$/;

function offlineApp(): Plugin[] {
  return VitePWA({
    registerType: 'prompt',
    injectRegister: false,
    // The icons are in the build's own list already; listing them again would keep them twice.
    includeManifestIcons: false,
    manifest: {
      name: 'Quillmark Parent',
      short_name: 'Quillmark',
      description: "Follow your children's school life from your phone.",
      lang: 'en',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#541388',
      background_color: '#541388',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,mjs,css,html,png,webp,svg,woff2,json}'],
      // The PDF engine and its fonts are most of the build and only documents
      // need them: they are kept the first time a document screen loads them
      // (see runtimeCaching), not with every installation. Browsers that run
      // the worker read woff2, so the older woff copies and the Devanagari
      // subsets of Poppins (no screen text uses them) are left to the network,
      // as are the script fonts' list of files and the CJK and emoji fonts'
      // character tables. The install icons are read by the browser when the
      // app is installed, online; no screen draws them.
      globIgnores: [
        `**/assets/${PDF_ENGINE_FILES}`,
        '**/*devanagari*',
        '**/assets/{font_file_urls,unicode}-*.js',
        'icons/*.png',
      ],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          urlPattern: PDF_ENGINE_PATH,
          handler: 'CacheFirst',
          options: { cacheName: 'pdf-engine', expiration: { maxEntries: 160 } },
        },
      ],
    },
  });
}

// The modules src/app_start.ts brings (its static imports, all the way down)
// but not the page's script (src/main.ts, with what it imports itself): one
// file, rather than one per set of later screens that also use a part of it.
const appStart = fileURLToPath(new URL('./src/app_start.ts', import.meta.url));
const appMain = fileURLToPath(new URL('./src/main.ts', import.meta.url));
const appStartModules = new Set<string>();
// What the page's script imports itself, and the bundler's helpers, which the later files share.
const pageModules = new Set<string>();
const BUNDLER_RUNTIME = /^\0rolldown[\\/]runtime/;
const REACT = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;

function appStartFile(): Plugin {
  return {
    name: 'app-start-file',
    apply: 'build',
    buildEnd() {
      const closure = (root: string): Set<string> => {
        const seen = new Set<string>();
        const visit = (id: string) => {
          if (seen.has(id)) return;
          seen.add(id);
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) visit(next);
        };
        visit(root);
        return seen;
      };
      const page = closure(appMain);
      pageModules.clear();
      for (const id of page) if (id !== appMain && !/\.css($|\?)/.test(id)) pageModules.add(id);
      appStartModules.clear();
      for (const id of closure(appStart)) if (!page.has(id)) appStartModules.add(id);
    },
  };
}

// The gallery page is a development aid: it is served by `npm start` at
// /gallery.html but never part of the production build.
export default defineConfig({
  plugins: [
    react(),
    appStartFile(),
    contentSecurityPolicy(),
    firstScreenPreloads(),
    offlineApp(),
    firstPaintPage(),
  ],
  base: './',
  // The PDF layout worker loads pdfmake on demand, which needs module workers.
  worker: { format: 'es' },
  define: {
    'import.meta.env.API_BASE_URL': JSON.stringify(buildServiceAddress),
    'import.meta.env.API_TIMEOUT_MS': JSON.stringify(process.env.API_TIMEOUT_MS ?? ''),
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    sourcemap: false,
    // pdfmake (loaded only by the document screens) is one 830 kB chunk.
    chunkSizeWarningLimit: 900,
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        // React (with the helpers the page's script and the later files share) and the app's first
        // code, with the state library (see src/main.ts), are each one file.
        codeSplitting: {
          groups: [
            {
              name: 'react',
              test: (id) => REACT.test(id) || pageModules.has(id) || BUNDLER_RUNTIME.test(id),
              priority: 2,
            },
            { name: 'app_start', test: (id) => appStartModules.has(id), priority: 1 },
          ],
        },
      },
    },
  },
});
