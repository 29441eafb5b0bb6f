/*
 * Checks the card form's rules first as plain functions, then through the controller of an open
 * form. The tables pair a typed value with its message, or with null when it passes, so they also
 * pin which rule answers when several fail. The second group opens the card form above the payment
 * screen, fills the four fields and calls proceed. A wrong field must leave the route stack, the
 * banners and the recorded requests as they were; a good card closes the form with one notice.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '@/core/registry';
import { AppRoutes } from '@/route/app_routes';
import { advance, bannerTexts, stackNames, startAuthTest } from '@/test/controller_test_support';
import { AddCardController, CardValidations } from './add_card_controller';

describe('card checks', () => {
  // Blank is tested before the pattern, so three spaces read as required rather than invalid.
  // "4111 1111 1111 1111" is 19 characters long but 16 without its spaces, and passes. With a
  // double space the count is still 16, yet the pattern allows only single spaces; full-width
  // digits fail because \d matches ASCII 0 to 9 alone.
  it.each([
    ['', 'Card number is required'],
    ['411111111111111', 'Invalid card number'],
    ['4111111111111111', null],
    ['4111 1111 1111 1111', null],
    ['4111 1111 1111 111', 'Invalid card number'],
    ['41111111111111112', 'Invalid card number'],
    ['4111 1111 1111 1111 1', 'Invalid card number'],
    ['   ', 'Card number is required'],
    ['\u200b', 'Card number is required'],
    ['abcdefghijklmnop', 'Invalid card number'],
    ['4111-1111-1111-11', 'Invalid card number'],
    ['4111111111111 😀😀', 'Invalid card number'],
    ['                4', 'Invalid card number'],
    ['４１１１１１１１１１１１１１１１', 'Invalid card number'],
    ['4111  1111 1111 1111', 'Invalid card number'],
  ])('card number %j', (value, want) => {
    expect(CardValidations.cardNumber(value)).toBe(want);
  });

  // The slash may be left out, but the month needs both digits. The value is matched untrimmed, so
  // a leading space alone makes "01/26" fail.
  it.each([
    ['', 'Required'],
    ['1/26', 'Invalid format (MM/YY)'],
    ['01/26', null],
    ['0126', null],
    ['12/30', null],
    ['13/26', 'Invalid format (MM/YY)'],
    ['00/26', 'Invalid format (MM/YY)'],
    [' 01/26', 'Invalid format (MM/YY)'],
  ])('expiry %j', (value, want) => {
    expect(CardValidations.expiry(value)).toBe(want);
  });

  it.each([
    ['', 'Required'],
    ['12', 'Invalid CVV'],
    ['123', null],
    ['1234', null],
    ['abc', 'Invalid CVV'],
    ['12a', 'Invalid CVV'],
    ['   ', 'Required'],
    ['12 3', 'Invalid CVV'],
    ['١٢٣', 'Invalid CVV'],
  ])('security code %j', (value, want) => {
    expect(CardValidations.cvv(value)).toBe(want);
  });

  // A zero-width space survives trim(), so these rows hold only while the blank test counts it as
  // empty.
  it.each([
    ['', 'Name is required'],
    [' ', 'Name is required'],
    ['\u200b\u200b', 'Name is required'],
    ['amina traoré', null],
  ])('name %j', (value, want) => {
    expect(CardValidations.name(value)).toBe(want);
  });
});

describe('Proceed', () => {
  const good = { number: '4111 1111 1111 1111', expiry: '08/29', cvv: '123', name: 'Amina Traoré' };

  // Each row spoils one field of the good card, so a refusal can come from that field alone.
  it.each([
    ['letters in the number', { number: 'abcd efgh ijkl mnop' }],
    ['an emoji in the number', { number: '4111 1111 1111 111😀' }],
    ['a security code of letters', { cvv: 'abc' }],
    ['a name of zero-width spaces', { name: '\u200b\u200b' }],
    ['a month 13', { expiry: '13/29' }],
  ])('sends nothing anywhere and stays on the form with %s', async (_name, wrong) => {
    const app = await startAuthTest(AppRoutes.payment, AppRoutes.addCard);
    const c = registry.find(AddCardController);
    const card = { ...good, ...wrong };
    c.cardNumberController.setText(card.number);
    c.validThroughMmController.setText(card.expiry);
    c.cvvController.setText(card.cvv);
    c.nameCardController.setText(card.name);
    c.proceed();
    // Time passes before the checks so that a request or banner started late would still be seen.
    await advance(1000);
    expect(stackNames()).toEqual([AppRoutes.payment, AppRoutes.addCard]);
    expect(bannerTexts()).toEqual([]);
    expect(app.sent).toEqual([]);
  });

  it('goes back to the payment with the processing notice when every field is right', async () => {
    await startAuthTest(AppRoutes.payment, AppRoutes.addCard);
    const c = registry.find(AddCardController);
    c.cardNumberController.setText(good.number);
    c.validThroughMmController.setText(good.expiry);
    c.cvvController.setText(good.cvv);
    c.nameCardController.setText(good.name);
    c.proceed();
    // No timer is advanced here: the form must be gone and the notice up as soon as proceed
    // returns.
    expect(stackNames()).toEqual([AppRoutes.payment]);
    expect(bannerTexts()).toEqual(['Processing: Processing payment']);
  });
});
