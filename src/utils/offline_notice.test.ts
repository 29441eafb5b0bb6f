/*
 * Checks the two halves of the offline notice: which time it remembers, and how that time is
 * worded. Fixed local dates stand in for now, so the result does not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { switchLocale } from '../config/translation';
import { OfflineNotice, offlineNoticeText } from './offline_notice';

describe('offline notice', () => {
  it('remembers the oldest kept reply on show until a fresh reply arrives', () => {
    const notice = new OfflineNotice();
    notice.markStale(5_000);
    notice.markStale(9_000);
    expect(notice.lastUpdated?.getTime()).toBe(5_000);
    notice.markStale(2_000);
    expect(notice.lastUpdated?.getTime()).toBe(2_000);
    notice.markFresh();
    expect(notice.lastUpdated).toBeNull();
  });

  it('says when the kept replies are from, with the date when it was not today', async () => {
    const today = new Date(2026, 11, 20, 21, 0);
    // Months count from 0, so 11 is December.
    expect(offlineNoticeText(new Date(2026, 11, 20, 8, 5), today, 'en-GB')).toBe(
      'Offline — last updated 08:05',
    );
    expect(offlineNoticeText(new Date(2026, 11, 18, 8, 5), today, 'en-GB')).toBe(
      'Offline — last updated 18 Dec, 08:05',
    );
    // The locale argument formats only the time; the sentence around it comes from `tr`, which
    // follows the running locale.
    await switchLocale('fr');
    expect(offlineNoticeText(new Date(2026, 11, 20, 8, 5), today, 'fr')).toBe(
      'Hors ligne — dernière mise à jour à 08:05',
    );
  });
});
