import type { OnBoardingBinding } from './bindings/on_boarding_binding';

// The walkthrough follows the splash at every demo start, so its code is
// fetched as soon as the app runs, side by side with the route table,
// rather than once the table has named it.

export const loadWalkthroughScreen = () =>
  import('../view/pages/on_boarding/on_boarding_screen').then((m) => m.OnBoardingScreen);

export const loadWalkthroughBinding = (): Promise<OnBoardingBinding> =>
  import('./bindings/on_boarding_binding').then((m) => new m.OnBoardingBinding());

/** Starts fetching the walkthrough's code; a failure is left to its opening, which reports it. */
export function fetchWalkthroughCode(): void {
  for (const load of [loadWalkthroughScreen, loadWalkthroughBinding]) void load().catch(() => undefined);
}
