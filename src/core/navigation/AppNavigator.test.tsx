/*
 * Renders the real navigator over the shared page stack and checks what the back key, the swipe
 * back and late-arriving screens do to it. Tests change the stack through `navStack` and `nav`,
 * then look at the entry names, the drawn text or the native options. The stack outlives each
 * test, so it is reset to the root page beforehand. Key presses go through `renderOn`, which
 * captures the handler that the navigator registers for the chosen platform.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Platform, Text } from 'react-native';

import { AppNavigator, appNavigationRef } from './AppNavigator';
import { nav, navStack } from './nav';
import { usePageBackHandler } from './react';
import { registerRoute, routesArriving } from './routes';

registerRoute('/root', () => <Text>Root page</Text>);
registerRoute('/next', () => <Text>Next page</Text>);
/**
 * Kept outside the component so that each render hands the hook the same function.
 */
const keepPage = () => true;
registerRoute('/guarded', function Guarded() {
  usePageBackHandler(keepPage);
  return <Text>Guarded page</Text>;
});

/**
 * Pages and open dialogs together, from the bottom of the stack to the top.
 */
const names = () => nav.snapshot().map((e) => e.name);
/**
 * The two dialogs differ in `backKey`, which decides whether the back key closes the dialog or is
 * swallowed by it.
 */
const loading = { name: 'LoadingDialogue', render: () => null, backKey: 'close' as const };
const result = { name: 'ResponseMessage', render: () => null, backKey: 'ignore' as const };

type Press = (key?: string) => boolean;

/**
 * Renders the navigator as on `os` and hands back a press of that platform's key: the
 * hardware back key on Android (its answer is whether the app handled it), a key in the
 * browser (Escape unless told).
 */
function renderOn(os: 'android' | 'web'): Press {
  const realOs = Platform.OS;
  let press: Press = () => false;
  if (os === 'android') {
    // Keeps the handler instead of registering it. A later registration replaces the earlier one,
    // so a press reaches the newest handler.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      press = () => handler() === true;
      return { remove: jest.fn() };
    });
  } else {
    let onKey: ((event: { key: string }) => void) | null = null;
    Object.defineProperty(globalThis, 'document', {
      configurable: true,
      value: {
        addEventListener: (_type: string, listener: typeof onKey) => (onKey = listener),
        removeEventListener: jest.fn(),
      },
    });
    // The answer is always true here, so in the browser it does not tell whether the key was
    // handled.
    press = (key = 'Escape') => {
      onKey?.({ key });
      return true;
    };
  }
  // The platform is switched only while rendering, which is when the navigator picks its key
  // source; `finally` puts the real one back even if rendering throws.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  try {
    render(<AppNavigator />);
  } finally {
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => realOs });
  }
  // `act` applies the state changes of a press before the test goes on. The answer leaves through
  // a variable because it is set inside the callback.
  return (key) => {
    let handled = false;
    act(() => {
      handled = press(key);
    });
    return handled;
  };
}

beforeEach(() => {
  navStack.replaceAll('/root');
});

afterEach(() => {
  jest.restoreAllMocks();
  // Otherwise the browser document would still be there for the tests that follow.
  delete (globalThis as { document?: unknown }).document;
});

describe.each(['android', 'web'] as const)('the back key on %s', (os) => {
  test('closes a top loading dialog, leaves a top result dialog, then goes back a page', async () => {
    const back = renderOn(os);
    act(() => {
      navStack.push('/next');
    });
    expect(await screen.findByText('Next page')).toBeTruthy();

    act(() => {
      // The loading dialog is opened last and so lies on top; the first press closes it alone.
      nav.showDialog(result);
      nav.showDialog(loading);
    });
    back();
    expect(names()).toEqual(['/root', '/next', 'ResponseMessage']);
    // The result dialog swallows this press: it stays open, and the page beneath does not go back
    // either.
    back();
    expect(names()).toEqual(['/root', '/next', 'ResponseMessage']);

    act(() => {
      // Only the result dialog is left, so index 0 is the one to close; the next press then
      // reaches the page.
      nav.closeDialog(navStack.dialogs()[0].key);
    });
    back();
    expect(names()).toEqual(['/root']);
    expect(await screen.findByText('Root page')).toBeTruthy();
  });

  test('on the last page leaves the stack as it is', () => {
    const back = renderOn(os);
    const handled = back();
    expect(names()).toEqual(['/root']);
    // on Android an unhandled back key lets the system leave the app
    if (os === 'android') expect(handled).toBe(false);
  });
});

test('in the browser only Escape acts as the back key', () => {
  const press = renderOn('web');
  act(() => {
    nav.showDialog(loading);
  });
  press('Enter');
  press('Backspace');
  expect(names()).toEqual(['/root', 'LoadingDialogue']);
  press('Escape');
  expect(names()).toEqual(['/root']);
});

describe('the swipe back the native stack is given', () => {
  // Reads the options of the page now in front, so it is called only once that page's text has
  // been found.
  const swipe = () =>
    (appNavigationRef.getCurrentOptions() as { gestureEnabled?: boolean } | undefined)
      ?.gestureEnabled;

  test('is on for a plain page and off for a page that answers the back key itself', async () => {
    render(<AppNavigator />);
    act(() => {
      navStack.push('/next');
    });
    expect(await screen.findByText('Next page')).toBeTruthy();
    expect(swipe()).toBe(true);

    act(() => {
      navStack.push('/guarded');
    });
    expect(await screen.findByText('Guarded page')).toBeTruthy();
    expect(swipe()).toBe(false);
  });

  test('is off for the page over the splash', async () => {
    act(() => {
      // The stack starts at the splash route before rendering. The same page allows the swipe when
      // it lies over the root page, so the page beneath makes the difference.
      navStack.replaceAll('/');
    });
    render(<AppNavigator />);
    act(() => {
      navStack.push('/next');
    });
    expect(await screen.findByText('Next page')).toBeTruthy();
    expect(swipe()).toBe(false);
  });
});

describe('a page whose screen is still loading', () => {
  test('is drawn blank, then as its screen once that arrives', async () => {
    let arrive: () => void = () => {};
    // The promise callback runs at once, so `arrive` already holds the resolver when the test
    // calls it.
    routesArriving(new Promise<void>((resolve) => (arrive = resolve)));
    navStack.replaceAll('/root');
    render(<AppNavigator />);
    act(() => {
      navStack.push('/later');
    });
    expect(await screen.findByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByText('This page is not available.')).toBeNull();

    await act(async () => {
      // The screen is registered before the promise resolves, so it can be found when loading
      // ends; the other order could show the page as not available.
      registerRoute('/later', () => <Text>Later page</Text>);
      arrive();
    });
    expect(await screen.findByText('Later page')).toBeTruthy();
    // The waiting page becomes its screen in place, with no second entry on the stack.
    expect(names()).toEqual(['/root', '/later']);
  });

  test('shows that it is not available once nothing is loading any more', async () => {
    let arrive: () => void = () => {};
    routesArriving(new Promise<void>((resolve) => (arrive = resolve)));
    navStack.replaceAll('/root');
    render(<AppNavigator />);
    act(() => {
      // No screen is registered for this route, so the end of loading alone must turn the blank
      // page into the message.
      navStack.push('/never');
    });
    expect(await screen.findByTestId('page-loading')).toBeTruthy();
    await act(async () => arrive());
    expect(await screen.findByText('This page is not available.')).toBeTruthy();
  });
});
