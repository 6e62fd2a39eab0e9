import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { decodeReply } from '@/core/models/json';
import { homeVaultJson } from '@/core/models/fixtures/vaultSummaries';
import { decodeVaultSummary } from '@/core/models/vaultSummaries';
import { navStack, PageNames, routeComponent, AppRoutes } from '@/core/navigation';
import { resetPrefsForTests } from '@/core/platform/preferences';
import { tokenStore } from '@/core/platform/secureStore';
import { AppColors } from '@/core/ui/AppColors';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import { AppUpdate } from '@/core/state/AppUpdate';
import { GetData } from '@/core/state/GetData';
import { App, loadRestOfApp, resetRootForTests, rootBuilds } from './App';

// Makes fonts count as loaded, so no test waits for a font file.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Replaces the whole module with the one function given here, so no push messaging starts.
jest.mock('@/core/state/pushMessaging', () => ({ startPushOnce: jest.fn() }));

const names = () => navStack.snapshot().map((e) => e.name);

/**
 * Lets promise chains of up to about ten steps settle, with React's updates applied, without
 * moving the fake clock. A longer chain would need more turns.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  resetAppStateForTests();
  resetRootForTests();
  resetPrefsForTests();
  AppColors.resetForTests();
  tokenStore.resetForTests();
  await AsyncStorage.clear();
  // The root view only puts the splash on an empty stack, so pages left by an earlier test would
  // otherwise stay.
  navStack.replaceAll(AppRoutes.splash);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  // Also takes the spies off GetData.prototype, which would otherwise reach the later tests.
  jest.restoreAllMocks();
});

describe('the root view', () => {
  test.each([
    ['a stored mode 0', '0', '#ffffff'],
    ['no stored mode', null, '#02072d'],
  ])('%s: its palette after the first build, and exactly two builds', async (_l, stored, bg) => {
    // Must be stored before the render, because the root view asks for the mode once, at its first
    // build.
    if (stored !== null) await AsyncStorage.setItem('rovavault.prefs.mode', stored);
    render(<App />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    await flush();
    expect(AppColors.backgroundColor).toBe(bg);
    // One build for the first render and one when the stored mode is applied. The count is two
    // even when nothing is stored.
    expect(rootBuilds()).toBe(2);
  });
});

describe('first start without a token', () => {
  test('splash for 3 s, then the onboarding; sign-in after "Skip"; back returns to the onboarding and then the splash', async () => {
    render(<App />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    // Stops 100 ms short of the three seconds, to show that the splash does not leave early; the
    // next step completes them.
    await act(async () => {
      jest.advanceTimersByTime(2900);
    });
    expect(names()).toEqual(['/']);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await flush();
    expect(names()).toEqual(['/', PageNames.InstructionsScreen]);
    expect(await screen.findByText('Unique Tools')).toBeTruthy();

    // userEvent waits between its steps, and under fake timers those waits end only if it moves
    // the clock itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByText('Skip'));
    await flush();
    expect(names()).toEqual(['/', PageNames.InstructionsScreen, PageNames.AuthInitialPage]);

    act(() => {
      navStack.handleBack();
    });
    expect(names()).toEqual(['/', PageNames.InstructionsScreen]);
    act(() => {
      navStack.handleBack();
    });
    expect(names()).toEqual(['/']);
    // the splash has done its one job and does nothing more
    await act(async () => {
      // Far more than the three seconds, so a splash timer started again by the return would show
      // up as a new page.
      jest.advanceTimersByTime(10_000);
    });
    expect(names()).toEqual(['/']);
  });

  test('the vault statistics start at 3 s only for a user marked signed in', async () => {
    await AsyncStorage.setItem('rovavault.prefs.is_login', 'true');
    await tokenStore.write('t');
    // Spied on the prototype, so it works whichever GetData instance the app makes.
    const stats = jest.spyOn(GetData.prototype, 'getVaultStats').mockResolvedValue();
    // A promise that never settles keeps the start waiting for the home vault, so the shell and
    // its own loads stay out of the count.
    jest.spyOn(GetData.prototype, 'getHomeVault').mockReturnValue(new Promise(() => {}));
    render(<App />);
    await screen.findByTestId('splash-screen');
    await flush();
    // The sign-in mark and the token are both stored by now, so only the clock holds the call
    // back.
    expect(stats).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await flush();
    expect(stats).toHaveBeenCalledTimes(1);
  });
});

describe('routes', () => {
  test('every named route and page name has a screen, once the screens behind the splash are in', async () => {
    // A failed load is only warned about and does not reject, so it would show below as an
    // undefined screen.
    await act(() => loadRestOfApp());
    for (const name of [...Object.values(AppRoutes), ...Object.values(PageNames)]) {
      expect(routeComponent(name)).toBeDefined();
    }
  });

  test.each([AppRoutes.comicDetails, AppRoutes.collectiblesDetails])(
    '%s opened without a product shows that it has none and asks the service nothing',
    async (route) => {
      // The spies sit on the shared instance before anything renders, so a call made as the page
      // mounts is counted too.
      const data = lookup(GetData);
      const load = jest.spyOn(data, 'getSingleProduct');
      const graphs = jest.spyOn(data, 'getSingleProductGraphs');
      render(<App />);
      await screen.findByTestId('splash-screen');
      act(() => {
        navStack.push(route);
      });
      expect(await screen.findByText('This product could not be found.')).toBeTruthy();
      expect(load).not.toHaveBeenCalled();
      expect(graphs).not.toHaveBeenCalled();
    },
  );

  test('a signed-in start opens the shell once the home vault has arrived', async () => {
    await tokenStore.write('t');
    await AsyncStorage.setItem('rovavault.prefs.is_login', 'true');
    const data = lookup(GetData);
    jest.spyOn(data, 'getHomeVault').mockImplementation(async () => {
      data.homeVaultModel = decodeReply(homeVaultJson, decodeVaultSummary);
    });
    // the shell's own loads, which this test does not follow
    for (const load of [
      'getUserInfo',
      'getNews',
      'getCollectibles',
      'getNotification',
      'getAlert',
      'getVaultStats',
      'getSetList',
      'getMySets',
      'getWishList',
    ] as const) {
      jest.spyOn(data, load).mockResolvedValue();
    }
    jest.spyOn(lookup(AppUpdate), 'getUpdateInfo').mockResolvedValue();
    render(<App />);
    await screen.findByTestId('splash-screen');
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await flush();
    expect(names()).toEqual(['/', PageNames.ControllerPage]);
  });
});
