/*
 * Exercises the input fields, the form that validates them and the plain button, all through what
 * is rendered. Text lives in a `TextEditingController` that the test holds, so it can be checked
 * from both sides: typing must reach the controller, and a change to the controller must reach the
 * field. Validation is started from outside through a form key, and its outcome is read both from
 * the returned boolean and from the messages on screen.
 */
import { render, screen, userEvent, act } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CustomButtons } from './CustomButtons';
import { Form, FormKey, formKey, TextEditingController } from './form';
import { PasswordInputField, TextInputField } from './TextInputField';

describe('PasswordInputField', () => {
  test('starts hidden; the eye shows the text, a second press hides it again', async () => {
    const controller = new TextEditingController('s3cret');
    render(<PasswordInputField hint="Password" controller={controller} radius={25} />);
    // A function, so that each check queries again and reads the props of the latest render.
    const field = () => screen.getByLabelText('Password');

    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();

    await userEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();

    await userEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  test('uses the radius it is given', () => {
    render(
      <PasswordInputField hint="Password" controller={new TextEditingController()} radius={15} />,
    );
    // A style may be a nested array, so it is flattened before its radius is compared.
    expect(StyleSheet.flatten(screen.getByLabelText('Password').props.style)).toMatchObject({
      borderRadius: 15,
    });
  });
});

describe('TextInputField', () => {
  const outline = (label: string) => {
    const s = StyleSheet.flatten(screen.getByLabelText(label).props.style);
    return { borderRadius: s.borderRadius, borderWidth: s.borderWidth, borderColor: s.borderColor };
  };

  test('a disabled field keeps the outline of an enabled one', () => {
    render(
      <>
        <TextInputField hint="On" controller={new TextEditingController()} />
        <TextInputField hint="Off" controller={new TextEditingController()} enabled={false} />
      </>,
    );
    expect(outline('Off')).toEqual(outline('On'));
    // Fixed values as well as the comparison above, which would also hold if both outlines were
    // missing.
    expect(outline('On')).toEqual({ borderRadius: 25, borderWidth: 1.5, borderColor: '#ffffffb3' });
    expect(screen.getByLabelText('Off').props.editable).toBe(false);
    expect(screen.getByLabelText('On').props.editable).toBe(true);
  });

  test('typing fills the controller, and the controller fills the field', async () => {
    const controller = new TextEditingController();
    render(<TextInputField hint="Email" controller={controller} keyboardType="email-address" />);
    await userEvent.type(screen.getByLabelText('Email'), 'a@b.co');
    expect(controller.text).toBe('a@b.co');
    // The controller changes outside any press or typing, so `act` is needed for its listeners to
    // redraw the field before the next line reads it.
    act(() => controller.clear());
    expect(screen.getByLabelText('Email').props.value).toBe('');
    expect(screen.getByLabelText('Email').props.keyboardType).toBe('email-address');
  });
});

describe('forms', () => {
  test("validating shows each failing field's message; fixing and validating again clears it", async () => {
    const key = new FormKey();
    const email = new TextEditingController();
    // Ten characters, so this field passes its check of at least 8 and only the email fails.
    const password = new TextEditingController('long enough');
    render(
      <Form formKey={key}>
        <TextInputField
          hint="Email"
          controller={email}
          validator={(v) => (v.includes('@') ? null : 'Enter a valid email')}
        />
        <PasswordInputField
          hint="Password"
          controller={password}
          radius={25}
          validator={(v) => (v.length >= 8 ? null : 'Too short')}
        />
      </Form>,
    );
    expect(screen.queryByText('Enter a valid email')).toBeNull();
    // Starts as the opposite of what is expected, so a `validate` that never ran would fail the
    // test.
    let ok = true;
    act(() => {
      // The form attaches its state to the key in an effect, so `currentState` is null until the
      // form has been rendered.
      ok = key.currentState!.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('Enter a valid email')).toBeTruthy();
    // One failing field must not put a message under the others.
    expect(screen.queryByText('Too short')).toBeNull();

    await userEvent.type(screen.getByLabelText('Email'), 'a@b.co');
    // Typing alone does not run the validator; the old message goes when this second run returns
    // null for the email.
    act(() => {
      ok = key.currentState!.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByText('Enter a valid email')).toBeNull();
  });

  test('the shared form key answers while its form is shown, and lets go after', () => {
    const view = render(
      <Form formKey={formKey}>
        <TextInputField hint="Name" controller={new TextEditingController()} />
      </Form>,
    );
    expect(formKey.currentState).not.toBeNull();
    view.unmount();
    // The key is a module constant that outlives the form. Were the state kept, code outside could
    // go on validating a form that is no longer shown.
    expect(formKey.currentState).toBeNull();
  });
});

test('CustomButtons: the whole box is one button that runs onTap', async () => {
  const onTap = jest.fn();
  render(
    <CustomButtons
      height={50}
      width={300}
      radius={25}
      text="LOG IN"
      onTap={onTap}
      textStyle={{ color: '#fff' }}
    />,
  );
  await userEvent.press(screen.getByRole('button', { name: 'LOG IN' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});
