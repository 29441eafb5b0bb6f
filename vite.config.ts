import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy as policyFor, storageOrigin } from './src/config/content_security_policy';

const settingsFile = fileURLToPath(new URL('./src/config/app_settings.env', import.meta.url));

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
          content: policyFor(storageOrigin(readFileSync(settingsFile, 'utf8'))),
        },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// The first screen's logo and the two Poppins weights of the walkthrough and
// sign-in (400 and 600, Latin) are asked for with the page, before the script runs.
const PRELOADED_FONTS = [/^assets\/poppins-latin-400-normal-[\w-]+\.woff2$/, /^assets\/poppins-latin-600-normal-[\w-]+\.woff2$/];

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
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'image',
              type: 'image/webp',
              href: './assets/images/img_logo.webp',
              fetchpriority: 'high',
            },
            injectTo: 'head',
          },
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

// The gallery page is a development aid: it is served by `npm start` at
// /gallery.html but never part of the production build.
export default defineConfig({
  plugins: [react(), contentSecurityPolicy(), firstScreenPreloads()],
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    sourcemap: false,
    // pdfmake (loaded only by the document screens) is one 830 kB chunk.
    chunkSizeWarningLimit: 900,
  },
});
