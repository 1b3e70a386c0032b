/*
 * Runs the login form's two field rules over tables of texts, expecting null or the exact message.
 */
import { Validator } from './validator';

const NAME_MESSAGE = '🚩 Please enter a valid login name.';
const PASSWORD_MESSAGE = '🚩 Password must be at least 6 characters.';

describe('Validator.validateEmail', () => {
  test.each([
    ['novak', null],
    ['Novak', null],
    ['7novak', null],
    ['.novak', null],
    ['n', null],
    ['a-ľ š@#', null],
    ['', NAME_MESSAGE],
    ['-novak', NAME_MESSAGE],
    [' novak', NAME_MESSAGE],
    ['ľubo', NAME_MESSAGE],
    ['@novak', NAME_MESSAGE],
  ])('%j gives %j', (value, expected) => {
    expect(Validator.validateEmail(value)).toBe(expected);
  });
});

describe('Validator.validatePassword', () => {
  // Spaces and accented letters count as characters, since nothing is trimmed. "123\n456" has
  // seven characters but fails because the pattern's dot matches no line break, and a trailing one
  // is refused too.
  test.each([
    ['sklad2026', null],
    ['123456', null],
    ['      ', null],
    ['šššššš', null],
    ['', PASSWORD_MESSAGE],
    ['12345', PASSWORD_MESSAGE],
    ['123\n456', PASSWORD_MESSAGE],
    ['1234567\n', PASSWORD_MESSAGE],
  ])('%j gives %j', (value, expected) => {
    expect(Validator.validatePassword(value)).toBe(expected);
  });
});
