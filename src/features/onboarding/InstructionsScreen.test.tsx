/*
 * Tests the onboarding screen by pressing its controls and swiping its pager, then reading which
 * dot is selected or which pages are on the navigation stack. Each test starts from a reset token
 * store and a stack holding just "/", with fake timers on before the screen is rendered. Page
 * changes are animated, so a press or swipe is followed by advancing the clock inside act before
 * the dots are read. The "Skip" tests also let pending promises run, because the token is read
 * asynchronously before anything is pushed.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { navStack, PageNames } from '@/core/navigation';
import { decodeReply } from '@/core/models/json';
import { homeVaultJson } from '@/core/models/fixtures/vaultSummaries';
import { decodeVaultSummary } from '@/core/models/vaultSummaries';
import { tokenStore } from '@/core/platform/secureStore';
import { lookup } from '@/core/notifier/appState';
import { GetData } from '@/core/state/GetData';
import { InstructionsScreen, instructionPages } from './InstructionsScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const dot = (n: number) => screen.getByRole('tab', { name: `Page ${n} of 5` });
/**
 * Collects every selected dot instead of the first match, so an expectation such as [4] also
 * proves that no second dot is selected.
 */
const currentDot = () =>
  [1, 2, 3, 4, 5].filter((n) => dot(n).props.accessibilityState?.selected === true);
const names = () => navStack.snapshot().map((e) => e.name);

function setUp() {
  render(<InstructionsScreen />);
  // The user-event waits run on the faked clock; without this hook a press would wait for time
  // that never passes.
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

beforeEach(() => {
  jest.useFakeTimers();
  tokenStore.resetForTests();
  navStack.replaceAll('/');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the five pages carry their titles and bodies', () => {
  setUp();
  // Nothing is swiped here, so the lookups succeed only if the pager mounts all five pages at
  // once.
  for (const page of instructionPages) {
    expect(screen.getByText(page.title)).toBeTruthy();
    expect(screen.getByText(page.body)).toBeTruthy();
  }
  expect(instructionPages.map((p) => p.title)).toEqual([
    'Unique Tools',
    'Organized Information',
    'Decision Making',
    'Chart Perspective',
    'My Wishlist',
  ]);
});

describe('dots and buttons', () => {
  test('page 1: the first dot is the large one, and no "Done"', () => {
    setUp();
    expect(currentDot()).toEqual([1]);
    expect(screen.queryByText('Done')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeTruthy();
  });

  test('the fourth dot from page 1 moves to page 4 in 350 ms', async () => {
    const user = setUp();
    await user.press(dot(4));
    act(() => {
      jest.advanceTimersByTime(350);
    });
    // The dot follows the page the pager reports, not the press itself, which is why the clock has
    // to run first.
    expect(currentDot()).toEqual([4]);
    expect(screen.queryByText('Done')).toBeNull();
  });

  test('the invisible button turns one page', async () => {
    const user = setUp();
    await user.press(screen.getByRole('button', { name: 'Next page' }));
    act(() => {
      jest.advanceTimersByTime(350);
    });
    expect(currentDot()).toEqual([2]);
  });

  test('"Done" only on page 5, and it opens the sign-in page', async () => {
    const user = setUp();
    await user.press(dot(5));
    act(() => {
      jest.advanceTimersByTime(350);
    });
    expect(currentDot()).toEqual([5]);
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
    await user.press(screen.getByText('Done'));
    expect(names()).toEqual(['/', PageNames.AuthInitialPage]);
  });

  test('a swipe turns the page and moves the dot', () => {
    setUp();
    act(() => {
      // A negative translation drags the row to the left and so brings in the next page.
      fireGestureHandler(getByGestureTestId('onboarding-pager-pan'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: -120, velocityX: -900 },
        { state: State.END, translationX: -120, velocityX: -900 },
      ]);
      jest.advanceTimersByTime(400);
    });
    expect(currentDot()).toEqual([2]);
  });

  test('a swipe past the first page springs back', () => {
    setUp();
    act(() => {
      // The pager already stands on its first page, so this rightward drag has no page to reveal.
      fireGestureHandler(getByGestureTestId('onboarding-pager-pan'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: 500, velocityX: 900 },
        { state: State.END, translationX: 500, velocityX: 900 },
      ]);
      jest.advanceTimersByTime(400);
    });
    expect(currentDot()).toEqual([1]);
  });
});

describe('"Skip"', () => {
  test('without a token opens the sign-in page', async () => {
    await tokenStore.delete();
    const user = setUp();
    await user.press(screen.getByText('Skip'));
    // The token check is awaited before the push, so the stack is read only after the promises
    // have had a turn.
    await act(async () => {
      await Promise.resolve();
    });
    expect(names()).toEqual(['/', PageNames.AuthInitialPage]);
  });

  test('with a token waits for the home vault, then opens the shell', async () => {
    await tokenStore.write('tok');
    const data = lookup(GetData);
    // A placeholder until the mocked load runs and swaps in the function that completes it; the
    // test thus decides when the vault comes.
    let arrive = () => {};
    jest.spyOn(data, 'getHomeVault').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            // The model is set before the promise resolves, so whoever awaited the load finds it
            // in place.
            data.homeVaultModel = decodeReply(homeVaultJson, decodeVaultSummary);
            resolve();
          };
        }),
    );
    const user = setUp();
    await user.press(screen.getByText('Skip'));
    await act(async () => {
      await Promise.resolve();
    });
    // no empty shell meanwhile: a wait over the onboarding page
    expect(names()).toEqual(['/', 'LoadingDialogue']);
    await act(async () => {
      arrive();
      await Promise.resolve();
    });
    // The wait has left the stack, and the shell lies above "/" instead of replacing it.
    expect(names()).toEqual(['/', PageNames.ControllerPage]);
  });
});
