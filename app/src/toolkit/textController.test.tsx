/*
 * Tests a text controller alone and bound to an input. Typing goes through the setter, which
 * notifies the hook and redraws the field, so the controller holds the text and the input only
 * mirrors it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { TextController, useControllerText } from './textController';

function Field({ controller }: { controller: TextController }) {
  const text = useControllerText(controller);
  return <TextInput testID="field" value={text} onChangeText={(next) => (controller.text = next)} />;
}

describe('TextController', () => {
  it('tells its listeners of real changes only, until they cancel', () => {
    const controller = new TextController('Cape Town');
    const heard: string[] = [];
    const cancel = controller.addListener(() => heard.push(controller.text));
    // Equal to the starting text, so nothing is heard; `clear` goes through the same setter and is
    // heard as an empty text.
    controller.text = 'Cape Town';
    controller.text = 'Durban';
    controller.clear();
    cancel();
    controller.text = 'George';
    expect(heard).toEqual(['Durban', '']);
    expect(controller.text).toBe('George');
  });

  it('keeps a field and its controller in step both ways', () => {
    const controller = new TextController();
    render(<Field controller={controller} />);
    fireEvent.changeText(screen.getByTestId('field'), 'Durban');
    expect(controller.text).toBe('Durban');
    // The assignment redraws the field, so `act` applies that before the value is read.
    act(() => {
      controller.text = 'George';
    });
    expect(screen.getByTestId('field').props.value).toBe('George');
  });
});
