/*
 * Raises alerts through the app's alert helper and checks what the host draws for them, including
 * how a banner leaves with time.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerHost } from './banner_host';
import { AppAlerts } from '@/utils/app_alerts';

beforeEach(() => {
  // The clock must be replaced before a banner is raised, so that its timers run only when a test
  // advances them.
  vi.useFakeTimers();
});

describe('BannerHost', () => {
  it('shows stacked banners in a live region, each with its icon, title and message', () => {
    render(<BannerHost />);
    act(() => {
      AppAlerts.error('message_server_error');
      AppAlerts.success('Saved');
    });
    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'assertive');
    const banners = screen.getAllByTestId('app-banner');
    // `textContent` joins title and message without a space, hence "SuccessSaved". The order is
    // that of raising, the oldest first.
    expect(banners.map((b) => b.textContent)).toEqual(['AlertInternal server error.', 'SuccessSaved']);
    expect(banners[0]?.querySelector('[data-src]')).toHaveAttribute('data-src', 'assets/icons/ic_error.svg');
    expect(banners[1]?.querySelector('[data-src]')).toHaveAttribute(
      'data-src',
      'assets/icons/ic_success.svg',
    );
  });

  it('marks the phase and removes the banner after 2.1 s', () => {
    render(<BannerHost />);
    act(() => {
      AppAlerts.alert('hello');
    });
    expect(screen.getByTestId('app-banner')).toHaveClass('banner-entering');
    act(() => {
      vi.advanceTimersByTime(1800);
    });
    expect(screen.getByTestId('app-banner')).toHaveClass('banner-leaving');
    act(() => {
      // 1800 ms and these 300 ms make the full 2100 ms; at 1800 ms the banner is still present,
      // but already leaving.
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByTestId('app-banner')).toBeNull();
  });
});
