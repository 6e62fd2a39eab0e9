/*
 * Exercises the form kit through rendered fields: the two input fields, the controllers that hold
 * their text, form validation through a key, the clearing of password fields, the one-at-a-time
 * guard and the custom button. Text flows both ways between a field and its controller, so tests
 * change one side and read the other. Controller and form calls that redraw a field run inside
 * act. The guard is tested alone, with promises the test settles by hand.
 */
import { render, screen, userEvent, act } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from './AppColors';
import { CustomButtons } from './CustomButtons';
import {
  clearPasswordFields,
  Form,
  FormKey,
  formKey,
  OneAtATime,
  TextEditingController,
} from './form';
import { PasswordInputField, TextInputField } from './TextInputField';

describe('PasswordInputField', () => {
  test('starts hidden; the eye shows the text, a second press hides it again', async () => {
    const controller = new TextEditingController('s3cret');
    render(<PasswordInputField hint="Password" controller={controller} radius={25} />);
    // A function, not a stored element, so that each expectation reads the props of the latest
    // render.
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
    expect(StyleSheet.flatten(screen.getByLabelText('Password').props.style)).toMatchObject({
      borderRadius: 15,
    });
  });
});

describe('TextInputField', () => {
  const outline = (label: string) => {
    // The style prop may be an array or nested; flattening gives the values that win in the end.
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
    // Comparing the two fields alone would still pass if both changed together, so the outline
    // itself is pinned as well.
    expect(outline('On')).toEqual({ borderRadius: 25, borderWidth: 1.5, borderColor: '#ffffffb3' });
    expect(screen.getByLabelText('Off').props.editable).toBe(false);
    expect(screen.getByLabelText('On').props.editable).toBe(true);
  });

  test('typing fills the controller, and the controller fills the field', async () => {
    const controller = new TextEditingController();
    render(<TextInputField hint="Email" controller={controller} keyboardType="email-address" />);
    await userEvent.type(screen.getByLabelText('Email'), 'a@b.co');
    expect(controller.text).toBe('a@b.co');
    // Clearing from code redraws the field, hence act; the next expectation shows that the field
    // follows its controller and keeps no text of its own.
    act(() => controller.clear());
    expect(screen.getByLabelText('Email').props.value).toBe('');
    expect(screen.getByLabelText('Email').props.keyboardType).toBe('email-address');
  });
});

describe('forms', () => {
  test("validating shows each failing field's message; fixing and validating again clears it", async () => {
    const key = new FormKey();
    const email = new TextEditingController();
    // Eleven characters, so it passes the minimum of 8 from the start and only the email can fail.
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
    // A failing field stays silent until validate is called: the email is already empty and
    // invalid here.
    expect(screen.queryByText('Enter a valid email')).toBeNull();
    // Starts as the opposite of the expected result, so the false below can only come from
    // validate.
    let ok = true;
    act(() => {
      ok = key.currentState!.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('Enter a valid email')).toBeTruthy();
    expect(screen.queryByText('Too short')).toBeNull();

    await userEvent.type(screen.getByLabelText('Email'), 'a@b.co');
    act(() => {
      // The message is expected to be gone only after this second call; the test makes no claim
      // about typing alone.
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
    // The key is shared across the module, so one that held on to an unmounted form would let a
    // later caller validate fields no longer on screen.
    expect(formKey.currentState).toBeNull();
  });
});

describe('both fields', () => {
  // Each row is a name for the test title and a function that draws the field, so both kinds go
  // through the same checks. The const assertion keeps the rows as typed pairs for test.each.
  const fields = [
    [
      'TextInputField',
      (c: TextEditingController, onSubmit?: () => void) => (
        <TextInputField hint="Name" controller={c} onSubmit={onSubmit} />
      ),
    ],
    [
      'PasswordInputField',
      (c: TextEditingController, onSubmit?: () => void) => (
        <PasswordInputField hint="Name" controller={c} radius={25} onSubmit={onSubmit} />
      ),
    ],
  ] as const;

  test.each(fields)('%s: typed text in the text colour, the hint in its own', (_name, draw) => {
    render(draw(new TextEditingController('typed')));
    const field = screen.getByLabelText('Name');
    expect(StyleSheet.flatten(field.props.style).color).toBe(AppColors.textColor);
    expect(field.props.placeholderTextColor).not.toBe(AppColors.textColor);
  });

  test.each(fields)('%s: Enter runs the submit it is given', (_name, draw) => {
    const submit = jest.fn();
    render(draw(new TextEditingController(), submit));
    // Calls the field's handler directly and without an event, so the handler has to work with no
    // argument.
    act(() => screen.getByLabelText('Name').props.onSubmitEditing());
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

test('clearing the password fields empties every one drawn, and leaves plain fields and fields gone', () => {
  const shown = [new TextEditingController('one'), new TextEditingController('two')];
  const plain = new TextEditingController('name');
  const gone = new TextEditingController('old');
  // Mounted and then unmounted on purpose: the field has had its chance to register for clearing,
  // and must have withdrawn by the time the others are cleared.
  const view = render(<PasswordInputField hint="Gone" controller={gone} radius={25} />);
  view.unmount();
  render(
    <>
      <TextInputField hint="Name" controller={plain} />
      <PasswordInputField hint="One" controller={shown[0]} radius={25} />
      <PasswordInputField hint="Two" controller={shown[1]} radius={15} />
    </>,
  );
  act(() => clearPasswordFields());
  expect(shown.map((c) => c.text)).toEqual(['', '']);
  expect(screen.getByLabelText('One').props.value).toBe('');
  // The unmounted field's controller keeps its text, which shows that clearing reaches only
  // password fields still drawn.
  expect([plain.text, gone.text]).toEqual(['name', 'old']);
});

describe('OneAtATime', () => {
  test('a run while one is under way does nothing; once it has settled, well or not, the next goes', async () => {
    const guard = new OneAtATime();
    const started: number[] = [];
    let finish: (ok: boolean) => void = () => undefined;
    // Builds a job that records its number when it starts and stays pending until finish is
    // called. Starting a job points finish at that job, so a refused job leaves finish with the
    // one under way.
    const work = (n: number) => () => {
      started.push(n);
      return new Promise<void>((resolve, reject) => {
        finish = (ok) => (ok ? resolve() : reject(new Error('refused')));
      });
    };
    const first = guard.run(work(1));
    expect(guard.busy).toBe(true);
    // Must resolve without waiting for the first run: that run ends only at finish below, so a
    // guard that queued this one would hang the test here.
    await guard.run(work(2));
    // Gives a job started one microtask late the chance to record itself before the list is
    // checked.
    await Promise.resolve();
    expect(started).toEqual([1]);
    finish(false);
    // The failure reaches the caller of run, and the guard is free again all the same; a guard
    // that stayed busy after an error would block every later run.
    await expect(first).rejects.toThrow('refused');
    expect(guard.busy).toBe(false);

    const third = guard.run(work(3));
    // Leaves room for the third job to start in a microtask, so that finish already belongs to it
    // when called.
    await Promise.resolve();
    finish(true);
    await third;
    expect(started).toEqual([1, 3]);
    expect(guard.busy).toBe(false);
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
  // Found by its role and the text as its name, so the label and the press handler must belong to
  // one accessible button.
  await userEvent.press(screen.getByRole('button', { name: 'LOG IN' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});
