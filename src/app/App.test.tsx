import { act, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { nav, PageNames } from '../core/navigation';
import { App } from './App';

test('starts on the splash route and renders pages pushed onto the stack model', async () => {
  render(<App />);
  expect(screen.getByTestId('splash-screen')).toBeTruthy();

  act(() => {
    nav.push(PageNames.OtpPage);
  });
  expect(await screen.findByText('OtpPage')).toBeTruthy();

  await userEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(nav.snapshot().map((e) => e.name)).toEqual(['/']);
});
