/*
 * Holds the app's endpoint table to a running reference server. The first test needs no server: it
 * compares the description built in this process with the table. The other two share one server
 * and give contractProblems the sample values and decoders; it signs in by itself and returns a
 * list of problems, so an empty list means a pass.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from './test_server';
import { contractProblems } from './contract';
import { catalogue, replyDecoders } from './catalogue';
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

let server: RunningServer;
let base = '';

beforeAll(async () => {
  server = await startTestServer({ catalogue, origins: [], delayMs: 0 });
  base = server.base;
});

afterAll(() => server.close());

describe('the contract of the app endpoint table', () => {
  it('describes every entry of the table, each path once', () => {
    // Description paths start with a slash, so one is put before each template below. Sorting both
    // lists drops table order, while a method and path entered twice would still fail: the
    // description holds it once, the entries twice.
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
    // An incomplete JSON text makes this decoder throw whatever the reply is; the spread leaves
    // the shared decoders as they were.
    const strict = { ...replyDecoders, fetchHelp: () => JSON.parse('{') as unknown };
    const problems = await contractProblems(base, catalogue, SAMPLES, strict);
    // Only the start is matched because the rest is the JSON parser's own wording.
    expect(problems).toEqual([expect.stringMatching(/^fetchHelp \(GET api\/parent\/help\): does not decode/)]);
  });
});
