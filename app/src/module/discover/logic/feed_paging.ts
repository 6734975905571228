/** When a scrolled feed asks for its next page. */

/**
 * Scroll offsets are fractional on web and phone, so the end counts as reached within 1 of the
 * maximum extent; a feed that is loading or has ended asks for nothing.
 */
export function wantsNextPage(
  offset: number,
  maxExtent: number,
  { isLoading, isEnd }: { isLoading: boolean; isEnd: boolean },
): boolean {
  return !isLoading && !isEnd && maxExtent - offset <= 1;
}
