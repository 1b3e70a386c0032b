import { t } from '@/texts/texts';

/**
 * The year of a GS1 date's two digits: the century that puts it within 49 years ahead or 50 years
 * behind the current year (GS1's rule for YYMMDD).
 */
export function gs1Year(yy: number, currentYear: number): number {
  const century = Math.floor(currentYear / 100) * 100;
  const difference = yy - (currentYear % 100);
  if (difference >= 51) return century - 100 + yy;
  if (difference <= -50) return century + 100 + yy;
  return century + yy;
}

/** "31.01.2027"; a day of 00 (the month's end) gives "01/2027"; in the language in use. */
export function expiryText(yymmdd: string, today: Date = new Date()): string {
  const year = gs1Year(Number(yymmdd.slice(0, 2)), today.getFullYear());
  const month = yymmdd.slice(2, 4);
  const day = yymmdd.slice(4, 6);
  return day === '00'
    ? t('{month}/{year}', { month, year })
    : t('{day}.{month}.{year}', { day, month, year });
}
