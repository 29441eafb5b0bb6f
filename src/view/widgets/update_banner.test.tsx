/*
 * Checks when the banner appears, what it offers and how it reserves its space. Each banner test
 * starts with a waiting update, puts routes on the navigator's stack and renders the banner with
 * that same update; the banner then has to follow later changes of route, dialog and dismissal.
 * The last group checks the decision itself, `AppUpdate.offerFor`, without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUpdate } from '@/core/app_update';
import { appNavigator, type GetPage } from '@/core/navigator';
import { overlays } from '@/core/overlay';
import { FakeKeyValueStore } from '@/platform/fake';
import { AppRoutes } from '@/route/route_names';
import { PreferenceStore } from '@/utils/preference_store';
import { UpdateBanner } from './update_banner';

const routes = [
  AppRoutes.login,
  AppRoutes.dashboard,
  AppRoutes.invoice,
  AppRoutes.payment,
  AppRoutes.addCard,
];

let update: AppUpdate;
let applied: number;

beforeEach(async () => {
  // The pages draw nothing, as the banner needs just the name of the current route.
  appNavigator.configure(routes.map((name): GetPage => ({ name, page: () => null })));
  // Tests that set no token rely on this new store to count as signed out.
  await PreferenceStore.init(new FakeKeyValueStore());
  update = new AppUpdate();
  applied = 0;
  // Takes the place of the switch to the new build; the counter shows how often it was asked for.
  update.offer(() => {
    applied += 1;
    return Promise.resolve();
  });
});

function at(...names: string[]): void {
  act(() => {
    // The last name ends on top of the stack, and that one decides: with `invoice, payment` the
    // banner sees the payment screen.
    for (const name of names) void appNavigator.toNamed(name);
  });
}

/**
 * Empty when the property is not set, which is how a hidden banner leaves it.
 */
const space = () => document.documentElement.style.getPropertyValue('--update-space');

describe('UpdateBanner', () => {
  it.each([
    {
      name: 'signed out on the sign-in screen',
      signedIn: false,
      stack: [AppRoutes.login],
      text: 'A new version of the app is ready.',
      reload: true,
    },
    {
      name: 'signed in on the invoices',
      signedIn: true,
      stack: [AppRoutes.dashboard, AppRoutes.invoice],
      text: 'A new version is ready: it starts the next time you open the app.',
      reload: false,
    },
    {
      name: 'signed in on the payment screen',
      signedIn: true,
      stack: [AppRoutes.invoice, AppRoutes.payment],
      text: null,
      reload: false,
    },
    {
      name: 'signed in on the card form',
      signedIn: true,
      stack: [AppRoutes.payment, AppRoutes.addCard],
      text: null,
      reload: false,
    },
  ])('$name: offers $text, Reload $reload', ({ signedIn, stack, text, reload }) => {
    // For the banner, a non-empty token means signed in, whatever its content.
    PreferenceStore.userToken = signedIn ? 'badge-7' : '';
    at(...stack);
    render(<UpdateBanner update={update} />);
    if (text === null) {
      expect(screen.queryByRole('status')).toBeNull();
      expect(space()).toBe('');
      return;
    }
    expect(screen.getByRole('status')).toHaveTextContent(text);
    // `queryAllByRole` gives an empty list where the button is expected to be missing; `getByRole`
    // would throw.
    expect(screen.queryAllByRole('button', { name: 'Reload' })).toHaveLength(reload ? 1 : 0);
    expect(screen.getByRole('button', { name: 'Not now' })).toBeInTheDocument();
  });

  it('keeps out of the way while any dialog is open, and comes back when it closes', () => {
    at(AppRoutes.login);
    render(<UpdateBanner update={update} />);
    expect(screen.getByRole('status')).toBeInTheDocument();
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      // Neither the kind nor the label matters to the banner: one open overlay entry makes the
      // context busy.
      closed = overlays.open({ kind: 'dialog', label: 'Payment Successful' }, () => null);
    });
    expect(screen.queryByRole('status')).toBeNull();
    act(() => {
      overlays.closeAll();
    });
    expect(screen.getByRole('status')).toBeInTheDocument();
    // Returning the promise makes the test wait until the closed dialog has settled.
    return closed;
  });

  it('hides itself when a payment opens over the screen it was shown on', () => {
    PreferenceStore.userToken = 'badge-7';
    at(AppRoutes.dashboard, AppRoutes.invoice);
    render(<UpdateBanner update={update} />);
    expect(screen.getByRole('status')).toBeInTheDocument();
    // The route changes after the render here, so the banner must react to the navigator and not
    // just read it once.
    at(AppRoutes.payment);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('reserves its height for itself while shown, and gives it back when hidden', () => {
    // jsdom reports a height of 0, so a fixed 52 makes the measured value recognisable.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(52);
    at(AppRoutes.login);
    render(<UpdateBanner update={update} />);
    expect(space()).toBe('52px');
    act(() => {
      update.dismiss();
    });
    expect(screen.queryByRole('status')).toBeNull();
    // Dismissing turns the offer to none, and the cleanup of the banner's layout effect removes
    // the property.
    expect(space()).toBe('');
  });

  it('switches at once only when signed out', async () => {
    const user = userEvent.setup();
    at(AppRoutes.login);
    render(<UpdateBanner update={update} />);
    await user.click(screen.getByRole('button', { name: 'Reload' }));
    expect(applied).toBe(1);
  });
});

describe('AppUpdate.offerFor', () => {
  // Being busy outranks the session: both busy rows give none, signed in or not.
  it.each([
    { ready: false, signedIn: false, busy: false, offer: 'none' },
    { ready: true, signedIn: false, busy: false, offer: 'reload' },
    { ready: true, signedIn: true, busy: false, offer: 'next_start' },
    { ready: true, signedIn: false, busy: true, offer: 'none' },
    { ready: true, signedIn: true, busy: true, offer: 'none' },
  ])('ready $ready, signed in $signedIn, busy $busy: $offer', ({ ready, signedIn, busy, offer }) => {
    // The shared `update` already holds an offer, so the row that is not ready needs an instance
    // of its own.
    const fresh = new AppUpdate();
    if (ready) fresh.offer(() => Promise.resolve());
    expect(fresh.offerFor({ signedIn, busy })).toBe(offer);
  });
});
