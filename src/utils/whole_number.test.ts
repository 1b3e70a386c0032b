/*
 * Checks which texts parse to an exact integer and which give undefined.
 */
import { parseWholeNumber } from './whole_number';

describe('parseWholeNumber', () => {
  test.each([
    ['10', 10],
    ['+4', 4],
    ['-3', -3],
    ['007', 7],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
  ])('%p reads as %p', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });

  // The last text is all digits but lies beyond the largest safe integer, 9007199254740991.
  test.each(['', '2.5', '2,5', 'abc', '-', ' 3', '3 ', '1e3', '9007199254740993'])(
    '%p is no whole number',
    (text) => {
      expect(parseWholeNumber(text)).toBeUndefined();
    },
  );
});
