/*
 * Runs the update overlay against the real AppUpdate and VersionControl, with only the package
 * reader, the font check and, in one test, the store call replaced. Each test starts from a reset
 * app state with build "118" installed and a store page set, renders one or two overlays, then
 * passes a record through offer. The expectations then count the cards and buttons on screen.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Platform, View } from 'react-native';

import type { AppUpdatorForAndroid } from '@/core/models/appUpdate';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import { AppUpdate } from '@/core/state/AppUpdate';
import { VersionControl } from '@/core/state/VersionControl';
import { AppUpdateOverlay } from './AppUpdateAlert';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lifts this call above the imports, so the factory makes its own mock function, which is
// fetched with require below. It returns undefined until a test gives it an answer.
jest.mock('@/core/platform/packageInfo', () => ({ loadPackageInfo: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadPackageInfo } = require('@/core/platform/packageInfo') as {
  loadPackageInfo: jest.Mock;
};

/**
 * Only isMajor varies between tests; null is a case of its own, apart from false.
 */
const record = (isMajor: boolean | null): AppUpdatorForAndroid => ({
  id: 3,
  name: '120',
  version: '2.4.0',
  description: 'Faster charts',
  isMajor,
});

/**
 * Sets the field and notifies by hand, as a finished load would; act flushes the redraw before the
 * caller's next expectation.
 */
function offer(info: AppUpdatorForAndroid | null) {
  act(() => {
    const update = lookup(AppUpdate);
    update.updateInfo = info;
    update.notifyListeners();
  });
}

/** Two screens that lay the overlay, as the shell and the sign-in page do. */
function twoScreens() {
  render(
    <View>
      <View testID="shell">
        <AppUpdateOverlay />
      </View>
      <View testID="sign-in">
        <AppUpdateOverlay />
      </View>
    </View>,
  );
}

const savedStorePage = process.env.EXPO_PUBLIC_IOS_APP_STORE_URL;

beforeEach(() => {
  // an iOS build (the test platform) that has a store page to send "Update" to
  process.env.EXPO_PUBLIC_IOS_APP_STORE_URL = 'https://apps.apple.com/app/id1234567890';
  resetAppStateForTests();
  // The installed buildNumber "118" is below the offered record's name "120".
  VersionControl.packageInfo = {
    packageName: 'com.rova.vault',
    version: '1.0',
    buildNumber: '118',
  };
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Also puts back the Platform.OS that the web test replaces.
  jest.restoreAllMocks();
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset must be deleted.
  if (savedStorePage === undefined) delete process.env.EXPO_PUBLIC_IOS_APP_STORE_URL;
  else process.env.EXPO_PUBLIC_IOS_APP_STORE_URL = savedStorePage;
});

test('a newer build that may wait: the card with both buttons; "Maybe Later" removes it everywhere', async () => {
  twoScreens();
  offer(record(false));
  expect(screen.getAllByTestId('update-card')).toHaveLength(2);
  expect(screen.getAllByText('Nalbix Update')).toHaveLength(2);
  expect(screen.getAllByText('New Version 2.4.0')).toHaveLength(2);
  expect(screen.getAllByText('Faster charts')).toHaveLength(2);
  expect(screen.getAllByRole('button', { name: 'Update' })).toHaveLength(2);

  // Only the first screen's button is pressed, yet both cards must go: the postponement belongs to
  // the shared notifier, not to one overlay.
  await userEvent.press(screen.getAllByRole('button', { name: 'Maybe Later' })[0]);
  expect(screen.queryByTestId('update-card')).toBeNull();

  // a later answer does not bring it back
  offer(record(false));
  expect(screen.queryByTestId('update-card')).toBeNull();
});

test.each([
  ['a major release', true],
  ['a record that does not say', null],
])('%s cannot be postponed', (_label, isMajor) => {
  twoScreens();
  offer(record(isMajor));
  expect(screen.getAllByTestId('update-card')).toHaveLength(2);
  expect(screen.queryByRole('button', { name: 'Maybe Later' })).toBeNull();
});

test('no card while the installed build is unknown; judged again when it arrives', async () => {
  VersionControl.resetPackageInfoForTests();
  twoScreens();
  offer(record(true));
  expect(screen.queryByTestId('update-card')).toBeNull();

  loadPackageInfo.mockResolvedValueOnce({ packageName: 'p', version: '1', buildNumber: '99' });
  await act(async () => {
    await VersionControl.initPackageInfo();
  });
  expect(screen.getAllByTestId('update-card')).toHaveLength(2);
});

test('"Update" asks for the store page and leaves the card in place', async () => {
  render(<AppUpdateOverlay />);
  offer(record(true));
  // The spy is set after rendering and is still hit, because the button looks the method up on the
  // object when pressed.
  const open = jest.spyOn(lookup(AppUpdate), 'openStorePage').mockResolvedValue();
  await userEvent.press(screen.getByRole('button', { name: 'Update' }));
  expect(open).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('update-card')).toBeTruthy();
});

test('no card on the web, whatever the record says', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  twoScreens();
  offer(record(true));
  expect(screen.queryByTestId('update-card')).toBeNull();
});
