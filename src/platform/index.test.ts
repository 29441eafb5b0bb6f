import { describe, expect, it } from 'vitest';
import { isNativeApp } from './index';

describe('isNativeApp', () => {
  it.each([
    ['the Android bridge', { Capacitor: { isNativePlatform: () => true } }, true],
    ['the web runtime', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a bridge without the check', { Capacitor: {} }, false],
    ['no bridge', {}, false],
  ])('%s → %s', (_name, scope, expected) => {
    expect(isNativeApp(scope)).toBe(expected);
  });
});
