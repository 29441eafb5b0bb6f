// Shared set-up of the controller tests.
import { vi } from 'vitest';
import { overlays } from '../core/overlay';
import { CommonResModel } from '../model/common_res_model';
import { configureDemo, DEMO_DELAY_MS, resetDemoEnv } from '../network/demo/demo_env';
import { freshDemo } from '../network/demo/demo_test_support';
import { demoTransport, RemoteService } from '../network/remote_services';
import {
  openRoute,
  setUpAuthApp,
  tearDownAuthApp,
  type AuthTestApp,
  type ROUTE_NAMES,
  type SentRequest,
} from '../controller/login/auth_test_support';

/** A reply put in place of the demo service's: a text, null for no reply, or an error to throw. */
export type FakeReply = string | null | Error;

export interface DemoServiceOptions {
  /** Where the demo data's clock starts. */
  now: Date;
  /** Sees every request, in the order they are sent. */
  onRequest?: (request: SentRequest) => void;
  /** The reply for a path, or undefined to let the demo service answer (with its pause). */
  replyFor?: (path: string) => FakeReply | undefined;
  /** How long a replaced reply takes; the demo service's pause unless given. */
  replyDelayMs?: () => number;
}

/**
 * Fake timers, a fresh demo service with its 700 ms pause, no banners, and a
 * transport that lets the test see requests and replace replies.
 */
export function startDemoService(options: DemoServiceOptions): void {
  const { now, onRequest, replyFor, replyDelayMs = () => DEMO_DELAY_MS } = options;
  vi.useFakeTimers();
  freshDemo(now);
  configureDemo({ delayMs: DEMO_DELAY_MS });
  overlays.reset();
  RemoteService.setTransport(async (method, path, body) => {
    onRequest?.({ method, path, body });
    const reply = replyFor?.(path);
    if (reply === undefined) return demoTransport(method, path, body);
    await new Promise((resolve) => setTimeout(resolve, replyDelayMs()));
    if (reply instanceof Error) throw reply;
    return reply === null ? null : CommonResModel.of(reply);
  });
}

/** Undoes `startDemoService`, and restores every spy. */
export function stopDemoService(): void {
  RemoteService.setTransport(null);
  resetDemoEnv();
  overlays.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
}

/** The sign-in app (see `setUpAuthApp`) on fake timers, with `routes` opened in turn. */
export async function startAuthTest(...routes: (typeof ROUTE_NAMES)[number][]): Promise<AuthTestApp> {
  const app = await setUpAuthApp();
  vi.useFakeTimers();
  for (const name of routes) openRoute(name);
  return app;
}

/** Undoes `startAuthTest`. */
export function endAuthTest(): void {
  vi.useRealTimers();
  tearDownAuthApp();
}
