/*
 * Drives the banner through its notice: stale replies bring it up, a language change rewrites it
 * and fresh ones remove it. Changes go through `act`, so the observer has rendered again before
 * each check.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { switchLocale } from '@/config/translation';
import { OfflineNotice } from '@/utils/offline_notice';
import { OfflineBanner } from './offline_banner';

describe('OfflineBanner', () => {
  it('shows from when the kept replies are while they are on show, in the current language', async () => {
    const notice = new OfflineNotice();
    // Fixed on the same day as the replies, 21:00 against 8:05, so the text does not hang on the
    // real clock.
    const now = () => new Date(2026, 11, 20, 21, 0);
    render(<OfflineBanner notice={notice} now={now} />);
    expect(screen.queryByRole('status')).toBeNull();
    act(() => {
      notice.markStale(new Date(2026, 11, 20, 8, 5).getTime());
    });
    expect(screen.getByRole('status').textContent).toMatch(/^Offline — last updated 0?8:05/);
    await act(() => switchLocale('fr'));
    expect(screen.getByRole('status').textContent).toBe('Hors ligne — dernière mise à jour à 08:05');
    act(() => {
      notice.markFresh();
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
