import { DateBadgeColors } from '@/theme';
// The date rule of the document list: a "dd.MM.yy" text coloured by whether it is today, past or ahead.

export interface CalendarDate {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

const DATE_PATTERN = /^(\d{1,2})\.(\d{1,2})\.(\d{2})$/;
const DAY_MS = 24 * 60 * 60 * 1000;

function isRealDate(year: number, month: number, day: number): boolean {
  const probe = new Date(Date.UTC(2000, 0, 1));
  probe.setUTCFullYear(year, month - 1, day);
  return probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
}

/** Compares two calendar dates: negative when a is earlier. */
function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/**
 * Reads "dd.MM.yy" (one-digit day or month accepted) and places the two-digit year in the century
 * that puts the date between 80 years before and 20 years after `now`.
 * Gives undefined for a text that is no real date of that form (31.02.24, 2024-03-05, 5.3.2024).
 */
export function parseBadgeDate(text: string, now: Date): CalendarDate | undefined {
  const match = DATE_PATTERN.exec(text.trim());
  if (!match) return undefined;
  const day = Number(match[1]);
  const month = Number(match[2]);
  const twoDigitYear = Number(match[3]);
  const today: CalendarDate = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  let year = Math.floor(today.year / 100) * 100 + twoDigitYear;
  const upper = { ...today, year: today.year + 20 };
  const lower = { ...today, year: today.year - 80 };
  if (compareDates({ year, month, day }, upper) > 0) year -= 100;
  else if (compareDates({ year, month, day }, lower) < 0) year += 100;
  if (!isRealDate(year, month, day)) return undefined;
  return { year, month, day };
}

/**
 * Whole days from `from` to `to`. Counted on the calendar rather than from the time between two
 * local midnights, which is 23 or 25 hours around a daylight-saving change.
 */
export function daysBetween(from: CalendarDate, to: CalendarDate): number {
  const start = Date.UTC(2000, 0, 1);
  const at = (date: CalendarDate) => {
    const value = new Date(start);
    value.setUTCFullYear(date.year, date.month - 1, date.day);
    return value.getTime();
  };
  return Math.trunc((at(to) - at(from)) / DAY_MS);
}

/** The frame colour of a date badge. */
export function getColorOfBadge(date: string, now: Date = new Date()): string {
  if (date.trim() === '') return DateBadgeColors.none;
  const badgeDate = parseBadgeDate(date, now);
  // A text that is no date of the expected form is still shown, in a grey frame.
  if (!badgeDate) return DateBadgeColors.unreadable;
  const today: CalendarDate = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  const days = daysBetween(today, badgeDate);
  if (days === 0) return DateBadgeColors.today;
  return days < 0 ? DateBadgeColors.past : DateBadgeColors.ahead;
}
