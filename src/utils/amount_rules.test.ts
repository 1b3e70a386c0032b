/*
 * Checks how typed amounts are read under the decimal and the whole-piece rule, and how a list of
 * fields yields either all its amounts or just the fields refused.
 */
import {
  DECIMAL_AMOUNT,
  readAmounts,
  refusedAmountMessage,
  WHOLE_AMOUNT,
  type TypedAmount,
} from './amount_rules';

const field = (id: number, text: string): TypedAmount => ({ id, name: `Skrutka ${id}`, text });

describe('amount rules', () => {
  // The last row lies above 2^53, where a double cannot hold each integer: it reads as ...992, so
  // the whole rule refuses it.
  test.each([
    ['2,5', 2.5, undefined],
    ['1,5', 1.5, undefined],
    ['2.5', 2.5, undefined],
    ['3', 3, 3],
    [' 4 ', 4, 4],
    ['', 0, undefined],
    ['abc', undefined, undefined],
    ['2,5,0', undefined, undefined],
    ['9007199254740993', 9007199254740992, undefined],
  ])('%p reads as %p (decimal) and %p (whole)', (text, decimal, whole) => {
    expect(DECIMAL_AMOUNT.read(text)).toBe(decimal);
    expect(WHOLE_AMOUNT.read(text)).toBe(whole);
  });
});

describe('readAmounts', () => {
  it('gives every amount when all fields read', () => {
    const read = readAmounts([field(1, '2,5'), field(2, '')], DECIMAL_AMOUNT);
    expect(read).toEqual({
      amounts: new Map([
        [1, 2.5],
        [2, 0],
      ]),
    });
  });

  it('gives the fields that do not read, and no amounts to send', () => {
    // Field 1 reads as 2.5, yet the result carries no amounts, since one unreadable field
    // withholds them all.
    const read = readAmounts([field(1, '2,5'), field(2, 'x'), field(3, '1..2')], DECIMAL_AMOUNT);
    expect(read).toEqual({ refused: [field(2, 'x'), field(3, '1..2')] });
  });

  it('names the refused lines in its message', () => {
    expect(refusedAmountMessage(['Skrutka 2', 'Matica'], WHOLE_AMOUNT)).toBe(
      'Množstvo pre Skrutka 2, Matica nie je celé číslo.',
    );
  });
});
