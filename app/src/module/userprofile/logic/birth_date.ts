/** The dates of the birth-date step: the latest date allowed, and the field's "MM/dd/yyyy" text. */

/** 1 January, 00:00 local time, of the year 18 years before `now`'s: the wheel's latest date. */
export function latestBirthDate(now: Date): Date {
  return new Date(now.getFullYear() - 18, 0, 1);
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** A date of the wheel: the day kept within its month, and never later than `latest`. */
export function wheelDate(year: number, month: number, day: number, latest: Date): Date {
  const date = new Date(year, month, Math.min(day, daysInMonth(year, month)));
  return date > latest ? new Date(latest) : date;
}

const two = (n: number) => String(n).padStart(2, '0');

export function formatFieldDate(date: Date): string {
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

/** The date a field's text shows; none for an empty or unreadable text. */
export function parseFieldDate(text: string): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const [month, day, year] = [Number(match[1]) - 1, Number(match[2]), Number(match[3])];
  const date = new Date(year, month, day);
  return date.getMonth() === month && date.getDate() === day ? date : null;
}
