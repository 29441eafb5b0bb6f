/*
 * Pins the form checks to the exact messages a parent sees, with null for an accepted value. The
 * phone and password patterns are tried through tables of near misses, then texts that only look
 * empty are run through the checks. Messages are looked up at each call, which the last test shows
 * by changing the language.
 */
import { describe, expect, it } from 'vitest';
import { Validations } from './validations';
import { AppFormatters } from '../const/app_formatters';
import { translations } from '../config/translation';

const ENTER_PHONE = 'Please Enter Your Phone No.';
const VALID_PHONE = 'Please enter valid phone number';

describe('checkPhoneValidations', () => {
  // The accepted rows hold ten or twelve digits, alone or after "+9" or "09". "+99876543210" is
  // "+9" followed by the ten digits 9876543210 and passes, while "+19876543210" has another prefix
  // and fails.
  it.each([
    [null, ENTER_PHONE],
    [undefined, ENTER_PHONE],
    ['', ENTER_PHONE],
    ['   ', ENTER_PHONE],
    ['9876543210', null],
    ['  9876543210  ', null],
    ['987654321', VALID_PHONE], // nine digits
    ['987654321012', null], // twelve
    ['9876543210123', VALID_PHONE], // thirteen, no prefix
    ['+99876543210', null],
    ['+9987654321012', null],
    ['099876543210', null],
    ['09987654321012', null], // 09 then 12 digits
    ['+19876543210', VALID_PHONE],
    ['+9987654321', VALID_PHONE], // +9 then nine digits
    ['98765 43210', VALID_PHONE],
    ['98765-43210', VALID_PHONE],
    ['9876543210\n', null], // the trailing line break is trimmed
    ['98765432a0', VALID_PHONE],
    ['٩٨٧٦٥٤٣٢١٠', VALID_PHONE], // digits of another script
  ])('%j gives %j', (value, message) => {
    expect(Validations.checkPhoneValidations(value)).toBe(message);
  });
});

/**
 * The two spaces before "your" are part of the expected text.
 */
const ENTER_PASSWORD = 'Please enter  your password';
const HELPER =
  'Password must contain least one(uppercase,lowercase,digit,special character,) and minimum 8 characters';

describe('validPasswordExp', () => {
  // Each refused row breaks one rule only, so a failing row points to its cause: "Abcd#1x" has
  // every required kind of character but is seven long.
  it.each([
    ['Kite#904', true],
    ['Abcdef1!', true],
    ['Abcdef1~', true],
    ['Abcde1$x', true],
    ['Abcdef1%', false], // special character outside the list
    ['Abcdef1^', false],
    ['Abcd#1x', false], // seven characters
    ['abcdef1!', false], // no capital
    ['ABCDEF1!', false], // no small letter
    ['Abcdefg!', false], // no digit
    ['Abcdefg1', false], // no special character
    ['Abc#1\nxyz', false], // single-line: no line breaks in the match
  ])('%j → %s', (value, ok) => {
    expect(AppFormatters.validPasswordExp.test(value)).toBe(ok);
  });
});

describe('password checks', () => {
  // `as const` keeps the method names as literal types, so `Validations[name]` compiles as a call
  // to one of the listed checks. The sign-in check takes a lone "x", while the old-password check
  // also applies the pattern and so refuses "weak".
  it.each([
    ['checkPasswordValidations', '', ENTER_PASSWORD],
    ['checkPasswordValidations', ' ', ENTER_PASSWORD],
    ['checkPasswordValidations', 'x', null],
    ['checkOldPasswordValidation', null, ENTER_PASSWORD],
    ['checkOldPasswordValidation', 'weak', 'Incorrect password'],
    ['checkOldPasswordValidation', ' Kite#904 ', null],
    ['checkUsernameValidations', '  ', 'Please enter name'],
    ['checkUsernameValidations', 'Ann', null],
    ['checkEmptyOtpFieldValidations', '', 'Please enter otp'],
    ['checkEmptyOtpFieldValidations', '1234', null],
  ] as const)('%s(%j) gives %j', (name, value, message) => {
    expect(Validations[name](value)).toBe(message);
  });

  // The rows depend on the order of the checks: blank, then pattern, then equality. "weakpass"
  // given twice gets the helper text although both texts match.
  it.each([
    ['', 'Kite#904', 'Please enter confirm password'],
    [null, null, 'Please enter confirm password'],
    ['weakpass', 'weakpass', HELPER],
    ['Kite#904', 'Kite#905', 'Password must be same.'],
    ['Kite#904', 'Kite#904 ', 'Password must be same.'], // only the first text is trimmed
    [' Kite#904 ', 'Kite#904', null],
    ['Kite#904', null, 'Password must be same.'],
  ])('checkConfirmPasswordValidations(%j, %j) gives %j', (value, other, message) => {
    expect(Validations.checkConfirmPasswordValidations(value, other)).toBe(message);
  });

  // Texts that look empty on screen: spaces of every kind, zero-width and control characters.
  it.each([
    ['a zero-width space', '\u200b'],
    ['a no-break space and a tab', '\u00a0\t'],
    ['a byte-order mark and a word joiner', '\ufeff\u2060'],
    ['direction marks', '\u200e\u200f\u202e'],
    ['control characters', '\u0000\u0007\u007f'],
    ['a Hangul filler', '\u3164'],
  ])('counts %s as empty', (_name, blank) => {
    expect(Validations.checkUsernameValidations(blank)).toBe('Please enter name');
    expect(Validations.checkPasswordValidations(blank)).toBe(ENTER_PASSWORD);
    expect(Validations.checkEmptyOtpFieldValidations(blank)).toBe('Please enter otp');
    expect(Validations.checkPhoneValidations(blank)).toBe(ENTER_PHONE);
    // The same characters in front of real text do not make it empty.
    expect(Validations.checkUsernameValidations(`${blank}Ann`)).toBeNull();
  });

  it('gives its messages in the current language', () => {
    // The locale is shared state and stays French after this test, so tests that expect English
    // messages have to run before it.
    translations.setLocale('fr');
    expect(Validations.checkPhoneValidations('')).toBe('Veuillez entrer votre numéro de téléphone.');
    expect(Validations.checkOldPasswordValidation('weak')).toBe('Mot de passe incorrect');
  });
});
