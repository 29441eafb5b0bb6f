import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { appNavigator } from '../../../core/navigator';
import { SplashScreen } from './splash_screen';

const Blank = () => null;

beforeEach(() => {
  vi.useFakeTimers();
  appNavigator.configure(
    ['/route_splash_screen', '/route_on_boarding_screen'].map((name) => ({ name, page: Blank })),
  );
  void appNavigator.toNamed('/route_splash_screen');
});

afterEach(() => {
  vi.useRealTimers();
  appNavigator.reset();
});

const names = () => appNavigator.stack.map((e) => e.name);

describe('SplashScreen', () => {
  it('shows the logo and hands over to the walkthrough after 2400 ms, leaving the stack', () => {
    render(<SplashScreen />);
    expect(screen.getByRole('img', { name: 'Quillmark Parent' })).toHaveAttribute(
      'src',
      'assets/images/img_logo.png',
    );
    act(() => {
      vi.advanceTimersByTime(2399);
    });
    expect(names()).toEqual(['/route_splash_screen']);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(names()).toEqual(['/route_on_boarding_screen']);
  });

  it('shows the logo the page wrote into its own splash, fetching no file', () => {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div id="boot-splash"><div class="splash-card"><picture><source srcset="data:image/webp;base64,UklGRg== 231w" /></picture></div></div>',
    );
    render(<SplashScreen />);
    expect(screen.getByRole('img', { name: 'Quillmark Parent' })).toHaveAttribute(
      'src',
      'data:image/webp;base64,UklGRg==',
    );
    expect(document.getElementById('boot-splash')).toBeNull();
  });

  it('does not open the walkthrough later when it goes away first', () => {
    const view = render(<SplashScreen />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    view.unmount();
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(names()).toEqual(['/route_splash_screen']);
  });
});
