/*
 * Tests the build-time rewriting of the first page as plain string work: HTML, CSS or chunk
 * descriptions go in, and the resulting text or link tags are compared. The first groups cover the
 * page itself, with later links moved into a template and the splash style and logo written
 * inline. The last two cover which built chunks get preload links, and they share a rule: a file
 * the app's script already brings is not named again.
 */
import { describe, expect, it } from 'vitest';
import {
  aheadOfWalkthrough,
  deferUntilPainted,
  inlineSplashLogo,
  inlineSplashStyle,
  LATER_LINKS_ID,
  startOfApp,
  type BuiltChunk,
} from './first_paint_page';

// The head of a page as the build writes it, before the rewrite.
const BUILT = `<!doctype html>
<html>
  <head>
    <link rel="icon" type="image/webp" href="./assets/images/img_app_logo.webp" />
    <title>Quillmark Parent</title>
    <script type="module" crossorigin src="./assets/index-abc.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/vendor-def.js">
    <link rel="stylesheet" crossorigin href="./assets/index-ghi.css">
    <link rel="preload" as="image" type="image/webp" href="./assets/images/img_logo.webp" fetchpriority="high">
    <link rel="preload" as="font" type="font/woff2" href="./assets/poppins-400.woff2" crossorigin="">
  <link rel="manifest" href="./manifest.webmanifest"></head>
  <body><div id="boot-splash"></div></body>
</html>`;

/**
 * Sorts the links of a rewritten page by where they ended up: inside the template with the
 * LATER_LINKS_ID id, or elsewhere in the head. A missing head or template gives empty lists, so a
 * failed rewrite shows up as a failed comparison.
 */
