import { parseAmount } from './amount';

describe('parseAmount', () => {
  test.each([
    ['2,5', 2.5],
    ['2.5', 2.5],
    ['1,5', 1.5],
    [' 3 ', 3],
    ['50', 50],
    ['-3', -3],
    ['+4', 4],
    [',5', 0.5],
    ['5,', 5],
    ['0', 0],
  ])('%p reads as %p', (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });

  test.each(['', ' ', 'abc', '2,5,0', '1.000,5', '1 000', '1e3', '-', ',', '2.5kg', '0x10'])(
    '%p is no amount',
    (text) => {
      expect(parseAmount(text)).toBeUndefined();
    },
  );
});
