/*
 * Checks the path from an owned row to what the user sees: the plain functions that turn a row
 * into display values, then the two row views drawn from those values, then the parameters a copy
 * opens with. Rows come from the builders with one or two fields changed, so each case shows the
 * effect of that change.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { JReal } from '@/core/models/json';
import { ListLook } from '@/core/ui/listLook';
import {
  copyDetails,
  copyThumbnail,
  copyValues,
  vaultEntryValues,
} from '@/features/vault/entryValues';
import { ownedRow, picture } from '@/features/vault/testRows.testutil';
import { IndividualListStructure } from '@/features/vault/views/IndividualListStructure';
import { SeparateVaultStructure } from '@/features/vault/views/SeparateVaultStructure';

// Every font counts as loaded here, while the rest of expo-font stays real. Jest lifts this call
// above the imports, so the views already load against the replaced module.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * getByText throws unless exactly one element matches, so a wrongly formatted text fails here
 * before its colour is compared. flatten merges a style array into one object, in which later
 * entries win.
 */
function colorOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

describe('a vault entry', () => {
  it.each<[string, Parameters<typeof ownedRow>, Partial<ReturnType<typeof vaultEntryValues>>]>([
    ['a collectible shows its brand', [{}, { type: 0 }], { brandOrSeries: 'Orbit Toys' }],
    ['a collectible without a brand shows none', [{}, { brand: null }], { brandOrSeries: '' }],
    ['a comic shows its series', [{}, { type: 1 }], { brandOrSeries: 'Series 1' }],
    [
      'a product without a kind shows its series',
      [{}, { type: null }],
      { brandOrSeries: 'Series 1' },
    ],
    ['three copies', [{}, {}, { totalItem: 3 }], { count: '3' }],
    ['no statistics', [{}, {}, null], { count: '', changePercent: 0, sign: '', priceChange: 0 }],
    ['no picture', [{}, { image: null }], { lowResUrl: '' }],
  ])('%s', (_, args, expected) => {
    // toMatchObject looks only at the fields a case names, so the other values of the entry may
    // change without breaking it.
    expect(vaultEntryValues(ownedRow(...args))).toMatchObject(expected);
  });
});

