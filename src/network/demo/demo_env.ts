/**
 * The demo service's links to the outside world: the clock, the random
 * source and the pause before each reply. Tests swap them for a fixed clock,
 * a seeded random source and a zero delay.
 */
export interface DemoEnvironment {
  /** The current local time. */
  now: () => Date;
  /** A number in [0, 1), as `Math.random` gives. */
  random: () => number;
  /** Pause before each reply, in milliseconds. */
  delayMs: number;
}

export const DEMO_DELAY_MS = 700;

const defaults: DemoEnvironment = {
  now: () => new Date(),
  random: Math.random,
  delayMs: DEMO_DELAY_MS,
};

export const demoEnv: DemoEnvironment = { ...defaults };

/** Replaces some of the environment's parts. */
export function configureDemo(parts: Partial<DemoEnvironment>): void {
  Object.assign(demoEnv, parts);
}

/** Puts the real clock, `Math.random` and the 700 ms pause back. */
export function resetDemoEnv(): void {
  Object.assign(demoEnv, defaults);
}

/** The current local time according to the demo clock. */
export function demoNow(): Date {
  return new Date(demoEnv.now().getTime());
}

/** A whole number from 0 up to (not including) `bound`. */
export function nextInt(bound: number): number {
  const r = demoEnv.random();
  const n = Math.floor((Number.isFinite(r) ? r : 0) * bound);
  return Math.min(Math.max(n, 0), bound - 1);
}

/** Waits for the configured pause (no timer at all for a zero delay). */
export function demoDelay(): Promise<void> {
  const ms = demoEnv.delayMs;
  if (!(ms > 0)) return Promise.resolve();
  return new Promise((resolve) => setTimeout(resolve, ms));
}
