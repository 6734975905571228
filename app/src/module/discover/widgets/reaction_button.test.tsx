/*
 * Checks the lock of the reaction button from outside, through taps and the developer log. One
 * test holds the reaction open to show that it blocks further taps, the other lets it fail to show
 * that a rejection also releases the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { clearDevLog, readDevLog } from '../../../utils/devLog';
import { ReactionButton } from './reaction_button';

test('a second tap while the reaction runs does nothing; once it has ended the button reacts again', async () => {
  let finish = () => {};
  // Hands the promise's resolve function to finish, so the test decides when the reaction ends.
  const onTap = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  render(
    <ReactionButton label="Adore" size={60} onTap={onTap}>
      <Text>heart</Text>
    </ReactionButton>,
  );
  fireEvent.press(screen.getByLabelText('Adore'));
  fireEvent.press(screen.getByLabelText('Adore'));
  expect(onTap).toHaveBeenCalledTimes(1);
  // The async act lets the promise callbacks that release the lock run before the next tap.
  await act(async () => finish());
  fireEvent.press(screen.getByLabelText('Adore'));
  expect(onTap).toHaveBeenCalledTimes(2);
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
  await act(async () => fireEvent.press(screen.getByLabelText('Psst')));
  expect(onTap).toHaveBeenCalledTimes(2);
});
