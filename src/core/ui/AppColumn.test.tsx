/*
 * Renders AppColumn under a faked platform and window width, and tells the two layouts apart by
 * whether the column's test id is present.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import * as RN from 'react-native';

import { AppColumn } from './AppColumn';

const realOs = Platform.OS;
/**
 * Configurable, so that the property can be redefined by the next test and by the restore
 * afterwards.
 */
const onOs = (os: string) =>
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });

afterEach(() => {
  onOs(realOs);
  jest.restoreAllMocks();
});

/**
 * Both fakes must be in place before the render, which reads them.
 */
function renderIn(os: string, width: number) {
  onOs(os);
  jest
    .spyOn(RN, 'useWindowDimensions')
    .mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
  render(
    <AppColumn>
      <Text>Page</Text>
    </AppColumn>,
  );
}

test('on the web a wide window gets a centred column 430 wide around the pages', () => {
  renderIn('web', 1280);
  const style = StyleSheet.flatten(screen.getByTestId('app-column').props.style);
  expect(style).toMatchObject({ width: 430, alignSelf: 'center' });
  expect(screen.getByText('Page')).toBeTruthy();
});

// Same 1280 width as the web test, so only the platform can account for the missing column.
test('on a phone the pages get the whole window', () => {
  renderIn('android', 1280);
  expect(screen.queryByTestId('app-column')).toBeNull();
  expect(screen.getByText('Page')).toBeTruthy();
});