describe('SeparateVaultStructure', () => {
  function draw(row = ownedRow()) {
    const v = vaultEntryValues(row);
    render(<SeparateVaultStructure {...v} />);
  }

  // The colour follows the sign and not the number: -3.456 is drawn as a rise when the sign is
  // empty. The text is rounded to two decimals in both cases.
  it.each<[number, string, string, boolean]>([
    [-3.456, 'decrease', '-3.46%', true],
    [-3.456, '', '-3.46%', false],
  ])('percent %p with sign %p shows %p', (changePercent, sign, text, falling) => {
    draw(ownedRow({}, {}, { changePercent, sign }));
    expect(colorOf(text)).toBe(falling ? ListLook.fall : ListLook.rise);
  });

  // At least one decimal is shown, so 3 gives $3.0, while 12.5 and -1.25 keep their own digits.
  // Null becomes 0 in vaultEntryValues and so reads $0.0. The sign stays at the builder's
  // increase, which leaves the minus behind the dollar sign.
  it.each<[number | null, string]>([
    [12.5, '$12.5'],
    [3, '$3.0'],
    [-1.25, '$-1.25'],
    [null, '$0.0'],
  ])('price change %p shows %p', (priceChange, text) => {
    draw(ownedRow({}, {}, { priceChange }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the floor price as sent, with its tags', () => {
    draw(ownedRow({}, { floorPrice: '12.50' }));
    for (const t of ['$12.50', 'FP', 'PC', 'Golden Falcon', 'Orbit Toys', 'Rare']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
  });
});

describe('IndividualListStructure', () => {
  // With the sign decrease the minus stands before the dollar sign, and a minus in the number
  // itself is not repeated: 12.34 and -12.34 both give -$12.3. Without a sign the number keeps its
  // own minus, as $-12.3, and the percentage has the colour of a rise.
  it.each<[string, string, number, number | null, string, string, boolean]>([
    ['a fall', 'decrease', -4.26, 12.34, '-4.3%', '-$12.3', true],
    ['a fall with a negative change', 'decrease', -4.26, -12.34, '-4.3%', '-$12.3', true],
    ['no sign and a negative change', '', -4.26, -12.34, '-4.3%', '$-12.3', false],
  ])('%s', (_, sign, changePercent, priceChange, percent, change, falling) => {
    render(
      <IndividualListStructure
        {...copyValues(ownedRow({}, {}, { sign, changePercent, priceChange }))}
      />,
    );
    expect(colorOf(percent)).toBe(falling ? ListLook.fall : ListLook.rise);
    expect(screen.getByText(change)).toBeTruthy();
  });

  it('shows $0.0 and 0.0% for a copy without statistics, and its mint and prices', () => {
    render(
      <IndividualListStructure
        {...copyValues(ownedRow({ mintNumber: new JReal(12.5) }, {}, null))}
      />,
    );
    // The mint number 12.5 is a real and keeps its fraction, $12.50 is the product's floor price
    // and $10.00 the row's ap.
    for (const t of ['$0.0', '0.0%', '#12.5', '$12.50', '$10.00', 'AP']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    // Without statistics the sign is empty, which counts as a rise.
    expect(colorOf('0.0%')).toBe(ListLook.rise);
  });

  // The cases follow the order of the choice: a missing image record gives the letter, then the
  // small picture wins, then the base one. A null name becomes empty text, whose first letter is
  // empty too.
  it.each<[string, Parameters<typeof ownedRow>[1], ReturnType<typeof copyThumbnail>]>([
    ['no image record: the first letter', { image: null, name: 'falcon' }, { letter: 'F' }],
    [
      'an empty small picture: the base picture',
      { image: picture('https://b/1.png', '') },
      { url: 'https://b/1.png' },
    ],
    [
      'both: the small picture',
      { image: picture('https://b/1.png', 'https://l/1.png') },
      { url: 'https://l/1.png' },
    ],
    ['no image and no name: no letter', { image: null, name: null }, { letter: '' }],
  ])('thumbnail with %s', (_, product, expected) => {
    expect(copyThumbnail(copyValues(ownedRow({}, product)))).toEqual(expected);
  });
});

describe('opening a copy', () => {
  // Months count from 0, so 4 is May. The date is built from local parts, so the expected local
  // text does not depend on the machine's time zone.
  const now = new Date(2024, 4, 1, 14, 3, 7, 123);

  it.each<[number | null, string]>([
    [0, 'CollectibleDetails'],
    [1, 'ComicDetails'],
    [null, 'ComicDetails'],
  ])('a product of kind %p opens %s', (type, screenName) => {
    expect(copyDetails(ownedRow({}, { type }), 0, now).screen).toBe(screenName);
  });

  it('passes the copy: its mint as text, its price and date, its id whole, its row', () => {
    // Three numbers must not be mixed up: 9 is the product's id, 77 the copy's own id, which
    // arrives as a real and leaves as a plain number in maoId, and 12 the mint number, which goes
    // out as edition. The row's own edition, Gold, is not passed.
    const row = ownedRow({ id: new JReal(77), mintNumber: 12, ap: '10.00' }, { id: 9, type: 0 });
    expect(copyDetails(row, 3, now).params).toEqual({
      id: 9,
      fromNotification: 0,
      type: 0,
      fromVault: true,
      edition: '12',
      ap: '10.00',
      ad: '2022-03-05T10:00:00.000',
      maoId: 77,
      index: 3,
    });
  });

  it('opens a copy without a date with the present local moment', () => {
    expect(copyDetails(ownedRow({ ad: null }), 0, now).params.ad).toBe('2024-05-01T14:03:07.123');
  });
});
