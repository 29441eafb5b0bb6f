import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import type { HttpBindings } from '@hono/node-server';
import { DemoApi, type DemoBody } from '../src/network/demo/demo_api';
import { DEMO_DELAY_MS } from '../src/network/demo/demo_env';
import { MockDb } from '../src/network/demo/mock_db';
import { openApiDocument, type EndpointTable } from '../src/network/openapi';

/*
 * A stand-in for a school's parent service: the in-app demo service behind
 * real HTTP, for development and browser tests. It is not a product server.
 */

/** A fault switched on for tests: for one path (without its query) or for every path ("*"). */
export interface Fault {
  readonly path: string;
  /** Answer with this status (and a failure envelope) instead of the service's reply. */
  readonly status?: number;
  /** Wait this much longer before answering. */
  readonly delayMs?: number;
  /** Close the connection without a reply: before the request is handled, or after (its effect stays). */
  readonly drop?: 'before' | 'after';
  /** How many requests it applies to; every one until cleared when absent. */
  readonly times?: number;
}

/** What arrived in one multipart request: its fields' names and each file's name, type and size. */
export interface Upload {
  readonly path: string;
  readonly contentType: string;
  readonly fields: readonly string[];
  readonly files: readonly { field: string; name: string; type: string; size: number }[];
}

export interface ReferenceOptions {
  /** The endpoint table, for /openapi.json. */
  readonly catalogue: EndpointTable;
  /** Origins whose pages may call the service. */
  readonly origins: readonly string[];
  /** The pause before every reply (the demo's 700 ms unless set). */
  readonly delayMs?: number;
}

/** Answered without a signed-in parent (sign-in and recovery). */
const PUBLIC_PATHS = new Set([
  'api/parent/login',
  'api/parent/forgot-password',
  'api/parent/verify-otp',
  'api/parent/create-password',
]);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function isFault(value: unknown): value is Fault {
  if (typeof value !== 'object' || value === null) return false;
  const f = value as Record<string, unknown>;
  return (
    typeof f.path === 'string' &&
    (f.status === undefined || (typeof f.status === 'number' && f.status >= 100 && f.status <= 599)) &&
    (f.delayMs === undefined || (typeof f.delayMs === 'number' && f.delayMs >= 0)) &&
    (f.drop === undefined || f.drop === 'before' || f.drop === 'after') &&
    (f.times === undefined || (typeof f.times === 'number' && f.times > 0))
  );
}

