/*
 * Tests the small vault views by rendering them and reading back texts, colours and labels, and
 * checks the rarity colours as a plain function. The legend test goes further: it mounts the real
 * navigator with a host screen, because the info icon opens its dialog through the navigation
 * stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { processColor, StyleSheet, Text, View } from 'react-native';

import { AppNavigator, nav, navStack, registerRoute } from '@/core/navigation';
import { ListLook } from '@/core/ui/listLook';
import { MySetsStructure, type MySetsStructureProps } from './MySetsStructure';
import { NoDataCard } from './NoDataCard';
import { rarityColor } from './rarityColor';
import { StackInstructionDialogue } from './StackInstructionDialogue';

// the icon font counts as loaded, so icons draw at once
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('rarityColor', () => {
  // Near misses such as 'RARE' and 'Rare ' prove that the text is neither trimmed nor case-folded.
  // 'toString' guards the own-property check: a bare lookup would find the method every object
  // inherits and return a function instead of a colour.
  it.each<[string | null | undefined, string]>([
    ['Common', '#4caf50'],
    ['Uncommon', '#e040fb'],
    ['Rare', '#2196f3'],
    ['Ultra Rare', '#ff9800'],
    ['Secret Rare', '#f44336'],
    ['rare', '#4caf50'],
    ['RARE', '#4caf50'],
    ['Rare ', '#4caf50'],
    ['Legendary', '#4caf50'],
    ['', '#4caf50'],
    ['toString', '#4caf50'],
    [null, '#4caf50'],
    [undefined, '#4caf50'],
  ])('%p is %s', (rarity, color) => {
    expect(rarityColor(rarity)).toBe(color);
  });

  // Known and unknown texts alternate, so a colour remembered from the previous call would show up
  // as a wrong entry.
  it('does not carry a colour over from the entries before', () => {
    const colors = ['Rare', 'rare', 'Secret Rare', 'Legendary', null].map(rarityColor);
    expect(colors).toEqual(['#2196f3', '#4caf50', '#f44336', '#4caf50', '#4caf50']);
  });
});

/**
 * Complete props for one card; a test overrides just the fields it is about.
 */
function card(overrides: Partial<MySetsStructureProps> = {}): MySetsStructureProps {
  return {
    name: 'Golden Falcon',
    lowResUrl: '',
    edition: 'First Edition',
    rarity: 'Ultra Rare',
    floorPrice: '12.50',
    changePercent: 0,
    sign: '',
    rarityColor: rarityColor('Ultra Rare'),
    ...overrides,
  };
}

/**
 * Styles are passed as nested arrays, so they are flattened first; where several set a colour, the
 * last one wins.
 */
function colorOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

describe('MySetsStructure', () => {
  it('shows the name, rarity, edition and the floor price as sent, over the rarity rule', () => {
    render(<MySetsStructure {...card()} />);
    for (const t of ['Golden Falcon', 'Ultra Rare', 'First Edition', '$12.50']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    // The gradient view holds its colours in the form processColor returns, so the expected hex
    // values are converted the same way before comparing.
    expect(screen.getByTestId('rarity-rule').props.colors).toEqual(
      ['#282742', '#ff9800', '#282742'].map((c) => processColor(c)),
    );
  });

  // The sign word alone decides the direction: 3.456 with 'decrease' is drawn as falling, and
  // -3.456 with an empty sign as rising. The number supplies only the text, rounded to two
  // decimals with its own minus kept.
  it.each<[number, string, string, boolean]>([
    [-3.456, 'decrease', '-3.46%', true],
    [3.456, 'decrease', '3.46%', true],
    [-3.456, '', '-3.46%', false],
    [3.456, 'increase', '3.46%', false],
  ])('shows %p with sign %p as %p', (changePercent, sign, text, falling) => {
    render(<MySetsStructure {...card({ changePercent, sign })} />);
    expect(colorOf(text)).toBe(falling ? ListLook.fall : ListLook.rise);
    expect(screen.getByLabelText(falling ? 'Falling' : 'Rising')).toBeTruthy();
  });
});

describe('StackInstructionDialogue', () => {
  // Runs while the tests are being collected, so the route exists before beforeEach puts it on the
  // stack.
  registerRoute('/legend-host', () => (
    <View>
      <Text>Vault list</Text>
      <StackInstructionDialogue />
    </View>
  ));

  beforeEach(() => {
    navStack.replaceAll('/legend-host');
  });

  it('opens the legend from the info icon and closes it on a tap outside', async () => {
    render(<AppNavigator />);
    fireEvent.press(await screen.findByRole('button', { name: 'What FP, AP and PC mean' }));
    expect(await screen.findByText('FP - Current Floor Price of the NFT')).toBeTruthy();
    expect(
      screen.getByText(
        'AP - Acquisition price of the NFT - this is the amount you spent to purchase the NFT and it will be used as a reference point for the charts.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'PC - Profit change - This displays the change in profit since you purchased the NFT in % and $',
      ),
    ).toBeTruthy();
    // The dialog is an entry of its own above the host, so closing it must remove exactly that
    // entry.
    expect(nav.snapshot().map((e) => e.name)).toEqual(['/legend-host', 'StackInstructionDialogue']);

    // The checks below do not wait, so the updates caused by the press have to be flushed here.
    act(() => {
      fireEvent.press(screen.getByLabelText('Dialog barrier'));
    });
    expect(screen.queryByText('FP - Current Floor Price of the NFT')).toBeNull();
    expect(nav.snapshot().map((e) => e.name)).toEqual(['/legend-host']);
  });
});

describe('NoDataCard', () => {
  it('shows its message under the empty box', () => {
    render(<NoDataCard message="No NFT in your vault" />);
    expect(screen.getByText('No NFT in your vault')).toBeTruthy();
    expect(screen.getByTestId('no-data-card')).toBeTruthy();
  });
});
