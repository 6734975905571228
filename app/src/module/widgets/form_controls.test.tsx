/*
 * Renders the text, select and date fields and checks what a user would see or trigger: the eye
 * button of password fields, error lines after a form validation, input filters, the trailing
 * control and the one-line rule for hidden text. Results are read from the TextController handed
 * in, from a callback, or from the props of the inner input, which is found by its placeholder.
 * EmailForm puts the three kinds of field under one FormKey, so a single validate() call checks
 * the whole form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Form, FormKey } from '../../toolkit/formKey';
import { TextController } from '../../toolkit/textController';
import { validateEmail } from '../../utils/validators';
import { PMDateField } from './pm_date_field';
import { PMTextField } from './pm_text_field';
import { PMTextSelectField } from './pm_text_select_field';

describe('PMTextField eye button', () => {
  it.each([
    ['Password', true],
    ['New Password', true],
    ['Confirm Password again', true],
    ['password', false],
    ['Email', false],
  ])('hint %j shows the eye: %s', (hintText, shown) => {
    // The hint is all that varies here. "Confirm Password again" shows that the word may stand
    // inside a longer hint, and lowercase "password" that its case counts.
    render(<PMTextField hintText={hintText} controller={new TextController()} />);
    // queryByTestId gives null for a missing element where getByTestId would throw, so the rows
    // without an eye can be compared with false.
    expect(screen.queryByTestId('password-eye') !== null).toBe(shown);
  });

  it('shows the open eye while hidden, the crossed eye while shown, and calls back on a tap', () => {
    const onSuffixTap = jest.fn();
    const { rerender } = render(
      <PMTextField
        hintText="Password"
        obscureText
        controller={new TextController()}
        onSuffixTap={onSuffixTap}
      />,
    );
    // The label names what a tap would do, not the present state: hidden text offers "Show
    // password".
    expect(screen.getByLabelText('Show password')).toBeTruthy();
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(onSuffixTap).toHaveBeenCalledTimes(1);
    // Dropping obscureText puts the field in its shown state, as an owner would after the
    // callback.
    rerender(<PMTextField hintText="Password" controller={new TextController()} />);
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
  });
});

/**
 * The select field's validator fails for every text, and the date field gets none. Only the email
 * controller comes from the caller, because the test reads its text afterwards.
 */
function EmailForm({ form, controller }: { form: FormKey; controller: TextController }) {
  return (
    <Form formKey={form}>
      <PMTextField hintText="Email" controller={controller} validator={validateEmail} />
      <PMTextSelectField
        label="Country"
        hintText="Select"
        controller={new TextController()}
        validator={() => 'Pick one'}
      />
      <PMDateField controller={new TextController()} onTap={() => {}} />
    </Form>
  );
}

describe('fields in a form', () => {
  it('shows the messages only after a validation', () => {
    const form = new FormKey();
    const controller = new TextController();
    render(<EmailForm form={form} controller={controller} />);
    // "ann@" has nothing after the @, so validateEmail rejects it, yet typing alone must leave the
    // message hidden.
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ann@');
    expect(controller.text).toBe('ann@');
    expect(screen.queryByText('Please enter valid email address')).toBeNull();
    // Starts as true, so the false expected below can only come from validate().
    let valid = true;
    // Validation makes the fields redraw with their messages, so it runs inside act, and the
    // result is carried out through the outer variable.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Please enter valid email address')).toBeTruthy();
    expect(screen.getByText('Pick one')).toBeTruthy();
  });

  it('keeps the text the input filters give', () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    const digitsOnly = (typed: string) => typed.replace(/\D/g, '');
    render(
      <PMTextField
        hintText="Age"
        controller={controller}
        inputFormatters={[digitsOnly]}
        onChanged={onChanged}
      />,
    );
    // The filters run before the text is stored: "4a2" loses its letter, and both the controller
    // and onChanged get "42" instead of the raw input.
    fireEvent.changeText(screen.getByPlaceholderText('Age'), '4a2');
    expect(controller.text).toBe('42');
    expect(onChanged).toHaveBeenCalledWith('42');
  });
});

describe('PMTextSelectField trailing control', () => {
  it.each([
    [{ showArrow: true }, true, false],
    [{ suffixIcon: 'custom' }, false, true],
    [{}, false, false],
  ])('%j: arrow %s, suffix %s', (settings, arrow, suffix) => {
    // The rows hold different keys; the cast gives them one shape in which a missing key reads as
    // undefined. The string "custom" only switches the suffix on, and the element drawn for it is
    // the marker field below.
    const { suffixIcon, showArrow } = settings as { suffixIcon?: string; showArrow?: boolean };
    render(
      <PMTextSelectField
        label="Race"
        hintText="Select"
        controller={new TextController()}
        showArrow={showArrow}
        suffixIcon={
          suffixIcon ? <PMTextField hintText="suffix-marker" controller={new TextController()} /> : undefined
        }
      />,
    );
    expect(screen.queryByTestId('assets/icons/arrow_down.svg') !== null).toBe(arrow);
    expect(screen.queryByPlaceholderText('suffix-marker') !== null).toBe(suffix);
  });

  it('a read-only picker field takes no typing and opens its picker on a tap', () => {
    const onTap = jest.fn();
    render(
      <PMTextSelectField
        label="Country"
        hintText="Select"
        readOnly
        onTap={onTap}
        controller={new TextController()}
      />,
    );
    expect(screen.getByPlaceholderText('Select').props.editable).toBe(false);
    // FormTextInput wraps a read-only input that has an onTap in a Pressable with the button role,
    // so the press goes to that wrapper and not to the input.
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('line rules', () => {
  // A multi-line input is drawn as a textarea, which no browser or phone masks.
  it.each([
    ['a hidden select field without a line limit', false, { obscureText: true }],
    ['a hidden select field allowed three lines', false, { obscureText: true, maxLines: 3 }],
    ['a select field without a line limit', true, {}],
    ['a select field allowed three lines', true, { maxLines: 3 }],
    ['a one-line select field', false, { maxLines: 1 }],
  ])('%s is multi-line: %s', (_, multiline, settings: { obscureText?: boolean; maxLines?: number }) => {
    render(
      <PMTextSelectField
        label="Old Password"
        hintText="Old"
        controller={new TextController()}
        {...settings}
      />,
    );
    const input = screen.getByPlaceholderText('Old');
    // Boolean() treats an unset prop like false. With maxLines 3 the field is multi-line, but
    // adding obscureText to the same limit makes it one line again.
    expect(Boolean(input.props.multiline)).toBe(multiline);
    expect(Boolean(input.props.secureTextEntry)).toBe(Boolean(settings.obscureText));
  });

  it('a hidden text field allowed several lines still keeps its text on one masked line', () => {
    render(<PMTextField hintText="Password" obscureText maxLines={4} controller={new TextController()} />);
    const input = screen.getByPlaceholderText('Password');
    // Four lines would normally mean a multi-line input; obscureText has to win over the limit, or
    // the password would be readable.
    expect([Boolean(input.props.multiline), input.props.secureTextEntry]).toEqual([false, true]);
  });
});
