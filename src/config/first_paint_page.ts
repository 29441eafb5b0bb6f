// How the built page is laid out for its first paint (used by the build, in
// vite.config.ts): the splash's styles are written into the page, and every
// file the splash does not draw with is asked for only once it is painted.

/** The template the page start script (src/page_start.ts) adds to the page after the first paint. */
export const LATER_LINKS_ID = 'after-first-paint';

/** The page's own styles: the page's size and the splash's stylesheet, comments and spacing removed. */
export function inlineSplashStyle(splashCss: string): string {
  const base = 'html,body,#root{margin:0;height:100%}#boot-splash{--ff:1}';
  const compact = splashCss
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};,>])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim();
  return `${base}${compact}`;
}

const LATER_LINK = /[ \t]*<link\b[^>]*\brel="(?:stylesheet|modulepreload|manifest|preload)"[^>]*>\n?/g;

/**
 * Rewrites the built page: the app's module script becomes `startScript`
 * (naming the app's script in data-entry), and the stylesheets, module and
 * font preloads and the manifest move into a template that the start script
 * adds once the splash is painted. Image preloads (the splash's logo) and
 * the tab icon stay in the page (without the icon the browser asks for
 * /favicon.ico, which does not exist).
 */
export function deferUntilPainted(html: string, startScript: string): string {
  const entryTag = /[ \t]*<script type="module"[^>]*\bsrc="([^"]+)"[^>]*><\/script>\n?/.exec(html);
  if (!entryTag?.[1]) throw new Error('The built page has no module script');
  const later: string[] = [];
  let page = html.replace(entryTag[0], '').replace(LATER_LINK, (link) => {
    if (/\bas="image"/.test(link)) return link;
    later.push(link.trim());
    return '';
  });
  const start = `<script type="module" src="${startScript}" data-entry="${entryTag[1]}"></script>`;
  const template = `<template id="${LATER_LINKS_ID}">${later.join('')}</template>`;
  page = page.replace('</head>', `    ${start}\n    ${template}\n  </head>`);
  return page;
}

/**
 * Writes the splash's logo into the page as a data address (`webp` is the
 * picture's WebP file), so the first paint waits for no other request.
 * Throws when the page does not name the logo.
 */
export function inlineSplashLogo(html: string, webp: Uint8Array): string {
  const name = './assets/images/img_logo.webp';
  if (!html.includes(`srcset="${name} `)) throw new Error('The page does not draw the splash logo');
  let binary = '';
  for (const byte of webp) binary += String.fromCharCode(byte);
  const data = `data:image/webp;base64,${btoa(binary)}`;
  return html.replace(`srcset="${name} `, `srcset="${data} `);
}

/** What `aheadOfWalkthrough` reads of a built chunk. */
export interface BuiltChunk {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  /** The chunks it imports statically. */
  imports: readonly string[];
  /** The chunks it imports with `import()`. */
  dynamicImports?: readonly string[];
  /** The stylesheets its modules import. */
  css: readonly string[];
}

/** Marks the links fetched ahead for the screen after the splash (the bundle check counts them apart). */
export const AHEAD_ATTRIBUTE = 'data-ahead';

/**
 * The links that fetch, side by side with the app's script, the code of the
 * screens the splash leads to (the chunks whose module ends with one of
 * `modules`, with the chunks they import and their stylesheets), leaving out
 * what the app's script brings itself or fetches as it starts
 * (`startOfApp`). Without them that code is asked for
 * only once the app's script has run, one round trip later.
 */
export function aheadOfWalkthrough(chunks: readonly BuiltChunk[], modules: readonly string[]): string[] {
  const graph = chunkGraph(chunks);
  const roots = modules.map((module) => {
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(module));
    if (!chunk) throw new Error(`No chunk is built from ${module}`);
    return chunk;
  });
  const fetched = new Set([...graph.loaded, ...startFiles(graph)]);
  return links(
    graph,
    [...graph.closure(roots)].filter((name) => !fetched.has(name)),
    AHEAD_ATTRIBUTE,
  );
}

/**
 * The links that fetch, side by side with the app's script, the files it
 * imports as it starts (the chunks the entry imports with `import()`, with
 * the chunks they import and their stylesheets), leaving out what the app's
 * script brings itself. Without them each is asked for only once it is
 * imported, a round trip later.
 */
export function startOfApp(chunks: readonly BuiltChunk[]): string[] {
  const graph = chunkGraph(chunks);
  return links(graph, startFiles(graph));
}

/** The chunks the entry imports with `import()`, and what they import, but not what the entry brings. */
function startFiles({ chunks, byName, closure, loaded }: ChunkGraph): string[] {
  const dynamic = chunks
    .filter((chunk) => chunk.isEntry)
    .flatMap((chunk) => chunk.dynamicImports ?? [])
    .flatMap((name) => byName.get(name) ?? []);
  return [...closure(dynamic)].filter((name) => !loaded.has(name));
}

/** The built chunks by name, what a set of them brings with it, and what the entry brings. */
interface ChunkGraph {
  readonly chunks: readonly BuiltChunk[];
  readonly byName: ReadonlyMap<string, BuiltChunk>;
  readonly closure: (roots: readonly BuiltChunk[]) => Set<string>;
  readonly loaded: ReadonlySet<string>;
}

function chunkGraph(chunks: readonly BuiltChunk[]): ChunkGraph {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (roots: readonly BuiltChunk[]): Set<string> => {
    const seen = new Set<string>();
    const visit = (chunk: BuiltChunk | undefined) => {
      if (!chunk || seen.has(chunk.fileName)) return;
      seen.add(chunk.fileName);
      for (const name of chunk.imports) visit(byName.get(name));
    };
    roots.forEach(visit);
    return seen;
  };
  const loaded = closure(chunks.filter((chunk) => chunk.isEntry));
  return { chunks, byName, closure, loaded };
}

/** Module preloads for `scripts` and stylesheet links for their styles, less the entry's styles. */
function links({ byName, loaded }: ChunkGraph, scripts: readonly string[], attribute?: string): string[] {
  const styles = new Set(scripts.flatMap((name) => byName.get(name)?.css ?? []));
  for (const name of loaded) for (const sheet of byName.get(name)?.css ?? []) styles.delete(sheet);
  const mark = attribute ? ` ${attribute}` : '';
  return [
    ...scripts.map((name) => `<link rel="modulepreload" crossorigin href="./${name}"${mark}>`),
    ...[...styles].map((name) => `<link rel="stylesheet" crossorigin href="./${name}"${mark}>`),
  ];
}
