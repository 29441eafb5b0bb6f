import { configureDemo, resetDemoEnv } from '@/network/demo/demo_env';
import { DemoApi, type DemoBody } from '@/network/demo/demo_api';
import { MockDb } from '@/network/demo/mock_db';
import { resetDemoSettings } from '@/config/demo_settings';

/* Helpers for the demo service's tests: a fixed clock, no pause, a fresh state. */

/** A settable clock; starts at the given local time. */
export class TestClock {
  private ms: number;

  constructor(start: Date) {
    this.ms = start.getTime();
  }

  readonly now = (): Date => new Date(this.ms);

  set(date: Date): void {
    this.ms = date.getTime();
  }
}

/** A repeatable random source (a small linear congruential generator). */
export function seededRandom(seed = 1): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Starts every test from the dataset, at `start` local time, with no pause. */
export function freshDemo(start: Date, random: () => number = seededRandom()): TestClock {
  resetDemoSettings();
  resetDemoEnv();
  const clock = new TestClock(start);
  configureDemo({ now: clock.now, random, delayMs: 0 });
  MockDb.reset();
  return clock;
}

export type Envelope = {
  success?: boolean;
  status?: boolean;
  message?: string;
  data?: unknown;
  otp?: unknown;
};

/** Sends one request and parses the reply text. */
export function call(method: string, path: string, body?: DemoBody): Envelope {
  return JSON.parse(DemoApi.reply(method, path, body)) as Envelope;
}

/** `data` of a reply, checked to be successful. */
export function dataOf<T>(method: string, path: string, body?: DemoBody): T {
  const reply = call(method, path, body);
  if (reply.success !== true) throw new Error(`${path} failed: ${reply.message ?? ''}`);
  return reply.data as T;
}

export type Row = Record<string, unknown>;
