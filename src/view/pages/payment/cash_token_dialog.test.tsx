/*
 * Checks the cash-token dialog through its rendered text and its running timers, under a clock
 * that moves only when a test advances it. Expiries are built as offsets from one fixed instant,
 * the same one the fake clock is set to before each test, so the seconds left are exact. The timer
 * count shows whether the dialog's interval is running.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { translations } from '@/config/translation';
import { DateTime } from '@/model/codec/date_time';
import { CashTokenDialog } from './cash_token_dialog';

const NOW = new Date(2027, 0, 12, 9, 0, 0, 0);
/**
 * Offsets are in seconds and may be negative: -5 gives an expiry five seconds before NOW. It reads
 * the constant and not the clock, so it also works in the it.each table, which is built before
 * beforeEach has run.
 */
const inSeconds = (s: number) => DateTime.fromDate(new Date(NOW.getTime() + s * 1000));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

/**
 * The query returns null instead of throwing when the line is absent, so the same helper serves
 * tests that expect no countdown.
 */
const validity = () => screen.queryByText(/^Valid for:/);

describe('CashTokenDialog', () => {
  it('in French reads the time left after one space', () => {
    translations.setLocale('fr');
    render(
      <CashTokenDialog token="482913" expiry={inSeconds(172_800)} expired={false} onDone={() => undefined} />,
    );
    expect(screen.getByText(/^Valable encore/).textContent).toBe('Valable encore : 48h 00m 00s');
  });

  it('counts down from 48 hours once a second', () => {
    render(
      <CashTokenDialog token="482913" expiry={inSeconds(172_800)} expired={false} onDone={() => undefined} />,
    );
    expect(screen.getByText('482913')).toBeTruthy();
    expect(validity()?.textContent).toBe('Valid for:  48h 00m 00s');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(validity()?.textContent).toBe('Valid for:  47h 59m 58s');
  });

  it('turns red at 59 seconds and shows Token Expired at the tick that finds 1 second', () => {
    // 61 seconds leave room for a tick on each side of the limit: 60 is still plain, 59 is the
    // first red value.
    render(<CashTokenDialog token="1" expiry={inSeconds(61)} expired={null} onDone={() => undefined} />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(validity()?.textContent).toBe('Valid for:  01:00');
    expect(validity()?.className).not.toContain('warning');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(validity()?.textContent).toBe('Valid for:  00:59');
    expect(validity()?.className).toContain('warning');
    act(() => {
      vi.advanceTimersByTime(58_000);
    });
    expect(validity()?.textContent).toBe('Valid for:  00:01');
    act(() => {
      // The tick that finds 1 goes straight to expired, so 00:00 is never shown.
      vi.advanceTimersByTime(1000);
    });
    expect(validity()).toBeNull();
    expect(screen.getByText('Token Expired')).toBeTruthy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    {
      name: 'the expired flag with a future expiry',
      expiry: inSeconds(3600),
      expired: true,
      shown: 'Token Expired',
    },
    { name: 'a past expiry', expiry: inSeconds(-5), expired: false, shown: 'Token Expired' },
    { name: 'no expiry', expiry: null, expired: null, shown: null },
  ])('opens with $name', ({ expiry, expired, shown }) => {
    render(<CashTokenDialog token="77" expiry={expiry} expired={expired} onDone={() => undefined} />);
    expect(screen.queryByText('Token Expired')?.textContent ?? null).toBe(shown);
    expect(validity()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer when it closes', () => {
    const { unmount } = render(
      <CashTokenDialog token="1" expiry={inSeconds(100)} expired={false} onDone={() => undefined} />,
    );
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows a token with markup characters as text', () => {
    render(<CashTokenDialog token="<b>12</b>" expiry={null} expired={null} onDone={() => undefined} />);
    expect(screen.getByText('<b>12</b>')).toBeTruthy();
    expect(document.querySelector('b')).toBeNull();
  });
});
