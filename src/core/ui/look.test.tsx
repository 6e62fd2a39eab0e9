/*
 * Checks that a mounted view using `useLook` follows a switch of the colour mode, with both
 * palettes read as text.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import { AppColors, setMode } from './AppColors';
import { useLook } from './look';

function Swatch() {
  const { colors, theme } = useLook();
  return (
    <Text>
      {colors.backgroundColor} {theme.textTheme.bodyMedium.color as string}
    </Text>
  );
}

beforeEach(() => {
  resetAppStateForTests();
  AppColors.resetForTests();
});

test('a view that reads the look redraws in the new palette when the mode is switched', () => {
  setMode(1);
  act(() => lookup(AppColors).switchMode());
  render(<Swatch />);
  expect(screen.getByText('#02072d #ffffff')).toBeTruthy();

  // The view stays mounted and is not rendered again by hand, so new colours can appear only if
  // the switch itself makes it redraw.
  setMode(0);
  act(() => lookup(AppColors).switchMode());
  expect(screen.getByText('#ffffff #9e9e9e')).toBeTruthy();
});
