/*
 * Checks what the card draws from a vault summary: the three texts, the trend colour and label,
 * and the change from loader to card. The tests write the model straight into the shared
 * `GetData`, which is why the app state is reset before each one. A model set before rendering is
 * simply read, while one set afterwards also needs `notifyListeners`.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { JValue } from '@/core/models/json';
import type { VaultStatsModel } from '@/core/models/vaultSummaries';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import { GetData } from '@/core/state/GetData';
import { ListLook } from '@/core/ui/listLook';
import { CombinedVaultCard } from './CombinedVaultCard';

// Fonts count as loaded at once; the rest of `expo-font` stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The four arguments are the fields the card reads; the others are fixed filler to satisfy the
 * model type.
 */
function summary(fields: {
  value: JValue;
  sign: string;
  change: JValue;
  percent: JValue;
}): VaultStatsModel {
  return {
    totalVaultValue: fields.value,
    mcp: 3,
    sign: fields.sign,
    totalPriceChange: fields.change,
    totalPercentChange: fields.percent,
    graph: null,
    collectible: null,
    comic: null,
  };
}

/**
 * The style may be an array, so it is flattened to the colour that finally applies.
 */
function colorOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

beforeEach(() => resetAppStateForTests());

describe('CombinedVaultCard', () => {
  // Each case gives a name, the fields, the expected value, change and percent, and whether the
  // card shows a fall. The sign decides the trend, not the number: -12.3 with `decrease` reads
  // `-$12.30` and falls, while with an empty sign it reads `$-12.30` and counts as rising.
  it.each<[string, Parameters<typeof summary>[0], [string, string, string], boolean]>([
    [
      'a fall',
      { value: 1234.5, sign: 'decrease', change: -12.3, percent: -4.5 },
      ['$1234.50', '-$12.30', '-4.50%'],
      true,
    ],
    [
      'a negative change without a sign',
      { value: 1000, sign: '', change: -12.3, percent: -4.5 },
      ['$1000.00', '$-12.30', '-4.50%'],
      false,
    ],
    [
      'no change at all',
      { value: 0, sign: '', change: '', percent: 0 },
      ['$0.00', '$', '0.00%'],
      false,
    ],
    [
      'a fall without an amount',
      { value: 10, sign: 'decrease', change: '', percent: 3.25 },
      ['$10.00', '-$', '3.25%'],
      true,
    ],
    [
      'values that are not numbers',
      { value: 'n/a', sign: 'increase', change: '2.5', percent: 'x' },
      ['$', '$2.50', '0.00%'],
      false,
    ],
  ])('%s', (_, fields, texts, falling) => {
    lookup(GetData).vaultStatsModel = summary(fields);
    render(<CombinedVaultCard />);
    expect(screen.getByText('Vault Value')).toBeTruthy();
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    expect(colorOf(texts[2])).toBe(falling ? ListLook.fall : ListLook.rise);
    expect(screen.getByLabelText(falling ? 'Falling' : 'Rising')).toBeTruthy();
  });

  it('shows the loader while there is no summary, and the card once one comes', () => {
    render(<CombinedVaultCard />);
    expect(screen.getByTestId('combined-vault-card-loader')).toBeTruthy();
    // `act` flushes the update, so the card has been drawn again before the next check.
    act(() => {
      const data = lookup(GetData);
      data.vaultStatsModel = summary({ value: 5, sign: '', change: 1, percent: 1 });
      data.notifyListeners();
    });
    expect(screen.getByText('$5.00')).toBeTruthy();
  });
});
