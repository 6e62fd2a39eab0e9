import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import React from 'react';

import { AppRoutes, navStack, PageNames, routeComponent } from '@/core/navigation';
import { App } from './App';

// one start per file: what loads behind the splash loads once per process
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
jest.mock('@/core/state/pushMessaging', () => ({ startPushOnce: jest.fn() }));

async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  navStack.replaceAll(AppRoutes.splash);
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the splash needs no other screen and no font: they load once its picture is on screen, the pages once the fonts are in', async () => {
  let fontsIn: () => void = () => {};
  jest.mocked(loadAsync).mockReturnValue(new Promise<void>((resolve) => (fontsIn = resolve)));
  render(<App />);
  const picture = await screen.findByLabelText('Nalbix');
  await flush();
  expect(loadAsync).not.toHaveBeenCalled();
  expect(routeComponent(PageNames.InstructionsScreen)).toBeUndefined();

  fireEvent(picture, 'load', { nativeEvent: { source: { width: 1, height: 1 } } });
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  await flush();
  expect(loadAsync).toHaveBeenCalledTimes(1);
  expect(Object.keys(jest.mocked(loadAsync).mock.calls[0][0])).toEqual(
    expect.arrayContaining(['Inter', 'Ubuntu_700Bold', 'material', 'FontAwesome5Free-Solid']),
  );
  // the code is in, but no page draws before its fonts
  expect(routeComponent(PageNames.InstructionsScreen)).toBeUndefined();

  await act(async () => fontsIn());
  await flush();
  for (const name of [...Object.values(AppRoutes), ...Object.values(PageNames)]) {
    expect(routeComponent(name)).toBeDefined();
  }
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
});
