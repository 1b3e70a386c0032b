/*
 * Checks the pure rules behind a moved block: which counts leave stock behind, how the question
 * words it, and where the zero counts go in the order of sending.
 */
import { Inventory } from '@/models/inventory.model';
import { aProduct } from '@test/record_fixtures';
import { findMoves, moveQuestionText, withZeroedPositions, type PositionCount } from './inventory_positions';

/**
 * The amount has a default because `findMoves` compares positions and never reads it.
 */
const count = (loadedPosition: string, position: string, amount = '1'): PositionCount => ({
  loadedPosition,
  inventory: new Inventory({ idProduct: 300, amount, position }),
});
/**
 * A whole stock, a fraction that must not be rounded, and a position holding 0.
 */
const stocked = aProduct({
  stocksByPosition: new Map([
    ['A1', 6],
    ['B2', 2.5],
    ['C3', 0],
  ]),
});

describe('which counts move stock away from a position that still holds some', () => {
  test.each<[string, PositionCount[], string[]]>([
    ['unchanged positions', [count('A1', 'A1'), count('B2', 'B2')], []],
    ['one block moved', [count('A1', 'X9')], ['A1=6']],
    ['moved to no position', [count('B2', '')], ['B2=2.5']],
    ['the old position holds nothing', [count('C3', 'X9')], []],
    ['loaded without a position', [count('', 'X9')], []],
    ['two blocks swapped: each old position is counted anew', [count('A1', 'B2'), count('B2', 'A1')], []],
    ['two moved', [count('A1', 'X1'), count('B2', 'X2')], ['A1=6', 'B2=2.5']],
  ])('%s', (_case, counts, moves) => {
    expect(findMoves(stocked, counts).map((move) => `${move.loadedPosition}=${move.stock}`)).toEqual(moves);
  });

  test('the question names the old position and its stock exactly', () => {
    expect(moveQuestionText({ loadedPosition: 'B2', stock: 2.5 })).toBe(
      'Pozícia B2 má stále 2.5. Vynulovať ju?',
    );
  });
});

test('a zeroed position gets its 0 right after the count that moved it, and only then', () => {
  // A1 is moved and to be zeroed, so its 0 follows X1. B2 is moved but not in the set. C3 is in
  // the set but was not moved: a 0 there would wipe the 4 just counted.
  const counts = [count('A1', 'X1', '6'), count('B2', 'X2', '2'), count('C3', 'C3', '4')];
  const sent = withZeroedPositions(300, counts, new Set(['A1', 'C3']));
  expect(sent.map(({ inventory }) => `${inventory.position}=${inventory.amount}`)).toEqual([
    'X1=6',
    'A1=0',
    'X2=2',
    'C3=4',
  ]);
});
