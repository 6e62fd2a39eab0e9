/*
 * Renders the two fact lists on their own, without navigation or loads, and compares what is drawn
 * with short text forms of the rows. The product comes from the shared GetData and the owned
 * copy's values from the details values, so a test sets either before or after rendering to choose
 * what it proves. shownRows reads label, value, edit button and corners back from the tree, and
 * brief turns them into strings whose order is the order on screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { decodeReply } from '@/core/models/json';
import { SingleProductModel } from '@/core/models/singleProduct';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import { clearDetailsValues, setDetailsValues } from '@/core/state/detailsValues';
import { GetData } from '@/core/state/GetData';
import { ProductDetailsCollectibles, ProductDetailsComics } from './ProductDetailsList';

// the icon font counts as loaded, so icons draw at once
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// A collectible without "season", a real list price and a whole number of editions.
const collectible = decodeReply(
  `{"id": 7, "brand": {"id": 2, "name": "Orbit Toys"}, "image": null, "type": 0,
    "name": "Golden Falcon", "description": "", "listing": 3, "floor_price": "12.50",
    "owner": "Orbit Toys", "edition": "First Edition", "drop_date": "2022-01-02",
    "list_price": 12.0, "editions": 100, "edition_type": "Limited", "rarity": "Rare",
    "license": "Orbit", "series": "Series 2", "cover_variant": null, "cover_artist": null,
    "publisher": null, "issue": null, "pages": null, "start_year": null, "writers": null,
    "artists": null, "characters": null, "creation_time": null, "update_time": null,
    "parent": null, "graph_type": "0", "alert_data": null, "graph_data": null}`,
  SingleProductModel.fromJson,
);

/**
 * Season and drop date are filled in although the comic list has no rows for them, so a row taken
 * from the collectible list by mistake would show up in the comparison.
 */
const comic = decodeReply(
  `{"id": 40, "brand": null, "image": null, "type": 1, "name": "Night Harbor #3",
    "description": "", "listing": 0, "floor_price": "4.99", "owner": "Quill Press",
    "edition": "Variant", "drop_date": "2021-05-05", "list_price": 1.99, "editions": 500,
    "edition_type": "Open", "season": "Volume 1", "rarity": "Common", "license": "Quill",
    "series": "Night Harbor", "cover_variant": "B", "cover_artist": "Ada Stone",
    "publisher": "Quill Press", "issue": "3", "pages": "32", "start_year": "2019",
    "writers": "Kai Moss", "artists": "Lee Park", "characters": "Mara", "creation_time": null,
    "update_time": null, "parent": null, "graph_type": "0", "alert_data": null,
    "graph_data": null}`,
  SingleProductModel.fromJson,
);

/**
 * A row as read from the screen, not the entry it was built from; top and bottom are true only
 * when both corners on that side are rounded.
 */
interface Shown {
  label: string;
  value: string;
  edit: boolean;
  top: boolean;
  bottom: boolean;
}

/**
 * Rows come back in tree order, which the expected lists depend on.
 */
function shownRows(): Shown[] {
  return screen.getAllByTestId('details-row').map((row) => {
    // The row's style is an array that can contain false for corners it lacks; flattening merges
    // it into one object to read from.
    const style = StyleSheet.flatten(row.props.style);
    // The pattern matches any text, the empty string included, so a row without a value still
    // gives two entries. The label is drawn before the value, and whatever follows them, such as
    // the pencil's glyph, is dropped.
    const [label, value] = within(row)
      .getAllByText(/^/)
      .map((t) => String(t.props.children ?? ''));
    return {
      label,
      value,
      edit: within(row).queryByRole('button') !== null,
      top: style.borderTopLeftRadius === 15 && style.borderTopRightRadius === 15,
      bottom: style.borderBottomLeftRadius === 15 && style.borderBottomRightRadius === 15,
    };
  });
}

/** "label=value", with the marks e (editable), ^ (round top) and _ (round bottom). */
function brief(rows: Shown[]): string[] {
  // For example, an editable top row with label Edition and value #123 becomes "Edition=#123 e ^",
  // and a plain row without a value ends at its equals sign, as in "Season=".
  return rows.map(
    (r) => `${r.label}=${r.value}${r.edit ? ' e' : ''}${r.top ? ' ^' : ''}${r.bottom ? ' _' : ''}`,
  );
}

/**
 * Tests put the starting product and values in place before calling this, so the first render
 * already has them; later changes are wrapped in act.
 */
function show(kind: 'collectible' | 'comic', fromVault: boolean, onEdit = () => {}) {
  const List = kind === 'collectible' ? ProductDetailsCollectibles : ProductDetailsComics;
  render(<List fromVault={fromVault} onEdit={onEdit} />);
}

let log: jest.SpyInstance;

