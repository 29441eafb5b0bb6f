/*
 * Checks that lazyRoute puts off both loaders until load() is called, shares one fetch between
 * callers, and forgets a failed fetch so a later load() can succeed.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/route/app_routes';
import { lazyRoute, loadRouteCode } from './route_code';

const Screen = () => null;

describe('lazyRoute', () => {
  it('fetches the screen and the binding together, once, and hands the binding its arguments', async () => {
    const dependencies = vi.fn();
    const loadScreen = vi.fn(() => Promise.resolve(Screen));
    const loadBinding = vi.fn(() => Promise.resolve({ dependencies }));
    const entry = lazyRoute(AppRoutes.invoiceDetails, loadScreen, loadBinding);
    expect(entry.name).toBe(AppRoutes.invoiceDetails);
    expect(entry.code?.loaded).toBe(false);
    // The binding object exists from the start, but it throws until the real one has arrived.
    expect(() => entry.binding?.dependencies('7')).toThrow(/before it has loaded/);

    // Two overlapping calls must share one pending promise; the call counts below would be 2
    // otherwise.
    await Promise.all([entry.code?.load(), entry.code?.load()]);
    expect(entry.code?.loaded).toBe(true);
    expect(loadScreen).toHaveBeenCalledOnce();
    expect(loadBinding).toHaveBeenCalledOnce();
    entry.binding?.dependencies('7');
    expect(dependencies).toHaveBeenCalledWith('7');
  });

  it('tries again after a failed fetch', async () => {
    const loadScreen = vi
      .fn<() => Promise<typeof Screen>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Screen);
    const entry = lazyRoute(AppRoutes.help, loadScreen);
    await expect(entry.code?.load()).rejects.toThrow('offline');
    expect(entry.code?.loaded).toBe(false);
    await loadRouteCode([entry]);
    expect(entry.code?.loaded).toBe(true);
    expect(entry.binding).toBeUndefined();
    // One rejected call plus one successful retry; the failure was not kept.
    expect(loadScreen).toHaveBeenCalledTimes(2);
  });
});
