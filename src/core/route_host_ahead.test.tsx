import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from './navigator';
import { overlays } from './overlay';
import { registry } from './registry';
import { RouteHost } from './route_host';

function Walk() {
  return <p>walk</p>;
}

afterEach(() => {
  act(() => {
    appNavigator.reset();
  });
  overlays.reset();
  registry.reset();
});

describe('RouteHost', () => {
  it('draws a route built ahead out of sight and keeps its element when it is opened', () => {
    appNavigator.configure([
      { name: '/splash', page: () => <p>splash</p> },
      { name: '/walk', page: Walk },
    ]);
    const { container } = render(<RouteHost />);
    act(() => {
      void appNavigator.toNamed('/splash');
      appNavigator.prepare('/walk');
    });
    const built = container.querySelector('[data-route="/walk"]');
    expect(built?.className).toBe('route route-prepared');
    expect(built?.hasAttribute('data-prepared')).toBe(true);
    expect(built?.hasAttribute('hidden')).toBe(false);
    expect(built?.getAttribute('aria-hidden')).toBe('true');
    expect(built?.hasAttribute('inert')).toBe(true);
    const paragraph = built?.querySelector('p');

    act(() => {
      void appNavigator.offNamed('/walk');
    });
    const shown = container.querySelector('[data-route="/walk"]');
    expect(shown).toBe(built);
    expect(shown?.querySelector('p')).toBe(paragraph);
    expect(shown?.className).toBe('route');
    expect(shown?.hasAttribute('data-prepared')).toBe(false);
    expect(shown?.hasAttribute('inert')).toBe(false);
    expect(container.querySelector('[data-route="/splash"]')).toBeNull();
  });
});
