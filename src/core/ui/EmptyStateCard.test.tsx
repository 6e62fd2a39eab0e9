/*
 * Renders the card with and without `onRetry` to pin that the button depends on that callback
 * alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EmptyStateCard } from './EmptyStateCard';

// Both frames run because the card returns a separate tree for each.
test.each(['chart', 'list'] as const)(
  'a %s card whose load failed offers "Try again", and each tap asks again',
  (frame) => {
    const onRetry = jest.fn();
    render(<EmptyStateCard message="No data" frame={frame} testID="card" onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(2);
  },
);

test('a card that is only empty offers no button', () => {
  render(<EmptyStateCard message="No data" frame="list" testID="card" />);
  expect(screen.getByText('No data')).toBeTruthy();
  // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
  expect(screen.queryByRole('button')).toBeNull();
});
