import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../core/overlay';
import { translations } from '../config/translation';
import type { ServiceProblem } from '../network/transport';
import { problemMessage, showProblem } from './reply';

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

describe('the text a parent sees for a failed request', () => {
  it.each<[string, ServiceProblem, string[][]]>([
    ['offline', { kind: 'offline' }, [['error', 'Alert', 'Internal server error.']]],
    ['a timeout', { kind: 'timeout' }, [['error', 'Alert', 'Internal server error.']]],
    ['a refused token', { kind: 'unauthorised' }, [['error', 'Alert', 'Internal server error.']]],
    ['a server error', { kind: 'server', status: 500 }, [['error', 'Alert', 'Internal server error.']]],
    [
      'an unreadable reply',
      { kind: 'unreadable', path: 'api/parent/invoice' },
      [['error', 'Alert', 'Internal server error.']],
    ],
    [
      'a refusal',
      { kind: 'refused', message: 'Invalid credentials' },
      [['error', 'Alert', 'Invalid credentials']],
    ],
    ['a refusal without a message', { kind: 'refused', message: '' }, [['error', 'Alert', '']]],
  ])('%s', (_name, problem, banners) => {
    showProblem(problem);
    expect(shown()).toEqual(banners);
  });

  it("puts a screen's own texts in place of the usual ones", () => {
    const texts = { noReply: 'Failed to fetch.', blankRefusal: 'Checkout failed.' };
    expect(problemMessage({ kind: 'offline' }, texts)).toBe('Failed to fetch.');
    expect(problemMessage({ kind: 'refused', message: '' }, texts)).toBe('Checkout failed.');
    expect(problemMessage({ kind: 'refused', message: 'Declined' }, texts)).toBe('Declined');
  });
});
