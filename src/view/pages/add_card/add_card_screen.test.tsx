/*
 * Fills in the card form as a user would and checks the live preview, the length limits, the
 * validation messages and the way out after a complete card. Each test starts with the add-card
 * route on top of the payment route. The current route therefore shows whether pressing Proceed
 * kept the user on the form or sent them back, and the overlay banners show whether the processing
 * notice was raised.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AddCardController } from '@/controller/add_card/add_card_controller';
import { appNavigator } from '@/core/navigator';
import { overlays } from '@/core/overlay';
import { registry } from '@/core/registry';
import { RouteContext } from '@/core/route_context';
import { blankRoutes } from '@/test/controller_test_support';
import { AddCardScreen } from './add_card_screen';

beforeEach(() => {
  blankRoutes('/route_payment_screen', '/route_add_card_screen');
  // Pushed first, so that it is the route uncovered when the form closes.
  void appNavigator.toNamed('/route_payment_screen');
  void appNavigator.toNamed('/route_add_card_screen');
  registry.lazyPut(AddCardController, () => new AddCardController());
});

function renderScreen() {
  const route = appNavigator.current;
  if (!route) throw new Error('no route');
  return render(
    <RouteContext.Provider value={route}>
      <AddCardScreen />
    </RouteContext.Provider>,
  );
}

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * A missing preview reads as an empty string, so the `toContain` checks fail on it instead of
 * throwing on null.
 */
const preview = () => document.querySelector('.card-preview')?.textContent ?? '';

describe('AddCardScreen', () => {
  it('draws the card as it is typed and shows the placeholders when empty', async () => {
    const user = userEvent.setup();
    renderScreen();
    expect(preview()).toContain('**** **** **** ****');
    expect(preview()).toContain('YOUR NAME');
    expect(preview()).toContain('MM/YY');
    await user.type(field('Card Number'), '4111222233334444');
    await user.type(field('Name on Card'), 'amina traoré');
    await user.type(field('Valid Through (MM/YY)'), '01/26');
    await user.type(field('CVV'), '987');
    expect(preview()).toContain('4111222233334444');
    // The name was typed in lower case; the preview shows capitals, the accented letter included.
    expect(preview()).toContain('AMINA TRAORÉ');
    expect(preview()).toContain('01/26');
    // The CVV must stay out of the preview. None of the other typed values contains 987, so a
    // match could only come from that field.
    expect(preview()).not.toContain('987');
    await user.clear(field('Name on Card'));
    expect(preview()).toContain('YOUR NAME');
  });

  it('keeps the typed lengths to 16, 5 and 4 characters', async () => {
    const user = userEvent.setup();
    renderScreen();
    // Twenty digits go in and the last four are dropped.
    await user.type(field('Card Number'), '12345678901234567890');
    // The limit counts the slash: seven characters are cut to five, which leaves '01/20'.
    await user.type(field('Valid Through (MM/YY)'), '01/2026');
    await user.type(field('CVV'), '123456');
    expect((field('Card Number') as HTMLInputElement).value).toBe('1234567890123456');
    expect((field('Valid Through (MM/YY)') as HTMLInputElement).value).toBe('01/20');
    expect((field('CVV') as HTMLInputElement).value).toBe('1234');
  });

  it('takes the card number in groups of four parted by spaces, still sixteen digits at most', async () => {
    const user = userEvent.setup();
    renderScreen();
    // The limit applies to digits, not characters: sixteen digits and three spaces make nineteen
    // characters, and the fifth group is dropped together with the space before it.
    await user.type(field('Card Number'), '4111 1111 1111 1111 2222');
    expect((field('Card Number') as HTMLInputElement).value).toBe('4111 1111 1111 1111');
    await user.click(screen.getByRole('button', { name: 'Proceed' }));
    // The other fields are still empty, so only the two card number messages are ruled out here.
    expect(screen.queryByText('Invalid card number')).toBeNull();
    expect(screen.queryByText('Card number is required')).toBeNull();
  });

  // The first row has sixteen letters in groups of four, so it is refused for its content and not
  // its length. A number of only spaces counts as empty and gets the required message, not the
  // invalid one.
  it.each([
    ['letters', 'abcd efgh ijkl mnop', 'Card Number', 'Invalid card number'],
    ['emoji', '4111111111111😀😀', 'Card Number', 'Invalid card number'],
    ['letters', 'abc', 'CVV', 'Invalid CVV'],
    ['only spaces', '    ', 'Card Number', 'Card number is required'],
  ])('refuses %s typed in %s: %s', async (_name, typed, label, message) => {
    const user = userEvent.setup();
    renderScreen();
    await user.type(field(label), typed);
    await user.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('shows each message under its field and stays', async () => {
    const user = userEvent.setup();
    renderScreen();
    await user.click(screen.getByRole('button', { name: 'Proceed' }));
    for (const text of ['Card number is required', 'Name is required'])
      expect(screen.getByText(text)).toBeTruthy();
    // Expiry and CVV share this short message. A string is matched against the whole text, so
    // 'Card number is required' is not counted.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    // Each value breaks a different rule: too few digits in the number, a month of 13, and a CVV
    // of two digits. The name stays empty, so the form cannot pass in any case.
    await user.type(field('Card Number'), '411111111111111');
    await user.type(field('Valid Through (MM/YY)'), '13/26');
    await user.type(field('CVV'), '12');
    await user.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(screen.getByText('Invalid card number')).toBeTruthy();
    expect(screen.getByText('Invalid format (MM/YY)')).toBeTruthy();
    expect(screen.getByText('Invalid CVV')).toBeTruthy();
    expect(appNavigator.current?.name).toBe('/route_add_card_screen');
    // A refused form raises no notice; its messages appear only in the form.
    expect(overlays.banners).toEqual([]);
  });

  it('goes back to the payment screen with the processing notice when the card is complete', async () => {
    const user = userEvent.setup();
    renderScreen();
    await user.type(field('Card Number'), '4111111111111111');
    // Typed without the slash, which must not stop the form from being accepted.
    await user.type(field('Valid Through (MM/YY)'), '0126');
    await user.type(field('CVV'), '123');
    await user.type(field('Name on Card'), 'Amina');
    await user.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(appNavigator.current?.name).toBe('/route_payment_screen');
    // Comparing the whole list also proves that the notice is raised just once.
    expect(overlays.banners.map((b) => `${b.title}: ${b.message}`)).toEqual([
      'Processing: Processing payment',
    ]);
  });
});
