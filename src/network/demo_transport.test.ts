/*
 * Checks that the demo transport answers with a status 500 reply when the in-app service rejects,
 * instead of letting the error through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./demo/demo_api');
  vi.resetModules();
});

describe('the demo transport', () => {
  it('tells an in-app service that cannot answer as a service fault, never as no connection', async () => {
    vi.resetModules();
    vi.doMock('./demo/demo_api', () => ({
      DemoApi: {
        handle: () => Promise.reject(new Error('broken demo data')),
      },
    }));
    // Imported only after the mock is registered, so that it loads the mocked service.
    const { demoTransport } = await import('./service_client');
    const outcome = await demoTransport({ method: 'GET', path: 'api/parent/help', headers: {} });
    expect(outcome).toEqual({ kind: 'reply', status: 500, text: '' });
  });
});
