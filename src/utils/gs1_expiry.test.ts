import { expiryText, gs1Year } from './gs1_expiry';

describe('GS1 dates', () => {
  test.each([
    [26, 2026, 2026],
    [76, 2026, 2076],
    [77, 2026, 1977],
    [78, 2026, 1978],
    [99, 2026, 1999],
    [1, 2060, 2101],
    [10, 2060, 2110],
    [11, 2060, 2011],
  ])('YY %i in %i is %i', (yy, currentYear, year) => {
    expect(gs1Year(yy, currentYear)).toBe(year);
  });

  test.each([
    ['270131', '31.01.2027'],
    ['261200', '12/2026'],
  ])('%s is shown as %s', (yymmdd, text) => {
    expect(expiryText(yymmdd, new Date(2026, 5, 1))).toBe(text);
  });
});
