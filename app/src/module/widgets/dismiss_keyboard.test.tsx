import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';
import { DismissKeyboard } from './dismiss_keyboard';

// What the browser hands over as the tap's target: a DOM node that is, or sits in, a field or not.
const domNode = (inField: boolean) => ({ closest: () => (inField ? {} : null) });

describe('DismissKeyboard', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a tap outside any field hides the keyboard', domNode(false), 1],
    ["the browser's click that focused a field leaves it focused", domNode(true), 0],
    ['a tap on a phone (no DOM node) hides the keyboard', 42, 1],
  ])('%s', (_, target, dismissals) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const onTap = jest.fn();
    render(
      <DismissKeyboard onTap={onTap} testID="area">
        <Text>form</Text>
      </DismissKeyboard>,
    );
    fireEvent.press(screen.getByTestId('area'), { target });
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
