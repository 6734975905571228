/*
 * Checks when a pager reports the page it has come to rest on, and which page that is. A small
 * three-page scroll view is mounted with the hook's props, simulated scroll events drive it, and
 * every reported page is collected in an array. Fake timers replace the wait for the quiet spell,
 * so each test moves the clock itself, inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';
import { PAGER_REST_MS, pageAt, usePager } from './usePager';

const WIDTH = 300;

function Pager({ onSettle, width = WIDTH }: { onSettle: (page: number) => void; width?: number }) {
  const pager = usePager(width, 3, onSettle);
  return (
    <ScrollView testID="pager" horizontal pagingEnabled {...pager}>
      <View />
    </ScrollView>
  );
}

const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mount(width?: number) {
  const settled: number[] = [];
  const view = render(<Pager onSettle={(p) => settled.push(p)} width={width} />);
  return { settled, view, pager: () => screen.getByTestId('pager') };
}

describe('usePager', () => {
  // Offsets go to the nearest page and stay within 0 to 2: 420 / 300 = 1.4 gives 1, 480 / 300 =
  // 1.6 gives 2, and 990 / 300 = 3.3 is held at the last page.
  it.each<[string, number, number]>([
    ['the first page', 0, 0],
    ['a page not quite reached', 1.4 * WIDTH, 1],
    ['past the half of the next page', 1.6 * WIDTH, 2],
    ['an overscroll before the start', -80, 0],
    ['an overscroll past the end', 3.3 * WIDTH, 2],
  ])('reads %s from the scroll position', (_name, offset, page) => {
    expect(pageAt(offset, WIDTH, 3)).toBe(page);
  });

  it('settles in a browser once the scroll events stop, telling only the page it rests on', () => {
    const { settled, pager } = mount();
    // A scroll to the third page passes the second on its way.
    for (const x of [100, 300, 450, 600]) {
      fireEvent.scroll(pager(), at(x));
      // Four half spells add up to two whole ones, yet nothing may be reported: each scroll event
      // has to start the wait afresh.
      act(() => jest.advanceTimersByTime(PAGER_REST_MS / 2));
    }
    expect(settled).toEqual([]);
    act(() => jest.advanceTimersByTime(PAGER_REST_MS));
    expect(settled).toEqual([2]);
  });

  it('settles at once where the momentum end is reported, and not again after the quiet spell', () => {
    const { settled, pager } = mount();
    fireEvent.scroll(pager(), at(250));
    // The scroll before it has begun a wait; the momentum end must settle that too, or page 1
    // would be told twice.
    fireEvent(pager(), 'momentumScrollEnd', at(300));
    expect(settled).toEqual([1]);
    act(() => jest.advanceTimersByTime(PAGER_REST_MS * 2));
    expect(settled).toEqual([1]);
  });

  it('tells nothing before the pager has a width, nor after it is gone', () => {
    // An explicit 0 is kept, since the default width replaces only `undefined`.
    const unsized = mount(0);
    fireEvent(unsized.pager(), 'momentumScrollEnd', at(300));
    expect(unsized.settled).toEqual([]);
    unsized.view.unmount();

    const gone = mount();
    fireEvent.scroll(gone.pager(), at(300));
    // Unmounted while the wait from the scroll is still pending, so that wait must end with the
    // component.
    gone.view.unmount();
    act(() => jest.advanceTimersByTime(PAGER_REST_MS * 2));
    expect(gone.settled).toEqual([]);
  });
});
