import { daysBetween, getColorOfBadge, parseBadgeDate } from './date_badge_color';
import { DateBadgeColors } from '@/theme';

// A fixed clock: the 5th of March 2024, in the afternoon, local time.
const NOW = new Date(2024, 2, 5, 15, 30);

describe('getColorOfBadge', () => {
  it.each([
    ['today', '05.03.24', DateBadgeColors.today],
    ['yesterday', '04.03.24', DateBadgeColors.past],
    ['tomorrow', '06.03.24', DateBadgeColors.ahead],
    ['today with surrounding blanks', '  05.03.24 ', DateBadgeColors.today],
    ['the last day of 1999', '31.12.99', DateBadgeColors.past],
    ['a date in 2030', '01.01.30', DateBadgeColors.ahead],
    ['a date a year ago', '05.03.23', DateBadgeColors.past],
    ['one-digit day and month', '5.3.24', DateBadgeColors.today],
    ['empty', '', DateBadgeColors.none],
    ['blank', '   ', DateBadgeColors.none],
    ['not a date', 'zajtra', DateBadgeColors.unreadable],
    ['a four-digit year', '05.03.2024', DateBadgeColors.unreadable],
    ['an ISO date', '2024-03-05', DateBadgeColors.unreadable],
    ['a day that does not exist', '31.02.24', DateBadgeColors.unreadable],
    ['month 13', '01.13.24', DateBadgeColors.unreadable],
  ])('%s (%p) gives %s', (_case, date, colour) => {
    expect(getColorOfBadge(date, NOW)).toBe(colour);
  });

  it('reads the clock when no moment is given', () => {
    const today = new Date();
    const text = [today.getDate(), today.getMonth() + 1, today.getFullYear() % 100]
      .map((part) => String(part).padStart(2, '0'))
      .join('.');
    expect(getColorOfBadge(text)).toBe(DateBadgeColors.today);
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
