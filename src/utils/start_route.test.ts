/*
 * Runs the choice of the first route against a fake key-value store. The dashboard needs both a
 * kept parent and a token with text in it; the other three rows lead to the walkthrough.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRoutes } from '@/route/route_names';
import { FakeKeyValueStore } from '../platform/fake';
import { PreferenceStore, PrefKeys } from './preference_store';
import { routeAfterSplash } from './start_route';

describe('routeAfterSplash', () => {
  let store: FakeKeyValueStore;
  beforeEach(() => {
    store = new FakeKeyValueStore();
  });

  it.each([
    ['nothing kept', {}, AppRoutes.onBoarding],
    [
      'a parent and a token kept',
      { [PrefKeys.user]: '"{}"', [PrefKeys.userToken]: '"tok"' },
      AppRoutes.dashboard,
    ],
    [
      'a parent without a token',
      { [PrefKeys.user]: '"{}"', [PrefKeys.userToken]: '""' },
      AppRoutes.onBoarding,
    ],
    ['a token without a parent', { [PrefKeys.userToken]: '"tok"' }, AppRoutes.onBoarding],
  ])('with %s', async (_label, kept: Record<string, string>, route) => {
    // The texts go in before init, as an earlier start would have left them; the route is then
    // read synchronously.
    for (const [key, value] of Object.entries(kept)) store.data.set(key, value);
    await PreferenceStore.init(store);
    expect(routeAfterSplash()).toBe(route);
  });
});
