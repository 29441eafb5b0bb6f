import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createReferenceApp } from './reference_server';
import { contractProblems } from './contract';
import { catalogue, replyDecoders } from './catalogue';
import { resetDemoEnv } from '../src/network/demo/demo_env';
import { resetDemoSettings } from '../src/config/demo_settings';
import { DemoSettings } from '../src/config/demo_settings';
import { openApiDocument } from '../src/network/openapi';

// The app's own endpoint table against the reference server: the published
// description and a real reply for every path.

/** Path pieces and query keys the demo data knows, by the names the table may give them. */
const SAMPLES: Readonly<Record<string, string>> = {
  childId: '101',
  child_id: '101',
  studentId: '101',
  student_id: '101',
  invoiceId: '9001',
  invoice_id: '9001',
  month: '3',
  year: '2026',
  type: 'homework',
  status: 'pending',
  date: '05-03-2026',
  otp: DemoSettings.otp,
  phone_number: DemoSettings.phoneNumber,
  phone_code: DemoSettings.phoneCode,
};

let server: ServerType | null = null;
let base = '';

beforeAll(async () => {
  resetDemoSettings();
  resetDemoEnv();
  const app = createReferenceApp({ catalogue, origins: [], delayMs: 0 });
  server = await new Promise<ServerType>((resolve) => {
    const running = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => {
      resolve(running);
    });
  });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => {
    if (server) server.close(() => resolve());
    else resolve();
  });
});

describe('the contract of the app endpoint table', () => {
  it('describes every entry of the table, each path once', () => {
    const operations = Object.entries(openApiDocument(catalogue).paths).flatMap(([path, methods]) =>
      Object.keys(methods).map((method) => `${method.toUpperCase()} ${path}`),
    );
    const entries = Object.values(catalogue).map((entry) => `${entry.method} /${entry.template}`);
    expect(operations.sort()).toEqual(entries.sort());
  });

  it('is what the server publishes, and every path answers a reply its decoder reads', async () => {
    expect(await contractProblems(base, catalogue, SAMPLES, replyDecoders)).toEqual([]);
  });

  it('names a reply that its decoder cannot read', async () => {
    const strict = { ...replyDecoders, fetchHelp: () => JSON.parse('{') as unknown };
    const problems = await contractProblems(base, catalogue, SAMPLES, strict);
    expect(problems).toEqual([expect.stringMatching(/^fetchHelp \(GET api\/parent\/help\): does not decode/)]);
  });
});
