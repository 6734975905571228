/*
 * Renders the host and steps a fake clock to check how long snack bars stay, how they queue and
 * what a reaction shows. Bars are requested by plain function calls and reach the host through the
 * shared `snackBars` queue, so the host is rendered first and each request is wrapped in `act`.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { AppContext } from '../config/app_router/navigation_context';
import { SnackBarHost, showReactionSnackBar, showSnackBar, snackBars } from './snack_bars';

/**
 * An empty object is enough, as these tests find the bars through the rendered host and not
 * through the context.
 */
const context = {} as AppContext;

// The queue is shared by the whole process, so a bar left from an earlier test would otherwise
// hold up the first one here.
beforeEach(() => {
  jest.useFakeTimers();
  snackBars.clear();
});
afterEach(() => jest.useRealTimers());

describe('snack bars', () => {
  it('shows a plain snack bar for 3 seconds, queuing the next behind it', () => {
    render(<SnackBarHost />);
    act(() => {
      showSnackBar(context, 'User Blocked!');
      showSnackBar(context, 'User reported!');
    });
    expect(screen.getByText('User Blocked!')).toBeOnTheScreen();
    expect(screen.queryByText('User reported!')).toBeNull();
    // Stopping at 2999 and then adding 1 pins the end to exactly 3000 ms.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('User Blocked!')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('User Blocked!')).toBeNull();
    expect(screen.getByText('User reported!')).toBeOnTheScreen();
    // The second bar's time starts when it appears, not when it was queued: requested at 0, shown
    // at 3000, gone at 6000.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('User reported!')).toBeNull();
  });

  it('keeps a snack bar for the duration its caller gives', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar(context, 'Message Sent.', 4000));
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Message Sent.')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Message Sent.')).toBeNull();
  });

  // The third row shows that a reaction other than "adores" falls back to the psst icon.
  it.each([
    ['adores', 'assets/icons/heart_red.svg', 'assets/icons/psstIcon2.svg'],
    ['psst', 'assets/icons/psstIcon2.svg', 'assets/icons/heart_red.svg'],
    ['anything else', 'assets/icons/psstIcon2.svg', 'assets/icons/heart_red.svg'],
  ])('shows the reaction %p with its icon for 700 ms', (reaction, shown, hidden) => {
    render(<SnackBarHost />);
    act(() => showReactionSnackBar(context, false, 'You adored Ann', reaction));
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId(hidden)).toBeNull();
    expect(screen.getByTestId('assets/images/p&micon.png')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(700));
    expect(screen.queryByText('You adored Ann')).toBeNull();
  });

  it('places a reaction higher on the feed than on a profile', () => {
    render(<SnackBarHost />);
    const bottomOf = () => {
      // Reads the second entry of the style array, so this depends on the order in which the host
      // lists its styles; a missing `bottom` counts as 0.
      const style = screen.getByTestId('snack-bar').props.style as { bottom?: number }[];
      return style[1].bottom ?? 0;
    };
    act(() => {
      showReactionSnackBar(context, false, 'On the feed', 'adores');
      showReactionSnackBar(context, true, 'On a profile', 'adores');
    });
    // Measured before the clock moves, because the profile bar replaces the feed bar after 700 ms.
    const feed = bottomOf();
    act(() => jest.advanceTimersByTime(700));
    expect(screen.getByText('On a profile')).toBeOnTheScreen();
    expect(bottomOf()).toBeLessThan(feed);
  });
});
