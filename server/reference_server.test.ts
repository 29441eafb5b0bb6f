/*
 * Runs the reference server on real HTTP and drives it mainly through the app's own transport, so
 * both ends are tested together. One server serves the whole run, and its demo data, tokens,
 * faults and request log are shared state that is reset before each test. A test therefore signs
 * in again, sets any fault through the control routes, sends its requests, and reads the outcome
 * or the server's log. Plain fetch is used where a test needs CORS headers, a DELETE or the bare
 * status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault, Upload } from './reference_server';
import { startTestServer, type RunningServer } from './test_server';
import { contractProblems } from './contract';
import { httpTransport } from '../src/network/http_transport';
import type { TransportRequest } from '../src/network/transport';
import { fixtureSamples, fixtureTable } from '../src/network/openapi_test_support';

const APP_ORIGIN = 'http://127.0.0.1:4999';
let server: RunningServer;
let base = '';

beforeAll(async () => {
  server = await startTestServer({ catalogue: fixtureTable, origins: [APP_ORIGIN], delayMs: 0 });
  base = server.base;
});

afterAll(() => server.close());

beforeEach(async () => {
  // Tests count payments and logged requests, so leftovers would break them: the idempotency test
  // expects exactly two checkout lines and would also find the one from the dropped-connection
  // test.
  await fetch(`${base}__control/reset`, { method: 'POST' });
});

/**
 * Built on each call because base is still empty when this line runs; beforeAll fills it later.
 * Tests of slow replies pass a shorter limit.
 */
const transport = (timeoutMs = 5000) => httpTransport({ baseUrl: base, timeoutMs });
const LOGIN = { phone_number: '9876543210', password: 'Kite#904', phone_code: '+91' };

/**
 * Signs in through the transport and returns the header to spread into later requests. The server
 * learns the token from its own login reply, so the header works until a revoke or reset.
 */
async function signIn(): Promise<Record<string, string>> {
  const outcome = await transport()({ method: 'POST', path: 'api/parent/login', body: LOGIN, headers: {} });
  if (outcome.kind !== 'reply') throw new Error(`sign-in: ${outcome.kind}`);
  const token = (JSON.parse(outcome.text) as { data: { token: string } }).data.token;
  return { Authorization: `Bearer ${token}` };
}

/**
 * A missing body means GET and a given one means POST, so a POST route that reads nothing, such as
 * revoke, still has to be passed an empty object.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${base}__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return reply.json();
}

const fault = (f: Fault) => control('faults', f);
/**
 * Gives null when no reply came, so a timeout or lost connection fails an expectation on success
 * instead of throwing here.
 */
const parsed = (outcome: Awaited<ReturnType<ReturnType<typeof httpTransport>>>) =>
  outcome.kind === 'reply'
    ? (JSON.parse(outcome.text) as { success?: boolean; message?: string; data?: unknown })
    : null;

