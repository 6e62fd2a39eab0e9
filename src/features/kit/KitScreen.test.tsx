/*
 * Drives the kit through the real navigator: each interface test mounts AppNavigator on the kit's
 * route and presses buttons by their accessible names. The route has to be registered before the
 * stack can show it, and each test starts from a stack holding only the kit. The release-build
 * group works differently: it loads the registration again in a separate module registry, with the
 * build flags changed.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppNavigator, nav, navStack, routeComponent } from '@/core/navigation';
import { AppColors } from '@/core/ui/AppColors';
import { KIT_ROUTE } from './KitScreen';
import { registerKitRoute } from './registerKitRoute';

const names = () => nav.snapshot().map((e) => e.name);

// Has to run before the hooks below put the route on the stack. The answer is true because the
// tests run as a development build.
beforeAll(() => {
  expect(registerKitRoute()).toBe(true);
});

// The palette and the page stack are shared by the whole module, so both are put back before each
// test. Fake timers let the dialog tests step through the closing delays without waiting.
beforeEach(() => {
  jest.useFakeTimers();
  AppColors.resetForTests();
  navStack.replaceAll(KIT_ROUTE);
});

afterEach(() => {
  // The navigator may still be mounted here and redraw when the stack changes, so the change is
  // wrapped in act.
  act(() => {
    navStack.replaceAll(KIT_ROUTE);
  });
  jest.useRealTimers();
});

function setup() {
  // The user events wait on timers between their steps; with fake timers they must move the clock
  // themselves, or a press would never finish.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTimeAsync });
  render(<AppNavigator />);
  return user;
}

test('the kit route is registered in a development build', () => {
  expect(routeComponent(KIT_ROUTE)).toBeDefined();
});

describe('a release build', () => {
  // Read once before the tests change anything, so the hook below can restore the environment.
  const devFlag = process.env.EXPO_PUBLIC_DEV_TOOLS;
  const address = process.env.EXPO_PUBLIC_API_BASE_URL;
  const globals = globalThis as unknown as { __DEV__: boolean };
  afterEach(() => {
    globals.__DEV__ = true;
    // A variable that was unset has to be deleted: assigning undefined to an environment variable
    // would store the text "undefined".
    if (address === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = address;
    if (devFlag === undefined) delete process.env.EXPO_PUBLIC_DEV_TOOLS;
    else process.env.EXPO_PUBLIC_DEV_TOOLS = devFlag;
  });

  /** Registers the kit in a fresh module world; true when its routes came to exist. */
  function registeredIn(flag: string | undefined): boolean {
    // The flags are set before the modules are required, so code that reads them while loading
    // sees a release build too.
    globals.__DEV__ = false;
    // a release build always carries its service address (without one it would not build)
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.example.com';
    if (flag === undefined) delete process.env.EXPO_PUBLIC_DEV_TOOLS;
    else process.env.EXPO_PUBLIC_DEV_TOOLS = flag;
    let found = false;
    // Gives the requires inside a registry of their own. Navigation must be required in the same
    // block: the copy imported at the top already has the kit from beforeAll and would report it
    // as registered in every case.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { registerKitRoute: register } = require('./registerKitRoute');
      const { routeComponent: lookUp } = require('@/core/navigation');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const answer = register();
      found = lookUp(KIT_ROUTE) !== undefined;
      // The returned answer must agree with what the route table shows.
      expect(answer).toBe(found);
    });
    return found;
  }

  test.each([
    [undefined, false],
    ['0', false],
    ['1', true],
  ])('with EXPO_PUBLIC_DEV_TOOLS=%s registers the kit: %s', (flag, expected) => {
    expect(registeredIn(flag)).toBe(expected);
  });
});

test('the dialogs open from the kit and close as their callers close them', async () => {
  const user = setup();
  await user.press(screen.getByRole('button', { name: 'LOADING DIALOG' }));
  expect(screen.getByText('Please wait')).toBeTruthy();
  // Matches the two seconds after which the kit's own timer closes the loading dialog.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
  expect(screen.queryByText('Please wait')).toBeNull();

  await user.press(screen.getByRole('button', { name: 'SUCCESS RESULT' }));
  expect(screen.getByText('Added to the vault')).toBeTruthy();
  // The result dialog gets no closing call from the kit, so one second is enough for it to go by
  // itself.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(screen.queryByText('Added to the vault')).toBeNull();

  await user.press(screen.getByRole('button', { name: 'ERROR DIALOG' }));
  expect(screen.getByText('Server connection failed')).toBeTruthy();
  await user.press(screen.getByRole('button', { name: 'Okay' }));
  // No dialog has left an entry behind, and Okay did not close the kit page under it.
  expect(names()).toEqual([KIT_ROUTE]);
});

test('validating the form shows the messages under the fields', async () => {
  const user = setup();
  await user.press(screen.getByRole('button', { name: 'VALIDATE' }));
  expect(screen.getByText('Enter a valid email')).toBeTruthy();
  expect(screen.getByText('Use at least 8 characters')).toBeTruthy();
  await user.type(screen.getByLabelText('Email'), 'kit@example.com');
  // Only the email was filled in, so only its message is expected to go; the password is still too
  // short.
  await user.press(screen.getByRole('button', { name: 'VALIDATE' }));
  expect(screen.queryByText('Enter a valid email')).toBeNull();
});

test('the palette buttons redraw the kit in the other palette', async () => {
  const user = setup();
  // A function, so each check reads the style of the latest render; the style is an array and
  // needs flattening first.
  const background = () =>
    StyleSheet.flatten(screen.getByTestId('kit-screen').props.style).backgroundColor;
  expect(background()).toBe('#02072d');
  await user.press(screen.getByRole('button', { name: 'LIGHT PALETTE' }));
  expect(background()).toBe('#ffffff');
  await user.press(screen.getByRole('button', { name: 'DARK PALETTE' }));
  expect(background()).toBe('#02072d');
});

test('the back arrow page closes itself and no more', async () => {
  const user = setup();
  await user.press(screen.getByRole('button', { name: 'OPEN A PAGE' }));
  // its title came in its route arguments
  expect(await screen.findByText('A page with a back arrow')).toBeTruthy();
  const arrows = screen.getAllByRole('button', { name: 'Back' });
  // Takes the last arrow found, that of the page on top, in case a page below is still mounted
  // with one of its own.
  await user.press(arrows[arrows.length - 1]);
  expect(names()).toEqual([KIT_ROUTE]);
});
