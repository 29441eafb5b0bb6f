// Shared set-up of the controller tests: the demo service with replaceable
// replies and a fixed clock, the route table with real bindings, fake timers.
//
//   const app = await startAuthTest(AppRoutes.login);      // routes opened in turn
//   app.override(({ path }) => (path.endsWith('login') ? null : undefined));
//   await advance(DEMO_DELAY_MS);
//
// or, for a controller built by hand: startDemoService({ now }), or
// recordingDemo(now) around every test of a file; for a screen drawn on its
// own: blankRoutes(...names) and demoAnswering(now, replyFor). Nothing needs
// undoing: the set-up file puts every global back after each test
// (`resetTestGlobals`).
import { beforeEach, vi } from 'vitest';
import { appNavigator, type GetPage } from '../core/navigator';
import { overlays } from '../core/overlay';
import { registry } from '../core/registry';
import { configureDemo, DEMO_DELAY_MS } from '../network/demo/demo_env';
import { freshDemo } from './demo_test_support';
import { resetTestGlobals } from './reset_globals';
import type { RequestBody } from '../network/endpoints';
import { demoTransport, setTransport } from '../network/service_client';
import type { HttpMethod, Transport, TransportOutcome, TransportRequest } from '../network/transport';
import { FakeKeyValueStore } from '../platform/fake';
import { AppPages } from '../app/app_pages';
import type { RouteName } from '../route/app_routes';
import { PreferenceManager } from '../utils/prefrence_manager';
import { loadRouteCode } from '../app/route_code';

const Blank = () => null;

/** Lets fake time pass, running the promises that become due on the way. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

export interface SentRequest {
  method: HttpMethod;
  path: string;
  body: RequestBody | undefined;
}

/** What a test sees of a request. */
export const sentOf = (request: TransportRequest): SentRequest => ({
  method: request.method,
  path: request.path,
  body: request.body,
});

/** No usable reply: the service failed to answer the request (a server fault). */
export const NO_REPLY: TransportOutcome = { kind: 'reply', status: 503, text: '' };

/** A reply text from the service. */
export const replyOf = (text: string, status = 200): TransportOutcome => ({ kind: 'reply', status, text });

/**
 * The route table of a test: each name a route that draws nothing (or a
 * route given whole), controllers ready as soon as they are made.
 */
export function blankRoutes(...routes: readonly (string | GetPage)[]): void {
  registry.setReadyScheduler(() => undefined);
  appNavigator.configure(
    routes.map((route) => (typeof route === 'string' ? { name: route, page: Blank } : route)),
  );
}

/**
 * A fresh demo service from `now` answering at once, on the test's own
 * timers; `replyFor` puts a text in place of the reply to a path (undefined
 * lets the demo service answer).
 */
export function demoAnswering(
  now: Date,
  replyFor: (path: string) => string | undefined = () => undefined,
): void {
  freshDemo(now);
  setTransport(replacingTransport({ replyFor: ({ path }) => replyFor(path) }));
}

/** A reply put in place of the demo service's: a text, null for no reply, or an error to throw. */
export type FakeReply = string | null | Error;

interface Replacing {
  /** Sees every request, in the order they are sent. */
  onRequest?: (request: SentRequest) => void;
  /** The reply put in place of the demo service's, or undefined to let it answer. */
  replyFor: (request: SentRequest) => FakeReply | undefined;
  /** How long a replaced reply takes; none when not given. */
  pauseMs?: () => number;
}

/** The transport of the tests: requests go to the demo service unless `replyFor` answers them. */
function replacingTransport({ onRequest, replyFor, pauseMs }: Replacing): Transport {
  return async (request) => {
    const seen = sentOf(request);
    onRequest?.(seen);
    const reply = replyFor(seen);
    if (reply === undefined) return demoTransport(request);
    if (pauseMs) await new Promise((resolve) => setTimeout(resolve, pauseMs()));
    if (reply instanceof Error) throw reply;
    return reply === null ? NO_REPLY : replyOf(reply);
  };
}

/** A reply chosen per path: a text, `null` for no reply, or undefined to let the demo service answer. */
export type ReplyOverride = (request: SentRequest) => string | null | undefined;

export interface AuthTestApp {
  store: FakeKeyValueStore;
  sent: SentRequest[];
  /** Replaces some replies; requests it leaves alone go to the demo service (with its 700 ms pause). */
  override(reply: ReplyOverride): void;
}

/**
 * Every route (with its binding, drawing nothing), preferences, a fresh demo
 * service on 12 January 2027 at 09:00 and a transport that records every request.
 */
export async function setUpAuthApp(): Promise<AuthTestApp> {
  // Every route's code is fetched first, so that opening a route is immediate as in the app once prefetched.
  await loadRouteCode(AppPages.pages);
  appNavigator.configure(AppPages.pages.map((page) => ({ ...page, page: Blank })));
  const store = new FakeKeyValueStore();
  await PreferenceManager.init(store);
  freshDemo(new Date(2027, 0, 12, 9, 0));
  configureDemo({ delayMs: 700 });
  const sent: SentRequest[] = [];
  let override: ReplyOverride = () => undefined;
  setTransport(
    replacingTransport({
      onRequest: (seen) => sent.push(seen),
      replyFor: (seen) => override(seen),
    }),
  );
  return {
    store,
    sent,
    override(reply) {
      override = reply;
    },
  };
}

export const stackNames = (): string[] => appNavigator.stack.map((e) => e.name);

/** The banners on screen as "title: message". */
export const bannerTexts = (): string[] => overlays.banners.map((b) => `${b.title}: ${b.message}`);

/**
 * Opens a route with its binding, as the navigator does for a screen. `args`
 * is what the route is opened with; a test may pass a wrong shape on purpose.
 */
export function openRoute(name: RouteName, args?: unknown): void {
  void appNavigator.toNamed(name, args);
}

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
  setTransport(
    replacingTransport({
      ...(onRequest ? { onRequest } : {}),
      replyFor: ({ path }) => replyFor?.(path),
      pauseMs: replyDelayMs,
    }),
  );
}

/** The sign-in app (see `setUpAuthApp`) on fake timers, with `routes` opened in turn. */
export async function startAuthTest(...routes: RouteName[]): Promise<AuthTestApp> {
  const app = await setUpAuthApp();
  vi.useFakeTimers();
  for (const name of routes) openRoute(name);
  return app;
}

/**
 * Ends the app before the test does, for a test that starts another one
 * (every test's app also ends by itself after the test).
 */
export const endAuthTest: () => Promise<void> = resetTestGlobals;

export interface RecordingDemo {
  /** "METHOD path" of every request, in the order sent; emptied before each test. */
  readonly sent: string[];
  /** Replies put in place of the demo service's, by path; emptied before each test. */
  readonly replies: Record<string, FakeReply>;
  /** The messages of the banners shown. */
  banners(): string[];
}

/** Installs, before every test of the file, a recording demo service whose clock starts at `now`. */
export function recordingDemo(now: () => Date, extraSetUp?: () => void): RecordingDemo {
  const demo: RecordingDemo = {
    sent: [],
    replies: {},
    banners: () => overlays.banners.map((b) => b.message),
  };
  beforeEach(() => {
    demo.sent.length = 0;
    for (const key of Object.keys(demo.replies)) delete demo.replies[key];
    startDemoService({
      now: now(),
      onRequest: ({ method, path }) => demo.sent.push(`${method} ${path}`),
      replyFor: (path) => demo.replies[path],
    });
    extraSetUp?.();
  });
  return demo;
}
