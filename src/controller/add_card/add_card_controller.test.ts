import { describe, expect, it } from 'vitest';
import { CardValidations } from './add_card_controller';

describe('card checks', () => {
  it.each([
    ['', 'Card number is required'],
    ['411111111111111', 'Invalid card number'],
    ['4111111111111111', null],
  ])('card number %s', (value, want) => {
    expect(CardValidations.cardNumber(value)).toBe(want);
  });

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
  ])('security code %j', (value, want) => {
    expect(CardValidations.cvv(value)).toBe(want);
  });

  it.each([
    ['', 'Name is required'],
    [' ', null],
    ['amina traoré', null],
  ])('name %j', (value, want) => {
    expect(CardValidations.name(value)).toBe(want);
  });
});
