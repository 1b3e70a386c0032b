import {
  BADGE_AHEAD,
  BADGE_NONE,
  BADGE_PAST,
  BADGE_TODAY,
  BADGE_UNREADABLE,
  daysBetween,
  getColorOfBadge,
  parseBadgeDate,
} from './date_badge_color';

// A fixed clock: the 5th of March 2024, in the afternoon, local time.
const NOW = new Date(2024, 2, 5, 15, 30);

describe('getColorOfBadge', () => {
  it.each([
    ['today', '05.03.24', BADGE_TODAY],
    ['yesterday', '04.03.24', BADGE_PAST],
    ['tomorrow', '06.03.24', BADGE_AHEAD],
    ['today with surrounding blanks', '  05.03.24 ', BADGE_TODAY],
    ['the last day of 1999', '31.12.99', BADGE_PAST],
    ['a date in 2030', '01.01.30', BADGE_AHEAD],
    ['a date a year ago', '05.03.23', BADGE_PAST],
    ['one-digit day and month', '5.3.24', BADGE_TODAY],
    ['empty', '', BADGE_NONE],
    ['blank', '   ', BADGE_NONE],
    ['not a date', 'zajtra', BADGE_UNREADABLE],
    ['a four-digit year', '05.03.2024', BADGE_UNREADABLE],
    ['an ISO date', '2024-03-05', BADGE_UNREADABLE],
    ['a day that does not exist', '31.02.24', BADGE_UNREADABLE],
    ['month 13', '01.13.24', BADGE_UNREADABLE],
  ])('%s (%p) gives %s', (_case, date, colour) => {
    expect(getColorOfBadge(date, NOW)).toBe(colour);
  });

  it('reads the clock when no moment is given', () => {
    const today = new Date();
    const text = [today.getDate(), today.getMonth() + 1, today.getFullYear() % 100]
      .map((part) => String(part).padStart(2, '0'))
      .join('.');
    expect(getColorOfBadge(text)).toBe(BADGE_TODAY);
  });
});

describe('daysBetween', () => {
  // Counted on the calendar: a 23-hour day at a daylight-saving change is still one whole day.
  it.each([
    [{ year: 2024, month: 3, day: 31 }, { year: 2024, month: 4, day: 1 }, 1],
    [{ year: 2024, month: 4, day: 1 }, { year: 2024, month: 3, day: 31 }, -1],
    [{ year: 2024, month: 10, day: 27 }, { year: 2024, month: 10, day: 28 }, 1],
    [{ year: 2024, month: 3, day: 5 }, { year: 1999, month: 12, day: 31 }, -8831],
    [{ year: 2024, month: 3, day: 5 }, { year: 2024, month: 3, day: 5 }, 0],
  ])('from %p to %p is %i', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });
});

describe('parseBadgeDate', () => {
  it.each([
    ['31.12.99', { year: 1999, month: 12, day: 31 }],
    ['01.01.30', { year: 2030, month: 1, day: 1 }],
    ['01.01.44', { year: 2044, month: 1, day: 1 }],
    // 20 years after the present moment is the 5th of March 2044; later dates belong to the 1900s.
    ['06.03.44', { year: 1944, month: 3, day: 6 }],
    ['05.03.44', { year: 2044, month: 3, day: 5 }],
    ['29.02.24', { year: 2024, month: 2, day: 29 }],
  ])('%s reads as %p in 2024', (text, expected) => {
    expect(parseBadgeDate(text, NOW)).toEqual(expected);
  });

  it('refuses the 29th of February in a year that has none', () => {
    expect(parseBadgeDate('29.02.23', NOW)).toBeUndefined();
  });
});