/** A form field's text as the demo service reads it: JSON lists and maps are taken apart again. */
function fieldValue(text: string): unknown {
  if (!/^\s*[[{]/.test(text)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The token a successful sign-in reply hands out, if any. */
function signInToken(reply: string): string | null {
  try {
    const parsed = JSON.parse(reply) as { success?: unknown; data?: { token?: unknown } | null };
    return parsed.success === true && typeof parsed.data?.token === 'string' ? parsed.data.token : null;
  } catch {
    return null;
  }
}

export function createReferenceApp(options: ReferenceOptions) {
  const delayMs = options.delayMs ?? DEMO_DELAY_MS;
  let faults: (Fault & { left: number })[] = [];
  let uploads: Upload[] = [];
  const tokens = new Set<string>();
  const requests: string[] = [];
  /** Replies to POSTs by their idempotency key: a repeat gets the same reply and changes nothing. */
  const done = new Map<string, string>();
  const document = openApiDocument(options.catalogue);
  // The table's public entries too, so the check follows the catalogue.
  const publicPaths = new Set([
    ...PUBLIC_PATHS,
    ...Object.values(options.catalogue)
      .filter((shape) => shape.public === true)
      .map((shape) => shape.template.replace(/^\/+/, '')),
  ]);

  const app = new Hono<{ Bindings: HttpBindings }>();
  app.use(
    '*',
    cors({
      origin: [...options.origins],
      allowMethods: ['GET', 'POST'],
      allowHeaders: ['Authorization', 'Content-Type', 'Accept', 'Idempotency-Key'],
      maxAge: 600,
    }),
  );

  app.get('/openapi.json', (c) => c.json(document));

  // Test switches. Only ever bound to this machine (see main.ts).
  app.get('/__control/faults', (c) => c.json(faults));
  app.post('/__control/faults', async (c) => {
    const given: unknown = await c.req.json().catch(() => null);
    const list = Array.isArray(given) ? given : [given];
    if (!list.every(isFault))
      return c.json({ error: 'Expected {path, status?, delayMs?, drop?, times?}' }, 400);
    faults = [...faults, ...list.map((f) => ({ ...f, left: f.times ?? Infinity }))];
    return c.json(faults);
  });
  app.delete('/__control/faults', (c) => {
    faults = [];
    return c.json(faults);
  });
  app.get('/__control/uploads', (c) => c.json(uploads));
  app.get('/__control/requests', (c) => c.json(requests));
  /** Forgets every sign-in, so the next request with a token is refused (401). */
  app.post('/__control/revoke', (c) => {
    tokens.clear();
    return c.json({ revoked: true });
  });
  /** Starts the demo data, sign-ins, switches and records afresh. */
  app.post('/__control/reset', (c) => {
    MockDb.reset();
    tokens.clear();
    faults = [];
    uploads = [];
    requests.length = 0;
    done.clear();
    return c.json({ reset: true });
  });

  function takeFault(path: string): Fault | null {
    const index = faults.findIndex((f) => f.left > 0 && (f.path === '*' || f.path === path));
    const fault = faults[index];
    if (!fault) return null;
    fault.left -= 1;
    if (fault.left <= 0) faults.splice(index, 1);
    return fault;
  }

  /** Ends the connection without an answer. */
  function dropConnection(c: Context<{ Bindings: HttpBindings }>): Response {
    c.env.incoming.socket.destroy();
    return new Response(null, { status: 499 });
  }

  async function readBody(c: Context<{ Bindings: HttpBindings }>, path: string): Promise<DemoBody | null> {
    if (c.req.method !== 'POST') return {};
    const type = c.req.header('Content-Type') ?? '';
    if (type.startsWith('multipart/form-data')) {
      const form = await c.req.formData();
      const body: Record<string, unknown> = {};
      const files: Upload['files'][number][] = [];
      const fields: string[] = [];
      form.forEach((value, key) => {
        if (typeof value === 'string') {
          fields.push(key);
          body[key] = fieldValue(value);
        } else {
          files.push({ field: key, name: value.name, type: value.type, size: value.size });
        }
      });
      uploads = [...uploads, { path, contentType: type.split(';')[0] ?? type, fields, files }];
      return body;
    }
    const text = await c.req.text();
    if (text.trim() === '') return {};
    try {
      const parsed: unknown = JSON.parse(text);
      return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
        ? (parsed as DemoBody)
        : null;
    } catch {
      return null;
    }
  }

  app.all('/api/*', async (c) => {
    const method = c.req.method;
    if (method !== 'GET' && method !== 'POST')
      return c.json({ success: false, message: 'Method not allowed' }, 405);
    const url = new URL(c.req.url);
    const path = url.pathname.replace(/^\/+/, '');
    const key = method === 'POST' ? c.req.header('Idempotency-Key') : undefined;
    const replayed = key === undefined ? undefined : done.get(`${path} ${key}`);
    requests.push(`${method} ${path}${url.search}${replayed === undefined ? '' : ' (repeat)'}`);
    const fault = takeFault(path);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop === 'before') return dropConnection(c);

    if (!publicPaths.has(path)) {
      const given = /^Bearer (.+)$/.exec(c.req.header('Authorization') ?? '')?.[1];
      if (given === undefined || !tokens.has(given)) {
        return c.json({ success: false, message: 'Unauthenticated.', data: null }, 401);
      }
    }
    const body = await readBody(c, path);
    if (body === null)
      return c.json({ success: false, message: 'The body is not a JSON object', data: null }, 400);

    await sleep(delayMs);
    // Over HTTP the code is checked here, so a new password needs the proof of that check.
    if (path === 'api/parent/create-password' && typeof body.reset_token !== 'string') {
      return c.json({ success: false, message: 'Verify the one-time code first', data: null });
    }
    if (fault?.status) {
      return c.json(
        { success: false, message: `Switched fault ${fault.status}`, data: null },
        fault.status as 500,
      );
    }
    const reply = replayed ?? DemoApi.reply(method, `${path}${url.search}`, body);
    if (key !== undefined) done.set(`${path} ${key}`, reply);
    if (path === 'api/parent/login') {
      const token = signInToken(reply);
      if (token !== null) tokens.add(token);
    }
    if (fault?.drop === 'after') return dropConnection(c);
    return c.body(reply, 200, { 'Content-Type': 'application/json; charset=utf-8' });
  });

  app.notFound((c) => c.json({ success: false, message: 'Not found', data: null }, 404));
  return app;
}