describe('reference server: the demo service over HTTP', () => {
  it('answers a signed-in request with the demo reply and refuses one without the sign-in token', async () => {
    const headers = await signIn();
    const get: TransportRequest = { method: 'GET', path: 'api/parent/my-childs', headers };
    const children = await transport()(get);
    expect(children.kind === 'reply' && children.status).toBe(200);
    expect((parsed(children)?.data as unknown[]).length).toBeGreaterThan(0);
    expect(await transport()({ ...get, headers: {} })).toMatchObject({ kind: 'reply', status: 401 });
    // Well formed but never handed out: the server looks the token up in its set, so the right
    // shape alone is not enough.
    expect(await transport()({ ...get, headers: { Authorization: 'Bearer guessed' } })).toMatchObject({
      status: 401,
    });
    // The same headers worked a moment ago; clearing the server's tokens is what turns the next
    // reply into a 401.
    await control('revoke', {});
    expect(await transport()(get)).toMatchObject({ kind: 'reply', status: 401 });
  });

  it('learns no token from a failed sign-in', async () => {
    const wrong = await transport()({
      method: 'POST',
      path: 'api/parent/login',
      body: { ...LOGIN, password: 'nope' },
      headers: {},
    });
    expect(parsed(wrong)?.success).toBe(false);
    // The server keeps a token only from a login reply whose success is true. The reset emptied
    // its set and the refused attempt added nothing, so this one is unknown.
    const anyone = { Authorization: 'Bearer fake-badge' };
    expect(await transport()({ method: 'GET', path: 'api/parent/profile', headers: anyone })).toMatchObject({
      status: 401,
    });
  });

  it('passes the query of a GET to the demo service', async () => {
    const headers = await signIn();
    const march = parsed(
      await transport()({ method: 'GET', path: 'api/parent/events?month=3&year=2026', headers }),
    );
    expect(march?.success).toBe(true);
    await transport()({ method: 'GET', path: 'api/parent/events?month=4&year=2026', headers });
    // The log keeps the query as it arrived, which shows that the transport did not drop it on the
    // way.
    expect(await control('requests')).toContain('GET api/parent/events?month=4&year=2026');
  });

  it('receives the profile pictures as multipart and keeps the edited fields', async () => {
    const headers = await signIn();
    // The content does not matter; the server records only the name, type and size, and 1234 is
    // the size looked for below.
    const picture = new Blob([new Uint8Array(1234)], { type: 'image/jpeg' });
    const outcome = await transport()({
      method: 'POST',
      path: 'api/parent/edit-profile',
      body: { name: 'Senna V.', about: 'Hello' },
      headers,
      files: [
        { field: 'profile', name: 'profile.jpg', data: picture },
        { field: 'banner', name: 'banner.jpg', data: picture },
      ],
    });
    expect(parsed(outcome)).toMatchObject({ success: true, data: { name: 'Senna V.', about: 'Hello' } });
    const uploads = (await control('uploads')) as Upload[];
    // The content type is compared without its boundary, which the server cuts off at the
    // semicolon because it differs from request to request.
    expect(uploads).toEqual([
      {
        path: 'api/parent/edit-profile',
        contentType: 'multipart/form-data',
        fields: ['name', 'about'],
        files: [
          { field: 'profile', name: 'profile.jpg', type: 'image/jpeg', size: 1234 },
          { field: 'banner', name: 'banner.jpg', type: 'image/jpeg', size: 1234 },
        ],
      },
    ]);
  });

  it('sets a recovered password only with the reset token of a code check', async () => {
    const send = (path: string, body: Record<string, unknown>) =>
      transport()({ method: 'POST', path, body, headers: {} }).then(parsed);
    const recovery = { phone_number: '9876543210', phone_code: '+91' };
    // With no reset token the server refuses before the demo service is asked. The refusal comes
    // with status 200, so the envelope is checked and not the status.
    expect(await send('api/parent/create-password', { ...recovery, password: 'Owl!2027' })).toMatchObject({
      success: false,
      message: 'Verify the one-time code first',
    });
    const checked = await send('api/parent/verify-otp', { ...recovery, otp: '480917' });
    const token = (checked?.data as { reset_token: string }).reset_token;
    expect(
      await send('api/parent/create-password', { ...recovery, password: 'Owl!2027', reset_token: token }),
    ).toMatchObject({ success: true });
    // Signing in with the new password shows that it was stored, not just acknowledged.
    expect((await send('api/parent/login', { ...LOGIN, password: 'Owl!2027' }))?.success).toBe(true);
  });

  it('lets the app origin through CORS and no other', async () => {
    // Sends the question a browser asks before a cross-origin POST. The CORS layer answers it
    // ahead of the API route, which would refuse OPTIONS with 405.
    const preflight = (origin: string) =>
      fetch(`${base}api/parent/profile`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
    const allowed = await preflight(APP_ORIGIN);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    // Header names ignore case, so the list is lowered before it is searched.
    expect(allowed.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    const other = await preflight('https://elsewhere.example');
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('reference server: fault switches', () => {
  it('answers a switched status for one path only, as many times as asked', async () => {
    const headers = await signIn();
    await fault({ path: 'api/parent/help', status: 500, times: 1 });
    const help: TransportRequest = { method: 'GET', path: 'api/parent/help', headers };
    expect(await transport()(help)).toMatchObject({ kind: 'reply', status: 500 });
    // Sent between the two help requests to show that another path neither gets the fault nor uses
    // up its single count.
    expect(await transport()({ method: 'GET', path: 'api/parent/profile', headers })).toMatchObject({
      status: 200,
    });
    expect(await transport()(help)).toMatchObject({ status: 200 });
  });

  it('delays every path past the time limit when asked, until cleared', async () => {
    const headers = await signIn();
    // Set after the sign-in, which the star would otherwise slow down too. Without a count it
    // stays on for later requests as well, and 400 ms is well past the 150 ms limit below.
    await fault({ path: '*', delayMs: 400 });
    expect(await transport(150)({ method: 'GET', path: 'api/parent/profile', headers })).toEqual({
      kind: 'timeout',
    });
    await fetch(`${base}__control/faults`, { method: 'DELETE' });
    expect(await transport(150)({ method: 'GET', path: 'api/parent/profile', headers })).toMatchObject({
      status: 200,
    });
  });

  it('drops a connection: a GET is quietly tried again, a POST is reported and never repeated', async () => {
    const headers = await signIn();
    // The count of one is what lets the retry succeed: the first attempt uses the fault up and
    // loses its connection, and the second finds none and gets 200.
    await fault({ path: 'api/parent/profile', drop: 'before', times: 1 });
    expect(await transport()({ method: 'GET', path: 'api/parent/profile', headers })).toMatchObject({
      status: 200,
    });

    // The payment goes through but its reply is lost on the way.
    await fault({ path: 'api/parent/checkout', drop: 'after', times: 1 });
    const transactions = async () =>
      (
        parsed(await transport()({ method: 'GET', path: 'api/parent/transactions', headers }))
          ?.data as unknown[]
      ).length;
    // Counted while the checkout fault is already on; these GETs go to another path and do not
    // consume it.
    const before = await transactions();
    const pay = await transport()({
      method: 'POST',
      path: 'api/parent/checkout',
      body: { invoice_id: 9001, method: 'cash' },
      headers,
    });
    expect(pay).toEqual({ kind: 'offline' });
    // The log is written before the connection is dropped, so a second send without a key would
    // show up here as a second equal line.
    const sent = ((await control('requests')) as string[]).filter((r) => r === 'POST api/parent/checkout');
    expect(sent).toHaveLength(1);
    // Its effect stayed: the pending cash payment is recorded once.
    expect(await transactions()).toBe(before + 1);
  });

  it('answers a repeated POST (same idempotency key) with the first reply and acts on it once', async () => {
    // The key also travels with the GETs that count transactions, but the server reads it only on
    // a POST.
    const headers = { ...(await signIn()), 'Idempotency-Key': 'k-1' };
    const transactions = async () =>
      (
        parsed(await transport()({ method: 'GET', path: 'api/parent/transactions', headers }))
          ?.data as unknown[]
      ).length;
    const before = await transactions();
    const pay = () =>
      transport()({
        method: 'POST',
        path: 'api/parent/checkout',
        body: { invoice_id: 9001, method: 'cash' },
        headers,
      });
    const first = await pay();
    // The server finds the reply stored under the path and k-1 and returns that text without
    // calling the demo service, so the count rises by one, not two.
    const again = await pay();
    expect(again).toEqual(first);
    expect(await transactions()).toBe(before + 1);
    expect(
      ((await control('requests')) as string[]).filter((r) => r.startsWith('POST api/parent/checkout')),
    ).toEqual(['POST api/parent/checkout', 'POST api/parent/checkout (repeat)']);
  });

  it('refuses a malformed switch', async () => {
    // Uses fetch directly because control returns only the JSON and the status matters here. The
    // status field must be a number from 100 to 599, so this text fails the check and nothing is
    // added.
    const reply = await fetch(`${base}__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '*', status: 'teapot' }),
    });
    expect(reply.status).toBe(400);
    expect(await control('faults')).toEqual([]);
  });
});

describe('reference server: the published contract', () => {
  it('serves the description of its table, and every path answers as described', async () => {
    // No decoders are passed, so replies are checked for their envelope but not decoded.
    expect(await contractProblems(base, fixtureTable, fixtureSamples)).toEqual([]);
  });

  it('reports a description that does not match the table', async () => {
    // The extra entry exists only in this copy; the server still publishes the table it was
    // started with. The expectation looks for one line among the problems, since the added path
    // may cause others.
    const other = { ...fixtureTable, help: { method: 'GET' as const, template: 'api/parent/help' } };
    expect(await contractProblems(base, other, fixtureSamples)).toContain('missing get /api/parent/help');
  });
});
