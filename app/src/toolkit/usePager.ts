/**
 * The one behaviour of every sideways pager (a horizontal, page-snapping ScrollView or FlatList):
 * the page shown is read from the scroll position once the pager has come to rest. A phone reports
 * the rest (the momentum's end); a browser reports no end of a scroll at all, so there a short
 * spell without scroll events counts as rest.
 */
import { useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How long a pager must go without a scroll event before its page counts as settled. */
export const PAGER_REST_MS = 120;

/** The page whose start lies nearest to `offset`, one of `count` pages `pageWidth` wide. */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(Math.max(0, Math.round(offset / pageWidth)), count - 1);
}

/** The props a pager's scroll view takes so that its page is known. */
export interface PagerScrollProps {
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onMomentumScrollEnd(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  scrollEventThrottle: number;
}

/**
 * Tells `onSettle` the page shown each time the pager of `count` pages, `pageWidth` wide, comes to
 * rest (after a swipe, a wheel or a scroll the code asked for); pages only passed on the way are
 * not told. Spread the answer into the scroll view.
 */
export function usePager(
  pageWidth: number,
  count: number,
  onSettle: (page: number) => void,
): PagerScrollProps {
  const latest = useRef({ pageWidth, count, onSettle });
  latest.current = { pageWidth, count, onSettle };
  const offset = useRef(0);
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (rest.current) clearTimeout(rest.current);
    },
    [],
  );

  return useMemo(() => {
    const settle = () => {
      if (rest.current) clearTimeout(rest.current);
      rest.current = null;
      const { pageWidth: width, count: pages, onSettle: tell } = latest.current;
      if (width > 0) tell(pageAt(offset.current, width, pages));
    };
    return {
      scrollEventThrottle: 16,
      onScroll: (event) => {
        offset.current = event.nativeEvent.contentOffset.x;
        if (rest.current) clearTimeout(rest.current);
        rest.current = setTimeout(settle, PAGER_REST_MS);
      },
      onMomentumScrollEnd: (event) => {
        offset.current = event.nativeEvent.contentOffset.x;
        settle();
      },
    };
  }, []);
}