function parse(html: string) {
  const head = /<head>([\s\S]*)<\/head>/.exec(html)?.[1] ?? '';
  const template =
    new RegExp(`<template id="${LATER_LINKS_ID}">([\\s\\S]*?)</template>`).exec(head)?.[1] ?? '';
  // Templates are cut out first; otherwise each deferred link would be counted as outside too.
  const outside = head.replace(/<template[\s\S]*?<\/template>/, '');
  const hrefs = (text: string) => [...text.matchAll(/<link[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  return { template: hrefs(template), outside: hrefs(outside), head: outside };
}

describe('deferUntilPainted', () => {
  const page = parse(deferUntilPainted(BUILT, './assets/page_start-xyz.js'));

  it('keeps only the tab icon, the splash logo and the start script, which names the app script, in the head', () => {
    // The order counts here: these two links must keep the order they have in BUILT.
    expect(page.outside).toEqual(['./assets/images/img_app_logo.webp', './assets/images/img_logo.webp']);
    expect(page.head).toContain(
      '<script type="module" src="./assets/page_start-xyz.js" data-entry="./assets/index-abc.js"></script>',
    );
    // The app script's address may appear in data-entry but not as a src, which would make the
    // browser load it straight away.
    expect(page.head).not.toMatch(/<script[^>]*src="\.\/assets\/index-abc\.js"/);
  });

  it('moves the stylesheet, module and font preloads and the manifest into the template', () => {
    // Both sides are sorted, so only membership is checked and not the order inside the template.
    expect(page.template.sort()).toEqual(
      [
        './assets/vendor-def.js',
        './assets/index-ghi.css',
        './assets/poppins-400.woff2',
        './manifest.webmanifest',
      ].sort(),
    );
  });

  it('refuses a page without a module script', () => {
    expect(() => deferUntilPainted('<html><head></head></html>', './s.js')).toThrow(/no module script/);
  });
});

describe('inlineSplashStyle', () => {
  it('sizes the page, defaults the font factor and keeps the rules without comments', () => {
    const css = inlineSplashStyle('/* note */\n.splash-card {\n  width: calc(150px * var(--ff));\n}\n');
    // The comment, the line breaks and the last semicolon of the rule go, but spaces within a
    // declaration stay, as in 'width: calc'. The --ff:1 default gives calc(150px * var(--ff)) a
    // value of 150px until another factor is set.
    expect(css).toBe(
      'html,body,#root{margin:0;height:100%}#boot-splash{--ff:1}.splash-card{width: calc(150px * var(--ff))}',
    );
  });
});

describe('inlineSplashLogo', () => {
  const page = `<picture class="asset-picture">
  <source type="image/webp" srcset="./assets/images/img_logo.webp 231w" sizes="77px" />
  <img class="splash-logo" src="./assets/images/img_logo.png" width="77" height="90" alt="" />
</picture>`;

  it('writes the logo into the page as a data address, keeping its width and the PNG fallback', () => {
    // The content is arbitrary: the function only has to encode the bytes it is given.
    const bytes = new Uint8Array([82, 73, 70, 70, 1, 2, 3]);
    const html = inlineSplashLogo(page, bytes);
    const srcset = /srcset="([^"]+)"/.exec(html)?.[1] ?? '';
    // The 231w descriptor must survive the swap of address: with sizes at 77px, it tells the
    // browser that the picture has 3 image pixels per CSS pixel (231 / 77).
    expect(srcset).toBe(`data:image/webp;base64,${Buffer.from(bytes).toString('base64')} 231w`);
    expect(html).toContain('src="./assets/images/img_logo.png"');
    // The file address must be gone entirely, or the browser could still request the logo
    // separately.
    expect(html).not.toContain('img_logo.webp');
  });

  it('refuses a page without the logo', () => {
    expect(() => inlineSplashLogo('<p>no splash</p>', new Uint8Array(1))).toThrow(/splash logo/);
  });
});

/** A built chunk as the build describes it. */
const chunk = (fileName: string, more: Partial<BuiltChunk> = {}): BuiltChunk => ({
  fileName,
  isEntry: false,
  facadeModuleId: null,
  imports: [],
  css: [],
  ...more,
});

// In this graph shared.js and walk.js import each other, so following imports has to stop at
// chunks already seen. The entry brings vendor.js and index.css, and login.js is reachable from
// neither requested screen.
describe('aheadOfWalkthrough', () => {
  const chunks = [
    chunk('assets/index.js', {
      isEntry: true,
      facadeModuleId: '/p/src/main.tsx',
      imports: ['assets/vendor.js'],
      css: ['assets/index.css'],
    }),
    chunk('assets/vendor.js'),
    chunk('assets/pages.js', {
      facadeModuleId: '/p/src/app/app_pages.ts',
      imports: ['assets/vendor.js', 'assets/shared.js'],
      css: ['assets/pages.css', 'assets/index.css'],
    }),
    chunk('assets/walk.js', {
      facadeModuleId: '/p/src/walk.tsx',
      imports: ['assets/shared.js', 'assets/deep.js'],
      css: ['assets/walk.css'],
    }),
    chunk('assets/shared.js', { imports: ['assets/walk.js'] }),
    chunk('assets/deep.js'),
    chunk('assets/login.js', { facadeModuleId: '/p/src/login.tsx', imports: ['assets/shared.js'] }),
  ];

  it('names each chunk of the screens once, with what they import and their styles, but nothing the app’s script brings', () => {
    // The expected order follows imports depth first: pages.js leads to shared.js, that to
    // walk.js, and that to deep.js. Walk.js is also asked for by name but is listed once. Scripts
    // come before stylesheets, and index.css is left out although pages.js lists it.
    expect(aheadOfWalkthrough(chunks, ['src/app/app_pages.ts', 'src/walk.tsx'])).toEqual([
      '<link rel="modulepreload" crossorigin href="./assets/pages.js" data-ahead>',
      '<link rel="modulepreload" crossorigin href="./assets/shared.js" data-ahead>',
      '<link rel="modulepreload" crossorigin href="./assets/walk.js" data-ahead>',
      '<link rel="modulepreload" crossorigin href="./assets/deep.js" data-ahead>',
      '<link rel="stylesheet" crossorigin href="./assets/pages.css" data-ahead>',
      '<link rel="stylesheet" crossorigin href="./assets/walk.css" data-ahead>',
    ]);
  });

  it('refuses a module no chunk is built from', () => {
    // The error has to name the module, so a renamed or moved source file can be found from the
    // build's message.
    expect(() => aheadOfWalkthrough(chunks, ['src/gone.tsx'])).toThrow(/src\/gone\.tsx/);
  });
});

// Here the entry loads app_start.js dynamically, and react.js both statically and dynamically.
// Walk.js depends on app_start.js and state.js, which lets the last test check that the two
// functions do not name the same file.
describe('startOfApp', () => {
  const chunks = [
    chunk('assets/index.js', {
      isEntry: true,
      facadeModuleId: '/p/src/main.ts',
      imports: ['assets/react.js'],
      dynamicImports: ['assets/react.js', 'assets/app_start.js'],
      css: ['assets/index.css'],
    }),
    chunk('assets/react.js'),
    chunk('assets/app_start.js', {
      imports: ['assets/react.js', 'assets/state.js'],
      dynamicImports: ['assets/login.js'],
      css: ['assets/app_start.css', 'assets/index.css'],
    }),
    chunk('assets/state.js'),
    chunk('assets/walk.js', {
      facadeModuleId: '/p/src/walk.tsx',
      imports: ['assets/app_start.js', 'assets/state.js', 'assets/steps.js'],
    }),
    chunk('assets/steps.js'),
    chunk('assets/login.js', { facadeModuleId: '/p/src/login.tsx' }),
  ];

  it('names what the app’s script imports as it starts, with what that imports and its styles, but nothing the script brings or later screens', () => {
    // React.js is dropped because the entry imports it statically, and index.css because the entry
    // lists it. Login.js is dropped because app_start.js only imports it dynamically: dynamic
    // imports are followed from the entry, not from the chunks it leads to. These links carry no
    // data-ahead mark.
    expect(startOfApp(chunks)).toEqual([
      '<link rel="modulepreload" crossorigin href="./assets/app_start.js">',
      '<link rel="modulepreload" crossorigin href="./assets/state.js">',
      '<link rel="stylesheet" crossorigin href="./assets/app_start.css">',
    ]);
  });

  it('leaves those files out of what is fetched ahead for the walkthrough', () => {
    // Of walk.js's three imports only steps.js remains, since startOfApp already names
    // app_start.js and state.js.
    expect(aheadOfWalkthrough(chunks, ['src/walk.tsx'])).toEqual([
      '<link rel="modulepreload" crossorigin href="./assets/walk.js" data-ahead>',
      '<link rel="modulepreload" crossorigin href="./assets/steps.js" data-ahead>',
    ]);
  });
});
