import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createReferenceApp, type ReferenceOptions } from './reference_server';
import { resetDemoEnv } from '../src/network/demo/demo_env';
import { resetDemoSettings } from '../src/config/demo_settings';

/** A reference server on a free loopback port, for tests. */
export interface RunningServer {
  /** Its address, with a trailing slash. */
  readonly base: string;
  close(): Promise<void>;
}

/** Starts a reference server on fresh demo data and settings. */
export async function startTestServer(options: ReferenceOptions): Promise<RunningServer> {
  resetDemoSettings();
  resetDemoEnv();
  const app = createReferenceApp(options);
  const server = await new Promise<ServerType>((resolve) => {
    const running = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => {
      resolve(running);
    });
  });
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          resolve();
        });
      }),
  };
}
