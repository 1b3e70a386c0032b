/*
 * Pins the Slovak plural rules in three ways: a table of chosen counts, a comparison with the ICU
 * data in Node, and a run with Intl.PluralRules removed. The closing table checks the finished
 * item texts that rest on those categories.
 */
import { itemCount, slovakPluralCategory } from './slovak_plural';

// Counts where the Slovak forms change, and a run of ordinary ones.
const WHOLE = [...Array.from({ length: 130 }, (_, n) => n), 1000, 1001, 1002, 1005, -1, -3, -7];
const WITH_DECIMALS = [0.5, 1.5, 2.25, 4.5, 5.5, 10.1, -1.5];

describe('the Slovak plural category', () => {
  test.each<[number, string]>([
    [0, 'other'],
    [1, 'one'],
    [2, 'few'],
    [4, 'few'],
    [5, 'other'],
    [11, 'other'],
    [21, 'other'],
    [22, 'other'],
    [102, 'other'],
    [1.5, 'many'],
    [Number.NaN, 'other'],
  ])('%p is %p', (count, category) => {
    expect(slovakPluralCategory(count)).toBe(category);
  });

  test("agrees with the Unicode rules as Node's full ICU has them", () => {
    const rules = new Intl.PluralRules('sk');
    const differing = [...WHOLE, ...WITH_DECIMALS].filter(
      (count) => slovakPluralCategory(count) !== rules.select(count),
    );
    // Comparing the list of differing counts with an empty one makes a failure name each count at
    // odds.
    expect(differing).toEqual([]);
  });

  test('needs no Intl.PluralRules, as on Hermes', () => {
    const original = Intl.PluralRules;
    // Taken away, as the engine on Android lacks it.
    Object.defineProperty(Intl, 'PluralRules', { value: undefined, configurable: true, writable: true });
    try {
      // The import at the top was evaluated while Intl.PluralRules existed; a fresh module
      // registry loads the code again without it, so a use at load time would fail too.
      jest.isolateModules(() => {
        const { itemCount: isolated } =
          jest.requireActual<typeof import('./slovak_plural')>('./slovak_plural');
        expect([1, 3, 5].map(isolated)).toEqual(['1 položka', '3 položky', '5 položiek']);
      });
    } finally {
      // Restored even when the expectation throws, so the global stays intact for the tests that
      // follow.
      Object.defineProperty(Intl, 'PluralRules', { value: original, configurable: true, writable: true });
    }
  });
});

test.each<[number, string]>([
  [0, '0 položiek'],
  [1, '1 položka'],
  [2, '2 položky'],
  [3, '3 položky'],
  [4, '4 položky'],
  [5, '5 položiek'],
  [12, '12 položiek'],
  [22, '22 položiek'],
])('the count %p reads "%s"', (count, text) => {
  expect(itemCount(count)).toBe(text);
});
