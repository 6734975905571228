/*
 * Checks the relative, calendar and age texts against a clock frozen at `NOW`. Inputs are either
 * offsets that `ago` subtracts from `NOW` or dates built from local parts, matching the local
 * getters the code reads. The clock is set anew before each test, so a test that moves it does not
 * affect the next.
 */
import { Timestamp } from '../platform/documents';
import { calculateAge, formatDateTime, formateChatDate, TimeAgo } from './time_ago';

// A fixed local clock: 10 March 2024, 14:30.
const NOW = new Date(2024, 2, 10, 14, 30, 0);
/**
 * A negative `ms` gives a time after `NOW`, which the tables use for future inputs.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('TimeAgo', () => {
  it.each([
    [25 * H, '1 d'],
    [3 * D + 5 * H, '3 d'],
    [90 * M, '1 h'],
    [23 * H + 59 * M, '23 h'],
    [5 * M, '5 m'],
    [M, '1 m'],
    [59 * S, 'just now'],
    [-5 * D, 'just now'],
  ])('convertToAgo of %p ms before now is %p', (ms, text) => {
    expect(TimeAgo.convertToAgo(ago(ms))).toBe(text);
  });

  // Weeks begin above seven whole days and are rounded, not truncated: 10 / 7 is 1.43 and gives 1,
  // while 11 / 7 is 1.57 and gives 2.
  it.each([
    [7 * D, '7 days ago'],
    [8 * D, '1 week ago'],
    [10 * D, '1 week ago'],
    [11 * D, '2 weeks ago'],
    [40 * D, '6 weeks ago'],
    [D + 23 * H, '1 day ago'],
    [2 * D, '2 days ago'],
    [H, '1 hour ago'],
    [H + 59 * M, '1 hour ago'],
    [5 * H, '5 hours ago'],
    [M + 30 * S, '1 minute ago'],
    [45 * M, '45 minutes ago'],
    [59 * S, 'just now'],
    [-H, 'just now'],
  ])('convertToAgoFull of %p ms before now is %p', (ms, text) => {
    expect(TimeAgo.convertToAgoFull(ago(ms))).toBe(text);
  });

  it('reads database timestamps like dates', () => {
    expect(TimeAgo.convertToAgo(Timestamp.fromDate(ago(2 * H)))).toBe('2 h');
  });
});

describe('calendar texts', () => {
  // The calendar date decides here, not the hours elapsed: 23:59 on 9 March is under 15 hours
  // before `NOW` yet reads "Yesterday".
  it.each([
    [new Date(2024, 2, 10, 0, 0, 1), 'Today'],
    [new Date(2024, 2, 9, 23, 59), 'Yesterday'],
    [new Date(2024, 2, 9, 0, 0), 'Yesterday'],
    [new Date(2024, 2, 8, 23, 59), 'March 8, 2024'],
    [new Date(2023, 11, 25, 9, 0), 'December 25, 2023'],
    [new Date(2024, 2, 11, 9, 0), 'March 11, 2024'],
  ])('formateChatDate(%p) is %p', (date, text) => {
    expect(formateChatDate(date)).toBe(text);
  });

  it('counts the last day of the previous month as yesterday on the first', () => {
    // One day before 1 March is asked for as day 0 of March, which `Date` rolls back to 29
    // February in the leap year 2024.
    jest.setSystemTime(new Date(2024, 2, 1, 8, 0));
    expect(formateChatDate(new Date(2024, 1, 29, 22, 0))).toBe('Yesterday');
    expect(formateChatDate(new Date(2024, 1, 28, 22, 0))).toBe('February 28, 2024');
  });

  it.each([
    [new Date(2024, 2, 5, 14, 7), '05 Mar AT 02:07 PM'],
    [new Date(2024, 0, 15, 0, 5), '15 Jan AT 12:05 AM'],
    [new Date(2024, 8, 30, 12, 0), '30 Sep AT 12:00 PM'],
  ])('formatDateTime(%p) is %p', (date, text) => {
    expect(formatDateTime(date)).toBe(text);
  });
});

describe('calculateAge', () => {
  // The difference in years drops by one until the birthday is reached: a birth on 11 March 2006
  // gives 18, then 17 because 10 < 11.
  it.each([
    ['the day before the 18th birthday', new Date(2006, 2, 11), 17],
    ['the 18th birthday', new Date(2006, 2, 10), 18],
    ['the day after the birthday', new Date(2006, 2, 9), 18],
    ['a birthday later in the year', new Date(2000, 10, 1), 23],
    ['a birthday in an earlier month', new Date(2000, 0, 31), 24],
  ])('on %s gives the age', (_case, birth, age) => {
    expect(calculateAge(Timestamp.fromDate(birth))).toBe(age);
  });
});
