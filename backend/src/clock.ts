// The back end's idea of "now". A fixed instant makes seed dates and statistics deterministic in tests.
export interface Clock {
  now(): Date;
}

export function systemClock(): Clock {
  return { now: () => new Date() };
}

export function fixedClock(at: Date): Clock {
  return { now: () => new Date(at.getTime()) };
}

export function parseInstant(text: string): Date | undefined {
  const date = /^\d{4}-\d{2}-\d{2}$/.test(text) ? new Date(`${text}T10:00:00`) : new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local calendar date as yyyy-MM-dd, the form dates are stored in. */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return isoDay(new Date(y, m - 1, d + days));
}

/** dd.MM.yy of a stored yyyy-MM-dd day; empty for no date. */
export function dateText(day: string | null): string {
  if (!day) return '';
  const [y, m, d] = day.split('-');
  return `${d}.${m}.${y.slice(2)}`;
}

export function dateTimeText(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${String(date.getFullYear()).slice(2)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
