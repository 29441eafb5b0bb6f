/*
 * Checks that a route built ahead is laid out but inert, and that opening it reuses the same DOM
 * nodes instead of drawing the page again. The second test follows the handle a page gets from
 * useBuiltAhead: it reports whether the route is still pending, and its complete call marks the
 * route as built in the navigator.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from './navigator';
import { RouteHost } from './route_host';
import { useBuiltAhead, type BuiltAhead } from './route_context';

function Walk() {
  return <p>walk</p>;
}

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
    // Compares the nodes by identity: the route keeps its key when it moves from prepared to the
    // stack, so React keeps the element and its paragraph.
    expect(shown).toBe(built);
    expect(shown?.querySelector('p')).toBe(paragraph);
    expect(shown?.className).toBe('route');
    expect(shown?.hasAttribute('data-prepared')).toBe(false);
    expect(shown?.hasAttribute('inert')).toBe(false);
    expect(container.querySelector('[data-route="/splash"]')).toBeNull();
  });

  it('tells a screen whether it is built ahead, each time it asks, and hears when it is complete', () => {
    const asked: boolean[] = [];
    const handles: BuiltAhead[] = [];
    function Asking() {
      const ahead = useBuiltAhead();
      handles.push(ahead);
      asked.push(ahead.pending());
      return <p>asking</p>;
    }
    appNavigator.configure([
      { name: '/splash', page: () => <p>splash</p> },
      { name: '/walk', page: Asking },
    ]);
    render(<RouteHost />);
    act(() => {
      void appNavigator.toNamed('/splash');
      appNavigator.prepare('/walk');
    });
    // A function rather than a constant, so each use reads the handle from the latest render.
    const ahead = () => handles.at(-1);
    expect([asked[0], ahead()?.pending(), appNavigator.isBuiltAhead('/walk')]).toEqual([true, true, false]);
    ahead()?.complete();
    expect([appNavigator.isBuiltAhead('/walk'), appNavigator.isBuiltAhead('/splash')]).toEqual([true, false]);
    act(() => {
      void appNavigator.offNamed('/walk');
    });
    // Once opened, the route is no longer the prepared one, so pending turns false and the
    // built-ahead mark no longer holds.
    expect([ahead()?.pending(), appNavigator.isBuiltAhead('/walk')]).toEqual([false, false]);
  });
});
