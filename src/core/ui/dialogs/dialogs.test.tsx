/*
 * Renders the real navigator and checks the dialogs from both sides: what is drawn on screen, and
 * which entries the navigation stack holds. The stack is module state shared by the tests, so it
 * goes back to the home page before and after each one. Changes made straight on the stack are
 * wrapped in act so that the navigator has redrawn before the next expectation.
 */
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppNavigator, nav, navStack, registerRoute, useNavContext } from '@/core/navigation';
import { BackPreviousScreen } from '@/core/ui/BackPreviousScreen';
import { DialogHelper, flashResponseMessage, showLoadingDialogue, showResponseMessage } from '.';

function names() {
  return nav.snapshot().map((e) => e.name);
}

/**
 * Prints its own page key and carries a back arrow, so that each route has something to be found
 * by and a way to close itself.
 */
function Page(props: { title: string }) {
  const ctx = useNavContext();
  return (
    <View>
      <BackPreviousScreen />
      <Text>{props.title}</Text>
      <Text>{ctx.pageKey}</Text>
    </View>
  );
}

registerRoute('/home', () => <Page title="Home page" />);
registerRoute('/first', () => <Page title="First page" />);
registerRoute('/second', () => <Page title="Second page" />);

beforeEach(() => {
  jest.useFakeTimers();
  navStack.replaceAll('/home');
});

afterEach(() => {
  // The navigator may still be mounted here, so emptying the stack can redraw it; this happens
  // while the fake timers are still in place.
  act(() => {
    navStack.replaceAll('/home');
  });
  jest.useRealTimers();
});

function tapBarrier() {
  // Every open dialog that draws a barrier adds a match. The last one in tree order is taken as
  // the topmost, the one a real tap would reach; with none open the query throws.
  const barriers = screen.getAllByLabelText('Dialog barrier');
  fireEvent.press(barriers[barriers.length - 1]);
}

describe('loading and result dialogs', () => {
  test('neither a tap outside nor the back key closes a wait or a result dialog', async () => {
    render(<AppNavigator />);
    act(() => {
      showLoadingDialogue('Please wait');
    });
    expect(await screen.findByText('Please wait')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    tapBarrier();
    expect(names()).toEqual(['/home', 'LoadingDialogue']);

    act(() => {
      showResponseMessage({
        message: 'Added to the vault',
        icon: 'check-circle',
        color: '#ffffff',
      });
    });
    expect(screen.getByText('Added to the vault')).toBeTruthy();
    // Two dialogs are open now, so this tap and the back key below both meet the result dialog,
    // not the wait under it.
    tapBarrier();
    act(() => {
      nav.handleBack();
    });
    expect(names()).toEqual(['/home', 'LoadingDialogue', 'ResponseMessage']);

    act(() => {
      // Closing by key works where the tap and the back key did not. The back key that follows
      // then meets the wait itself, which must ignore it too.
      nav.closeDialog(navStack.top()!.key);
      nav.handleBack();
    });
    // the wait stands until whoever showed it closes it, when its request has ended
    expect(names()).toEqual(['/home', 'LoadingDialogue']);
    act(() => {
      nav.closeDialog(navStack.top()!.key);
    });
    expect(screen.queryByText('Please wait')).toBeNull();
  });

  test('a result dialog without a message shows its icon and no text, and does not fail', () => {
    render(<AppNavigator />);
    act(() => {
      showResponseMessage({ message: null, icon: 'error', color: '#e040fb' });
    });
    expect(names()).toEqual(['/home', 'ResponseMessage']);
    expect(screen.getAllByText('', { exact: true }).length).toBeGreaterThan(0);
    // Guards against the missing message being turned into a string and drawn as the word "null".
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  test('a flashed result closes itself after 1 s, and only itself', async () => {
    render(<AppNavigator />);
    let done = false;
    act(() => {
      // The wait lies under the flashed result, so a flash that closed anything but its own key
      // would show up in the final stack.
      showLoadingDialogue('Please wait');
      void flashResponseMessage({ message: 'Done', icon: 'check-circle', color: '#fff' }).then(
        () => (done = true),
      );
    });
    // Async act with the async advance runs the timer, the promise callback that sets done, and
    // the redraw before the expectations. At 999 ms the result must still stand; the one further
    // millisecond closes it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(999);
    });
    expect(screen.getByText('Done')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(done).toBe(true);
    expect(screen.queryByText('Done')).toBeNull();
    expect(names()).toEqual(['/home', 'LoadingDialogue']);
  });
});

describe('the error dialog', () => {
  test('shows "Error" and the message; a tap outside keeps it; "Okay" closes it', async () => {
    render(<AppNavigator />);
    act(() => {
      DialogHelper.showErrorDialog('Server connection failed');
    });
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Server connection failed')).toBeTruthy();
    tapBarrier();
    expect(names()).toEqual(['/home', 'ErrorDialog']);
    // userEvent plays a press over time and moves jest's fake clock on by itself, so no manual
    // advance is needed.
    await userEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(names()).toEqual(['/home']);
  });

  test('"Okay" over a loading dialog closes the error dialog only', async () => {
    render(<AppNavigator />);
    act(() => {
      showLoadingDialogue('Uploading Profile Picture');
      DialogHelper.showErrorDialog('Internal Server Error');
    });
    await userEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(names()).toEqual(['/home', 'LoadingDialogue']);
    // the helper leaves a plain dialog alone
    act(() => DialogHelper.hideLoading());
    expect(names()).toEqual(['/home', 'LoadingDialogue']);
  });
});

test('the back arrow closes exactly one page, its own', async () => {
  render(<AppNavigator />);
  act(() => {
    navStack.push('/first');
    navStack.push('/second');
  });
  expect(await screen.findByText('Second page')).toBeTruthy();
  // Pages lower in the stack may still be mounted with arrows of their own, so the last match is
  // taken as the top page's.
  const arrows = screen.getAllByRole('button', { name: 'Back' });
  await userEvent.press(arrows[arrows.length - 1]);
  expect(names()).toEqual(['/home', '/first']);
  expect(await screen.findByText('First page')).toBeTruthy();
});

describe('the error dialog', () => {
  test('a text taller than the screen scrolls inside the dialog, and "Okay" stays on screen', async () => {
    render(<AppNavigator />);
    // 25 characters repeated 400 times make 10,000, far more than a phone screen holds.
    const long = 'A line the service sent. '.repeat(400);
    act(() => DialogHelper.showErrorDialog(long));
    const text = await screen.findByText(long);
    const scroller = screen.getByTestId('error-dialog-text');
    // the text sits in a scroll view of bounded height, with the button outside it
    expect(within(scroller).getByText(long)).toBe(text);
    // The test renderer computes no layout, so nothing can be measured. The bounded height is read
    // from the style instead, and the button's place from the tree.
    const style = StyleSheet.flatten(scroller.props.style);
    expect(style.maxHeight).toBeGreaterThan(0);
    expect(within(scroller).queryByRole('button', { name: 'Okay' })).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(names()).toEqual(['/home']);
  });
});
