/*
 * Covers both steps of reporting a failed request: `problemMessage` chooses a key or text, and
 * `showProblem` puts it up as a translated error banner. The first group reads the banners
 * themselves, the second passes a screen's own texts to `problemMessage`, and the third translates
 * its result in both languages. Unlike `problemText`, it gives a refused token the general server
 * error, not a request to sign in again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../core/overlay';
import { switchLocale, tr } from '../config/translation';
import type { ServiceProblem } from '../network/transport';
import { problemMessage, showProblem } from './reply';

/**
 * Lists every banner on show, so a comparison with one row also fails if a second banner appears.
 */
const shown = () => overlays.banners.map((b) => [b.kind, b.title, b.message]);

beforeEach(() => {
  vi.useFakeTimers();
});

describe('the text a parent sees for a failed request', () => {
  // Without a screen's own texts, a refusal with an empty message keeps that empty message; it
  // does not become the server error.
  it.each<[string, ServiceProblem, string[][]]>([
    ['offline', { kind: 'offline' }, [['error', 'Alert', 'No internet connection']]],
    [
      'a timeout',
      { kind: 'timeout' },
      [['error', 'Alert', 'The school service is taking too long to answer. Please try again.']],
    ],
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
    // `noReply` stands in for the server error and unreadable cases, `blankRefusal` only for a
    // refusal that has no message of its own.
    const texts = { noReply: 'Failed to fetch.', blankRefusal: 'Checkout failed.' };
    expect(problemMessage({ kind: 'server', status: 500 }, texts)).toBe('Failed to fetch.');
    expect(problemMessage({ kind: 'unreadable', path: 'api/parent/transactions' }, texts)).toBe(
      'Failed to fetch.',
    );
    // No connection and a slow service are said as such on every screen.
    expect(problemMessage({ kind: 'offline' }, texts)).toBe('message_no_internet');
    // The untranslated key is returned here; `showProblem` displays its translation.
    expect(problemMessage({ kind: 'timeout' }, texts)).toBe('message_request_timeout');
    expect(problemMessage({ kind: 'refused', message: '' }, texts)).toBe('Checkout failed.');
    // The service's own message wins over the screen's text.
    expect(problemMessage({ kind: 'refused', message: 'Declined' }, texts)).toBe('Declined');
  });
});

describe('the failure texts in both languages', () => {
  it.each<[ServiceProblem, string, string]>([
    [{ kind: 'offline' }, 'No internet connection', 'Pas de connexion Internet'],
    [
      { kind: 'timeout' },
      'The school service is taking too long to answer. Please try again.',
      'Le service de l’école met trop de temps à répondre. Veuillez réessayer.',
    ],
    [{ kind: 'unauthorised' }, 'Internal server error.', 'Erreur interne du serveur.'],
    [{ kind: 'server', status: 502 }, 'Internal server error.', 'Erreur interne du serveur.'],
    [{ kind: 'unreadable', path: 'api/parent/help' }, 'Internal server error.', 'Erreur interne du serveur.'],
    [
      { kind: 'refused', message: 'Old password is incorrect' },
      'Old password is incorrect',
      'Old password is incorrect',
    ],
  ])('tells the parent about %j', async (problem, english, french) => {
    // The result may be a key or plain text; `tr` hands a text it has no entry for back unchanged,
    // as the refusal row shows.
    expect(tr(problemMessage(problem))).toBe(english);
    // The same problem is translated again after the switch, so the language is settled at the
    // lookup and not when the problem arises.
    await switchLocale('fr');
    expect(tr(problemMessage(problem))).toBe(french);
  });
});
