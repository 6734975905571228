/**
 * Relative and calendar texts of times, and the age from a birth date. Everything is in the device's
 * local time, and "now" is read once per call so that one text never mixes two clocks.
 */
import { Timestamp } from '../platform/documents';

export type TimeInput = Date | Timestamp;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function toDate(time: TimeInput): Date {
  return time instanceof Timestamp ? time.toDate() : time;
}

/** Whole days, hours and minutes elapsed since `time` (negative for a time in the future). */
function elapsed(time: TimeInput): { days: number; hours: number; minutes: number } {
  const ms = Date.now() - toDate(time).getTime();
  return { days: Math.trunc(ms / DAY), hours: Math.trunc(ms / HOUR), minutes: Math.trunc(ms / MINUTE) };
}

export const TimeAgo = {
  /** "3 d", "5 h", "12 m" or "just now". */
  convertToAgo(time: TimeInput): string {
    const { days, hours, minutes } = elapsed(time);
    if (days >= 1) return `${days} d`;
    if (hours >= 1) return `${hours} h`;
    if (minutes < 1) return 'just now';
    return `${minutes} m`;
  },

  /** "2 weeks ago", "1 day ago", "3 hours ago", "1 minute ago", "just now" and the like. */
  convertToAgoFull(time: TimeInput): string {
    const { days, hours, minutes } = elapsed(time);
    if (days > 7) {
      const weeks = Math.round(days / 7);
      return weeks === 1 ? `${weeks} week ago` : `${weeks} weeks ago`;
    }
    if (days === 1) return `${days} day ago`;
    if (days >= 2) return `${days} days ago`;
    if (hours === 1) return `${hours} hour ago`;
    if (hours > 1) return `${hours} hours ago`;
    if (minutes === 1) return `${minutes} minute ago`;
    if (minutes < 1) return 'just now';
    return `${minutes} minutes ago`;
  },
} as const;

/** Whether two times fall on the same local calendar date (year, month and day). */
export function sameCalendarDay(a: TimeInput, b: TimeInput): boolean {
  const x = toDate(a);
  const y = toDate(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/** "Today", "Yesterday" or the long date, such as "March 5, 2024". */
export function formateChatDate(date: TimeInput): string {
  const day = toDate(date);
  const today = new Date(Date.now());
  if (sameCalendarDay(day, today)) return 'Today';
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameCalendarDay(day, yesterday)) return 'Yesterday';
  return `${MONTHS[day.getMonth()]} ${day.getDate()}, ${day.getFullYear()}`;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The date and time as "05 Mar AT 02:07 PM". */
export function formatDateTime(date: TimeInput): string {
  const d = toDate(date);
  const hours12 = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  const meridiem = d.getHours() < 12 ? 'AM' : 'PM';
  return `${pad2(d.getDate())} ${MONTHS[d.getMonth()].slice(0, 3)} AT ${pad2(hours12)}:${pad2(d.getMinutes())} ${meridiem}`;
}

/** Age in whole years on today's local date; a birthday that falls on today counts as reached. */
export function calculateAge(birth: Timestamp): number {
  const born = birth.toDate();
  const today = new Date(Date.now());
  let age = today.getFullYear() - born.getFullYear();
  const monthDiff = today.getMonth() - born.getMonth();
  if (monthDiff < 0 || (monthDiff === 0 && today.getDate() < born.getDate())) age--;
  return age;
}
