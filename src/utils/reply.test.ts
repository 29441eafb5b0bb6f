import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../core/overlay';
import { translations } from '../config/translation';
import { isSuccessfulReply, type ServiceReply } from './reply';

const shown = () => overlays.banners.map((b) => [b.kind, b.title, b.message]);

beforeEach(() => {
  vi.useFakeTimers();
  overlays.reset();
  translations.setLocale('en_US');
});

afterEach(() => {
  overlays.reset();
  vi.useRealTimers();
});

describe('isSuccessfulReply', () => {
  it.each<[string, ServiceReply | null | undefined, boolean, string[][]]>([
    ['no reply', null, false, [['error', 'Alert', 'Internal server error.']]],
    ['an undefined reply', undefined, false, [['error', 'Alert', 'Internal server error.']]],
    [
      'a failure',
      { success: false, message: 'Invalid credentials' },
      false,
      [['error', 'Alert', 'Invalid credentials']],
    ],
    ['a failure without a message', { success: null, message: null }, false, [['error', 'Alert', '']]],
    ['a success', { success: true, message: 'Invalid credentials' }, true, []],
  ])('%s', (_name, reply, expected, banners) => {
    expect(isSuccessfulReply(reply)).toBe(expected);
    expect(shown()).toEqual(banners);
  });
});
