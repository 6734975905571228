/*
 * Runs the next-page decision on offsets around an extent of 1400, then at the end in both states
 * that forbid it.
 */
import { wantsNextPage } from './feed_paging';

const idle = { isLoading: false, isEnd: false };

// 1400 - 1399.4 = 0.6 asks, 1400 - 1398.9 = 1.1 does not.
test.each([
  ['short of the end', 1200, 1400, idle, false],
  ['exactly at the end', 1400, 1400, idle, true],
  ['within 1 of the end (fractional offset)', 1399.4, 1400, idle, true],
  ['just over 1 short', 1398.9, 1400, idle, false],
  ['at the end while a page loads', 1400, 1400, { isLoading: true, isEnd: false }, false],
  ['at the end after the last page', 1400, 1400, { isLoading: false, isEnd: true }, false],
])('%s', (_case, offset, max, state, asks) => {
  expect(wantsNextPage(offset, max, state)).toBe(asks);
});
