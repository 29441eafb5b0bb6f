/*
 * Follows a failed request to the words a parent reads: `problemText` picks a translation key or
 * the service's own message, and `tr` turns that into text in the running language. Each problem
 * is looked up in English, then again after switching to French. The second group checks the
 * offline notice, which keeps the earliest time it is given and words it for the locale.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { switchLocale, tr } from '../config/translation';
import type { ServiceProblem } from '../network/transport';
import { OfflineNotice, offlineNoticeText } from './offline_notice';
import { problemText } from './problem_text';

afterEach(async () => {
  // The locale is shared by all tests here, and each row expects English first.
  await switchLocale('en_US');
});

describe('problemText', () => {
  // A refusal's own message is no translation key, so it reads the same in both languages; one of
  // blanks only counts as missing and gets the server error text.
  it.each<[ServiceProblem, string, string]>([
    [{ kind: 'offline' }, 'No internet connection', 'Pas de connexion Internet'],
    [
      { kind: 'timeout' },
      'The school service is taking too long to answer. Please try again.',
      'Le service de l’école met trop de temps à répondre. Veuillez réessayer.',
    ],
    [{ kind: 'unauthorised' }, 'Please sign in again', 'Veuillez vous reconnecter'],
    [{ kind: 'server', status: 502 }, 'Internal server error.', 'Erreur interne du serveur.'],
    [{ kind: 'unreadable', path: 'api/parent/help' }, 'Internal server error.', 'Erreur interne du serveur.'],
    [
      { kind: 'refused', message: 'Old password is incorrect' },
      'Old password is incorrect',
      'Old password is incorrect',
    ],
    [{ kind: 'refused', message: '  ' }, 'Internal server error.', 'Erreur interne du serveur.'],
  ])('tells the parent about %j in English and French', async (problem, english, french) => {
    expect(tr(problemText(problem))).toBe(english);
    await switchLocale('fr');
    expect(tr(problemText(problem))).toBe(french);
  });
});

describe('offline notice', () => {
  it('remembers the oldest kept reply on show until a fresh reply arrives', () => {
    const notice = new OfflineNotice();
    notice.markStale(5_000);
    notice.markStale(9_000);
    // The later time, 9000, is ignored; 2000 then replaces 5000 because it is earlier.
    expect(notice.lastUpdated?.getTime()).toBe(5_000);
    notice.markStale(2_000);
    expect(notice.lastUpdated?.getTime()).toBe(2_000);
    notice.markFresh();
    expect(notice.lastUpdated).toBeNull();
  });

  it('says when the kept replies are from, with the date when it was not today', async () => {
    const today = new Date(2026, 11, 20, 21, 0);
    expect(offlineNoticeText(new Date(2026, 11, 20, 8, 5), today, 'en-GB')).toBe(
      'Offline — last updated 08:05',
    );
    // A different calendar day adds the day and short month before the time.
    expect(offlineNoticeText(new Date(2026, 11, 18, 8, 5), today, 'en-GB')).toBe(
      'Offline — last updated 18 Dec, 08:05',
    );
    await switchLocale('fr');
    expect(offlineNoticeText(new Date(2026, 11, 20, 8, 5), today, 'fr')).toBe(
      'Hors ligne — dernière mise à jour à 08:05',
    );
  });
});
