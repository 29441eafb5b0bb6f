import { cp, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';

// A deployed copy of the built app whose files can be swapped for a newer
// build, to test what the service worker does when a new version comes out.

/** Waits until the service worker has taken the page over, with every file of the build kept. */
export async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((resolve) => {
      navigator.serviceWorker.addEventListener('controllerchange', () => {
        resolve();
      });
    });
  });
}

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** A static server whose folder can be swapped, as a new deployment swaps the files. */
export async function deployment(
  first: string,
): Promise<{ server: Server; url: string; deploy: (dir: string) => void }> {
  let root = first;
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) => {
        response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
        response.end(body);
      },
      () => {
        response.writeHead(404).end();
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('No port');
  return {
    server,
    url: `http://127.0.0.1:${String(address.port)}/`,
    deploy: (dir) => {
      root = dir;
    },
  };
}

/** A copy of the build with a changed page, and its service worker's record of the page changed to match. */
export async function newerBuild(dist: string, into: string): Promise<void> {
  await cp(dist, into, { recursive: true });
  const page = join(into, 'index.html');
  await writeFile(
    page,
    (await readFile(page, 'utf8')).replace('<head>', '<head><meta name="build" content="newer">'),
  );
  const worker = (await readdir(into)).find((f) => f === 'sw.js');
  if (!worker) throw new Error('The build has no service worker');
  const sw = join(into, worker);
  const text = await readFile(sw, 'utf8');
  const changed = text.replace(/(url:"index\.html",revision:")[^"]+"/, '$1newer"');
  if (changed === text) throw new Error('The service worker does not list index.html');
  await writeFile(sw, changed);
}


/** The built app deployed on a server of its own, with a newer build ready to replace it. */
export interface Deployments {
  /** The deployed app's address. */
  url: string;
  /** Puts the newer build in place and has the page's service worker look for it. */
  deployNewer(page: Page): Promise<void>;
  close(): Promise<void>;
}

export async function deployments(): Promise<Deployments> {
  const dist = join(process.cwd(), process.env.E2E_DIST ?? 'dist');
  const folder = await mkdtemp(join(tmpdir(), 'quillmark-update-'));
  const newer = join(folder, 'newer');
  await newerBuild(dist, newer);
  const site = await deployment(dist);
  return {
    url: site.url,
    async deployNewer(page) {
      site.deploy(newer);
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        await registration.update();
      });
    },
    async close() {
      site.server.close();
      await rm(folder, { recursive: true, force: true });
    },
  };
}

/** Opens `url` and reloads it once the service worker is installed, so the page runs under it. */
export async function startUnderServiceWorker(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.evaluate(async () => navigator.serviceWorker.ready);
  await page.reload();
  await untilControlled(page);
}
