import { describe, expect, it } from 'vitest';
import { deferUntilPainted, inlineSplashStyle, LATER_LINKS_ID } from './first_paint_page';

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

function parse(html: string) {
  const head = /<head>([\s\S]*)<\/head>/.exec(html)?.[1] ?? '';
  const template =
    new RegExp(`<template id="${LATER_LINKS_ID}">([\\s\\S]*?)</template>`).exec(head)?.[1] ?? '';
  const outside = head.replace(/<template[\s\S]*?<\/template>/, '');
  const hrefs = (text: string) => [...text.matchAll(/<link[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  return { template: hrefs(template), outside: hrefs(outside), head: outside };
}

describe('deferUntilPainted', () => {
  const page = parse(deferUntilPainted(BUILT, './assets/page_start-xyz.js'));

  it('keeps only the tab icon, the splash logo and the start script, which names the app script, in the head', () => {
    expect(page.outside).toEqual(['./assets/images/img_app_logo.webp', './assets/images/img_logo.webp']);
    expect(page.head).toContain(
      '<script type="module" src="./assets/page_start-xyz.js" data-entry="./assets/index-abc.js"></script>',
    );
    expect(page.head).not.toMatch(/<script[^>]*src="\.\/assets\/index-abc\.js"/);
  });

  it('moves the stylesheet, module and font preloads and the manifest into the template', () => {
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
    expect(css).toBe(
      'html,body,#root{margin:0;height:100%}#boot-splash{--ff:1}.splash-card{width: calc(150px * var(--ff))}',
    );
  });
});
