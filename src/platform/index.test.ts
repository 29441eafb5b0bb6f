/*
 * Checks how the Android app is told from a browser, and that each run keeps one set of device
 * services, which the app must prepare first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativeApp } from './index';

describe('isNativeApp', () => {
  // With no bridge or no method the optional chain gives undefined, which must count as false.
  it.each([
    ['the Android bridge', { Capacitor: { isNativePlatform: () => true } }, true],
    ['the web runtime', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a bridge without the check', { Capacitor: {} }, false],
    ['no bridge', {}, false],
  ])('%s → %s', (_name, scope, expected) => {
    expect(isNativeApp(scope)).toBe(expected);
  });
});

describe('preparePlatform', () => {
  afterEach(() => {
    vi.resetModules();
  });

  it('in the Android app, refuses the services until start-up has prepared them', async () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    vi.resetModules();
    // The services sit in a module variable, so only a fresh import starts with none; its own
    // error class is needed for toThrow to match.
    const fresh = await import('./index');
    expect(() => fresh.platform()).toThrow(fresh.PlatformNotReadyError);
    const prepared = await fresh.preparePlatform();
    expect(fresh.platform()).toBe(prepared);
    expect(await fresh.preparePlatform()).toBe(prepared);
  });

  it('in a browser, gives the browser’s services at once', async () => {
    vi.resetModules();
    const fresh = await import('./index');
    const first = fresh.platform();
    expect(await fresh.preparePlatform()).toBe(first);
  });
});
