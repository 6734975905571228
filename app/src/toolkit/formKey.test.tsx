/*
 * Exercises form validation at two levels. The first part drives `FormKey` and `FormFieldState` by
 * hand, with checks that read a plain object; the second mounts components whose `useFormField`
 * registers them and redraws them when a validation changes their error. The mounted cases share
 * one form key, so each depends on fields leaving it when their screen closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { FormFieldState, FormKey, useFormField } from './formKey';

/**
 * The check reads the value when it runs, not when it is made, so a later change to `values`
 * counts at the next `validate`.
 */
const required = (read: () => string) => () => (read().trim() ? null : 'Required');

describe('FormKey without a screen', () => {
  it('validates every field, not stopping at the first error, and drops removed fields', () => {
    const form = new FormKey();
    const values = { name: '', email: '' };
    const name = new FormFieldState(required(() => values.name));
    const email = new FormFieldState(required(() => values.email));
    form.register(name);
    const removeEmail = form.register(email);
    expect([name.errorText, email.errorText]).toEqual([null, null]);
    expect(form.validate()).toBe(false);
    expect([name.errorText, email.errorText]).toEqual(['Required', 'Required']);
    values.name = 'Thandi';
    // The email is still empty here, so the form can pass only because its field has left the set.
    removeEmail();
    expect(form.validate()).toBe(true);
    expect(name.errorText).toBeNull();
  });
});

const form = new FormKey();

function Field({ label }: { label: string }) {
  const [value, setValue] = useState('');
  const error = useFormField(form, () => (value ? null : `${label} is required`));
  return (
    <>
      <TextInput testID={label} value={value} onChangeText={setValue} />
      {error ? <Text>{error}</Text> : null}
    </>
  );
}

describe('FormKey on a screen', () => {
  it('shows the errors only after a validation, and keeps them until the next', () => {
    render(
      <>
        <Field label="Email" />
        <Field label="Password" />
      </>,
    );
    expect(screen.queryByText('Email is required')).toBeNull();
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    // Typing redraws the field with a check that would now pass, but the shown error is the stored
    // result of the last validation.
    fireEvent.changeText(screen.getByTestId('Email'), 'a@b.co');
    expect(screen.getByText('Email is required')).toBeTruthy();
    act(() => {
      form.validate();
    });
    expect(screen.queryByText('Email is required')).toBeNull();
    expect(screen.getByText('Password is required')).toBeTruthy();
  });

  it('forgets the fields of a closed screen', () => {
    const { unmount } = render(<Field label="Email" />);
    unmount();
    // A form with no fields is valid; an empty Email field still registered would make this false.
    expect(form.validate()).toBe(true);
  });
});
