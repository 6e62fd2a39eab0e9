/*
 * Checks how the latest-update panel words and colours a price change. One table holds both
 * signedPercent and the rendered panel to the same text, and a last case covers a product with no
 * change to show.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { sparklineSeries } from '@/features/graphs/sparkline';
import { ListLook } from '@/core/ui/listLook';
import { NewItemContainer, signedPercent } from './NewItemContainer';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const points = [
  { floorPrice: 10, date: '2024-01-01' },
  { floorPrice: 11, date: '2024-01-02' },
];

/**
 * The sign goes in twice: into the series, where it sets the line's colour, and into the panel,
 * where it sets the percent's sign, colour and arrow.
 */
function draw(percent: number | null, sign: string | null) {
  render(
    <NewItemContainer
      series={sparklineSeries(points, sign)}
      price="12.50"
      name="Aurora Koi"
      percent={percent}
      sign={sign}
      maxWidth={130}
    />,
  );
}

describe('the signed percent', () => {
  // The sign word alone picks the direction; the number gives only its magnitude. So -2.5 with
  // 'decrease' becomes 2.5 and then "-2.5", and a null sign counts as a rise.
  test.each([
    [2.5, 'decrease', '-2.5', ListLook.fall, 'Falling'],
    [2.5, 'increase', '+2.5', ListLook.rise, 'Rising'],
    [3, null, '+3.0', ListLook.rise, 'Rising'],
    // a fall the service already sent as negative is not signed twice
    [-2.5, 'decrease', '-2.5', ListLook.fall, 'Falling'],
    [0.05, 'decrease', '-0.05', ListLook.fall, 'Falling'],
  ])('%p with sign %p reads %p in its trend colour', (percent, sign, text, colour, arrow) => {
    expect(signedPercent(percent, sign)).toBe(text);
    draw(percent, sign);
    const shown = screen.getByText(text);
    expect(StyleSheet.flatten(shown.props.style).color).toBe(colour);
    expect(screen.getByLabelText(arrow)).toBeTruthy();
    expect(screen.getByText('$12.50')).toBeTruthy();
    expect(screen.getByTestId('new-item-line')).toBeTruthy();
  });

  test('without a price-change summary the card shows the price but no line and no percent', () => {
    // The series still holds two points here, so it is the null percent that hides the line, not a
    // lack of data.
    draw(null, null);
    expect(screen.getByText('$12.50')).toBeTruthy();
    expect(screen.getByText('Aurora Koi')).toBeTruthy();
    expect(screen.queryByTestId('new-item-line')).toBeNull();
    expect(screen.queryByText(/^[+-]/)).toBeNull();
    expect(screen.queryByLabelText(/Falling|Rising/)).toBeNull();
  });
});
