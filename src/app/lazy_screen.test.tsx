/*
 * Checks when a lazy screen shows the Suspense fallback and how often its loader is called,
 * whether it is fetched ahead, opened cold or fails at first.
 */
import { Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

const Walkthrough = () => <p>Walkthrough</p>;

function open(Screen: React.ComponentType) {
  return render(
    <Suspense fallback={<p>Loading</p>}>
      <Screen />
    </Suspense>,
  );
}

describe('lazyScreen', () => {
  it('draws a screen fetched ahead at once, without the loading page', async () => {
    const load = vi.fn(() => Promise.resolve(Walkthrough));
    const Screen = lazyScreen(load);
    // Once this resolves the component is stored, so the first render picks it directly and never
    // suspends.
    await Screen.preload();
    open(Screen);
    expect(screen.getByText('Walkthrough')).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledOnce();
  });

  it('shows the loading page for a screen not fetched yet, and fetches it once', async () => {
    const load = vi.fn(() => Promise.resolve(Walkthrough));
    const Screen = lazyScreen(load);
    open(Screen);
    expect(screen.getByText('Loading')).toBeInTheDocument();
    // Opening has already started the fetch; this preload joins the same pending promise, which is
    // why the loader still counts one call.
    await act(() => Screen.preload());
    expect(await screen.findByText('Walkthrough')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('tries a failed fetch again on the next preload, which itself never rejects', async () => {
    const load = vi
      .fn<() => Promise<React.ComponentType>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Walkthrough);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).resolves.toBeUndefined();
    // The rejection cleared the pending promise, so this preload calls the loader anew: one failed
    // call and one good one make two, and opening adds none.
    await Screen.preload();
    open(Screen);
    expect(screen.getByText('Walkthrough')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