// The owned values are module variables, so they are cleared apart from the app state; otherwise
// one test's edition would appear in the next. The log is silenced because the collectibles list
// writes to it when it mounts.
beforeEach(() => {
  resetAppStateForTests();
  clearDetailsValues();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

/**
 * The date carries a time of day that the list leaves out: it is expected as "March 05, 2022".
 */
const OWNED = { edition: '123', ap: '10.00', ad: '2022-03-05T10:00:00.000' };

describe('the details list', () => {
  it.each<[string, 'collectible' | 'comic', boolean, string[]]>([
    [
      'a collectible not owned',
      'collectible',
      false,
      [
        'Floor Price=12.50 ^',
        'Edition=First Edition',
        'Owner=Orbit Toys',
        'Name=Golden Falcon',
        'Drop Date=2022-01-02',
        'List Price=12.0',
        'Editions=100',
        'Edition Type=Limited',
        'Season=',
        'Rarity=Rare',
        'Brand=Orbit Toys',
        'Series=Series 2 _',
      ],
    ],
    [
      'an owned collectible',
      'collectible',
      true,
      [
        'Edition=#123 e ^',
        'Acquisition Price=10.00 e',
        'Acquisition Date=March 05, 2022 e',
        'Floor Price=12.50',
        'Name=Golden Falcon',
        'Drop Date=2022-01-02',
        'List Price=12.0',
        'Editions=100',
        'Edition Type=Limited',
        'Season=',
        'Rarity=Rare',
        'Brand=Orbit Toys',
        'Series=Series 2 _',
      ],
    ],
    [
      'a comic not owned',
      'comic',
      false,
      [
        'Floor Price=4.99 ^',
        'Edition=Variant',
        'Owner=Quill Press',
        'Cover Variant=B',
        'Cover Artitst=Ada Stone',
        'Publisher=Quill Press',
        'Series=Night Harbor',
        'Issue=3',
        'Pages=32',
        'Start Year=2019',
        'Writers=Kai Moss',
        'Artists=Lee Park',
        'Characters=Mara',
        'Editions=500 _',
      ],
    ],
    [
      'an owned comic',
      'comic',
      true,
      [
        'Edition=123 e ^',
        'Acquisition Price=10.00 e',
        'Acquisition Date=March 05, 2022 e',
        'Floor Price=4.99',
        'Cover Variant=B',
        'Cover Artitst=Ada Stone',
        'Publisher=Quill Press',
        'Series=Night Harbor',
        'Issue=3',
        'Pages=32',
        'Start Year=2019',
        'Writers=Kai Moss',
        'Artists=Lee Park',
        'Characters=Mara',
        'Editions=500 _',
      ],
    ],
  ])('lists %s in order, with its corners and edit icons', (_, kind, fromVault, expected) => {
    // The decoded list price is expected as 12.0, although a plain JavaScript number would print
    // as 12, so the decoding has to keep the digits as they were sent.
    lookup(GetData).singleProductModel = kind === 'collectible' ? collectible : comic;
    // Set for the cases that are not owned as well, which proves that fromVault, and not the
    // presence of values, decides whether the three owned rows appear.
    setDetailsValues(OWNED);
    show(kind, fromVault);
    expect(brief(shownRows())).toEqual(expected);
  });

  it('puts a dash between rows but after none of the last', () => {
    lookup(GetData).singleProductModel = collectible;
    // The twelve rows are the floor price, then edition and owner because the copy is not owned,
    // then the nine collectible facts.
    show('collectible', false);
    // 12 rows: 11 dashes between them, none after "Series"
    expect(screen.getAllByTestId('details-row')).toHaveLength(12);
    expect(screen.getAllByTestId('details-dash')).toHaveLength(11);
  });

  it('opens the edit dialog from each owned row', () => {
    lookup(GetData).singleProductModel = collectible;
    setDetailsValues(OWNED);
    const onEdit = jest.fn();
    show('collectible', true, onEdit);
    // The button names are built from the row labels, so each press reaches one particular row;
    // all three lead to the same callback.
    for (const label of ['Edition', 'Acquisition Price', 'Acquisition Date']) {
      fireEvent.press(screen.getByRole('button', { name: `Edit ${label}` }));
    }
    expect(onEdit).toHaveBeenCalledTimes(3);
  });

  it.each<[string, 'collectible' | 'comic']>([
    ['collectible', 'collectible'],
    ['comic', 'comic'],
  ])('shows empty values while the %s has not loaded', (_, kind) => {
    show(kind, false);
    const rows = shownRows();
    // Guards the next check, which an empty list would pass too. With fromVault false the
    // collectible has 12 rows and the comic 14.
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.map((r) => r.value)).toEqual(rows.map(() => ''));
  });

  // The # belongs to the collectible's edition row and stays even when no edition is known. Only
  // the first three rows are compared, as these are the owned ones.
  it('shows empty owned values before any were set, and an acquisition date that is no date', () => {
    lookup(GetData).singleProductModel = collectible;
    show('collectible', true);
    expect(brief(shownRows()).slice(0, 3)).toEqual([
      'Edition=# e ^',
      'Acquisition Price= e',
      'Acquisition Date= e',
    ]);
    // The list is already on screen, so this also shows that it follows the values by itself. A
    // text that cannot be read as a date gives an empty value, not an error text.
    act(() => setDetailsValues({ edition: '9', ap: '1.00', ad: 'last Tuesday' }));
    expect(brief(shownRows()).slice(0, 3)).toEqual([
      'Edition=#9 e ^',
      'Acquisition Price=1.00 e',
      'Acquisition Date= e',
    ]);
  });

  // The list has two separate sources. The first change is told through GetData, the second only
  // through the details values, so each check fails if its own subscription is lost.
  it('redraws when the read state tells of a new product and when a saved edit changes the values', () => {
    show('collectible', true);
    act(() => {
      lookup(GetData).singleProductModel = collectible;
      lookup(GetData).notifyListeners();
    });
    expect(screen.getByText('Golden Falcon')).toBeTruthy();
    act(() => setDetailsValues({ ...OWNED, ap: '11.50' }));
    expect(screen.getByText('11.50')).toBeTruthy();
  });

  it('logs whether the collectibles list was opened from the vault, once', () => {
    show('collectible', true);
    // The same component in the same place stays mounted, so the effect that logs does not run
    // again.
    screen.rerender(<ProductDetailsCollectibles fromVault onEdit={() => {}} />);
    // The flag is logged as the string "true", not as a boolean, and the exact list of calls also
    // rules out other output.
    expect(log.mock.calls).toEqual([['true']]);
  });
});
