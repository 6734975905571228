/*
 * Checks when a reaction button passes a tap on and when it holds it back: during a running
 * reaction, shortly after a tap, and after a failure. `Date.now` is replaced by a clock variable
 * that the tests move with `later`, so no test really waits. The clock carries on from one test to
 * the next and moves forward only.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { ReactionButton } from './reaction_button';

let clock = 1_000_000;
beforeEach(() => jest.spyOn(Date, 'now').mockImplementation(() => clock));
afterEach(() => jest.restoreAllMocks());
/** Time passes between taps, as it does for a finger. */
const later = (ms: number) => {
  clock += ms;
};

test('a second tap while the reaction runs does nothing; once it has ended the button reacts again', async () => {
  // Replaced by the promise's resolver once `onTap` runs, so the test decides when the reaction
  // ends.
  let finish = () => {};
  const onTap = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  render(
    <ReactionButton label="Adore" size={60} onTap={onTap}>
      <Text>heart</Text>
    </ReactionButton>,
  );
  fireEvent.press(screen.getByLabelText('Adore'));
  fireEvent.press(screen.getByLabelText('Adore'));
  expect(onTap).toHaveBeenCalledTimes(1);
  await act(async () => finish());
  // Moves well past the half second, so the time since the last tap cannot hold the next one back.
  later(1000);
  fireEvent.press(screen.getByLabelText('Adore'));
  expect(onTap).toHaveBeenCalledTimes(2);
});

// 499 and 500 pin the limit: a gap of exactly 500 ms counts as a new tap.
test.each([
  ['a double tap', 150, 1],
  ['two taps just under half a second apart', 499, 1],
  ['two taps half a second apart', 500, 2],
])('%s after a reaction that ended at once: %d ms, %d reactions', async (_case, gap, reactions) => {
  const onTap = jest.fn(async () => undefined);
  render(
    <ReactionButton label="Adore" size={60} onTap={onTap}>
      <Text>heart</Text>
    </ReactionButton>,
  );
  // The awaited `act` lets the reaction finish first, leaving the gap as the one thing that can
  // block the second tap.
  await act(async () => fireEvent.press(screen.getByLabelText('Adore')));
  later(gap);
  await act(async () => fireEvent.press(screen.getByLabelText('Adore')));
  expect(onTap).toHaveBeenCalledTimes(reactions);
});

test('a failed reaction is logged, and the button takes taps again', async () => {
  const onTap = jest.fn(() => Promise.reject(new Error('refused')));
  clearDevLog();
  render(
    <ReactionButton label="Psst" size={60} onTap={onTap}>
      <Text>psst</Text>
    </ReactionButton>,
  );
  await act(async () => fireEvent.press(screen.getByLabelText('Psst')));
  expect(readDevLog()).toContain('refused');
  later(1000);
  await act(async () => fireEvent.press(screen.getByLabelText('Psst')));
  expect(onTap).toHaveBeenCalledTimes(2);
});
