/*
 * Drives real navigation over a fake platform and checks which status-bar style was applied last.
 * Three small routes ask at rising strength: an app bar alone, a screen over its app bar, and a
 * tab inside a screen. Pushing them in turn and going back twice shows that the top route decides,
 * and within it the stronger request. A table then checks how an app bar's colour chooses its
 * icons.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { appNavigator } from '@/core/navigator';
import { RouteHost } from '@/core/route_host';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { setPlatform } from '@/platform';
import { CommonAppBar, darkIconsOn } from './common_app_bar';
import { StatusBarLevel, StatusBarStyles, useStatusBar } from './status_bar';

let fake: FakePlatform;

function Plain() {
  return <CommonAppBar title="Plain" />;
}
function WhiteScreen() {
  useStatusBar(StatusBarStyles.white);
  return <CommonAppBar title="White" />;
}
function Tabbed() {
  useStatusBar(StatusBarStyles.white);
  return <Tab />;
}
function Tab() {
  // React runs a child's effects before its parent's, so this request is older than the one in
  // `Tabbed`; it wins by its level, not by its order.
  useStatusBar(StatusBarStyles.lilac, StatusBarLevel.section);
  return null;
}

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  appNavigator.configure([
    { name: '/plain', page: Plain },
    { name: '/white', page: WhiteScreen },
    { name: '/tabbed', page: Tabbed },
  ]);
});

/**
 * A function, so that each call sees the styles applied up to then.
 */
const last = () => fake.statusBarStyles.at(-1);

describe('useStatusBar', () => {
  it('follows the top route: its app bar, its screen, then its tab; back restores the one below', async () => {
    render(<RouteHost />);
    await act(async () => {
      void appNavigator.toNamed('/plain');
      await Promise.resolve();
    });
    expect(last()).toEqual({ color: '#3D0E63', darkIcons: false });
    await act(async () => {
      void appNavigator.toNamed('/white');
      await Promise.resolve();
    });
    expect(last()).toEqual(StatusBarStyles.white);
    await act(async () => {
      void appNavigator.toNamed('/tabbed');
      await Promise.resolve();
    });
    expect(last()).toEqual(StatusBarStyles.lilac);
    act(() => {
      appNavigator.back();
    });
    expect(last()).toEqual(StatusBarStyles.white);
    act(() => {
      appNavigator.back();
    });
    expect(last()).toEqual({ color: '#3D0E63', darkIcons: false });
  });

  it.each([
    ['#FFFFFF', true],
    ['#F3E8FC', true],
    ['#3D0E63', false],
    ['#541388', false],
    ['white', null],
    ['transparent', null],
  ])('an app bar of %s asks for dark icons: %s', (color, dark) => {
    // Null is the answer for the two colour names; the hex forms give a yes or no.
    expect(darkIconsOn(color)).toBe(dark);
  });
});
