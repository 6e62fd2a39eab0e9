/*
 * Drives the market page through typing, tabs, the filter menu, paging and row taps, with the two
 * list loads of GetData replaced by mocks that do nothing. The tests read the mocks' arguments to
 * see what the page asked for, then play the service's part themselves: they assign a new model to
 * the shared GetData and call notifyListeners so the page draws it. A step that depends on loaded
 * rows therefore needs both the assignment and the notification first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '../../../test-support/renderPage';
import type { CollectiblesModel } from '@/core/models/collectiblesModel';
import type { ComicsModel } from '@/core/models/comicsModel';
import { AppRoutes, navStack, PageNames } from '@/core/navigation';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import { GetData } from '@/core/state/GetData';
import { PULL_PAUSE_MS } from '@/core/ui/PagedList';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Carries the fields of collectibles and comics together, so one builder can fill either tab.
 * Fields in extra win over the defaults.
 */
function record(id: number, name: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    name,
    image: null,
    edition: 'First Edition',
    rarity: 'Rare',
    floorPrice: '1.00',
    graphData: null,
    isProductAlert: false,
    brand: { name: 'Orbit Toys' },
    series: 'Night Shift',
    editions: 10,
    productAlertData: [],
    ...extra,
  };
}

/**
 * The argument sets how many rows are held, while the model's own count stays 100, so the total is
 * larger than the rows in these tests. page(3, 1, 'Gold') gives "Gold 1" to "Gold 3".
 */
function page(count: number, from = 1, prefix = 'Item'): CollectiblesModel & ComicsModel {
  const results = Array.from({ length: count }, (_, i) =>
    record(from + i, `${prefix} ${from + i}`),
  );
  return { count: 100, next: null, previous: null, results } as unknown as CollectiblesModel &
    ComicsModel;
}

let data: GetData;

// The state is reset before the lookup, so the spies sit on the instance the page will use; the
// other way round they could watch one that is no longer current.
beforeEach(() => {
  resetAppStateForTests();
  data = lookup(GetData);
  jest.spyOn(data, 'getCollectibles').mockResolvedValue();
  jest.spyOn(data, 'getComics').mockResolvedValue();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The paging tests switch to fake timers, so real ones are put back here even when a test fails
// halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Keeps the first argument of each call, in call order, so at(-1) is the latest request.
 */
const collectibleCalls = () => (data.getCollectibles as jest.Mock).mock.calls.map((c) => c[0]);
const comicCalls = () => (data.getComics as jest.Mock).mock.calls.map((c) => c[0]);

/**
 * By default the tabs hold ids 1 to 20 and 501 to 520, so a row's name tells which tab it belongs
 * to.
 */
function openMarket(models = { collectiblesModel: page(20), comicsModel: page(20, 501, 'Comic') }) {
  return renderPage(AppRoutes.market, undefined, { models });
}

test('loads the first page of each tab once, with an empty keyword and rarity', () => {
  openMarket();
  expect(collectibleCalls()).toEqual([{ keyword: '', rarity: '' }]);
  expect(comicCalls()).toEqual([{ keyword: '', rarity: '' }]);
  expect(screen.getByText('Item 1')).toBeTruthy();
});

test('typing: two letters load nothing, a third clears the list and loads; the close icon reloads', async () => {
  const { user } = openMarket();
  const field = screen.getByLabelText('Search Collectibles');
  await user.type(field, 'ab');
  // The single call is the one made on opening; two letters have added none.
  expect(collectibleCalls()).toHaveLength(1);
  expect(screen.queryByLabelText('Clear the search')).toBeTruthy();
  await user.type(field, 'c');
  expect(collectibleCalls().at(-1)).toEqual({ keyword: 'abc', rarity: '', mint_number: '' });
  // the list shows its loader until the page comes
  expect(screen.getByTestId('collectibles-list-loader')).toBeTruthy();
  await user.press(screen.getByLabelText('Clear the search'));
  expect(collectibleCalls().at(-1)).toEqual({ keyword: '', rarity: '', mint_number: '' });
  expect(screen.getByLabelText('Search Collectibles').props.value).toBe('');
  expect(screen.queryByLabelText('Clear the search')).toBeNull();
});

test('the comics tab keeps its own field and filter; switching tabs loads nothing and keeps the rows', async () => {
  const { user } = openMarket();
  await user.type(screen.getByLabelText('Search Collectibles'), 'gol');
  // The mocked search brings no rows, so its result is supplied by hand. The "Gold" rows are
  // looked for again at the end, after the visit to the other tab.
  act(() => {
    data.collectiblesModel = page(3, 1, 'Gold');
    data.notifyListeners();
  });
  // Taken after the search, so the comparisons below count only what switching tabs would add.
  const before = [collectibleCalls().length, comicCalls().length];

  await user.press(screen.getByRole('tab', { name: 'Comics' }));
  expect([collectibleCalls().length, comicCalls().length]).toEqual(before);
  expect(screen.getByLabelText('Search Comics').props.value).toBe('');
  expect(screen.getByText('Comic 501')).toBeTruthy();

  await user.press(screen.getByLabelText('Filter'));
  await user.press(screen.getByRole('menuitem', { name: 'Rare' }));
  expect(comicCalls().at(-1)).toEqual({ keyword: '', rarity: 'Rare', mint_number: '' });
  expect(screen.getByLabelText('Filter').props.accessibilityState).toEqual({ selected: true });

  await user.press(screen.getByRole('tab', { name: 'Collectibles' }));
  expect(screen.getByLabelText('Search Collectibles').props.value).toBe('gol');
  // The rarity chosen under Comics must not mark the filter here, as each tab has its own.
  expect(screen.getByLabelText('Filter').props.accessibilityState).toEqual({ selected: false });
  expect(screen.getByText('Gold 1')).toBeTruthy();
  // Still the count from before the first switch: neither the comics filter nor coming back loaded
  // collectibles.
  expect(collectibleCalls()).toHaveLength(before[0]);
});

test('the menu shows eight entries, the current one marked, and a tap outside closes it', async () => {
  const { user } = openMarket();
  await user.press(screen.getByLabelText('Filter'));
  const entries = screen.getAllByRole('menuitem');
  // The divider is a menu item too, with its own label, and is counted among the eight.
  expect(entries.map((e) => e.props.accessibilityLabel)).toEqual([
    'All',
    'Common',
    'Uncommon',
    'Rare',
    'Ultra Rare',
    'Secret Rare',
    'All (divider)',
    'Low Mints',
  ]);
  expect(entries.filter((e) => e.props.accessibilityState.selected)).toHaveLength(1);
  await user.press(screen.getByLabelText('Close the filter menu'));
  expect(screen.queryByTestId('market-filter-menu')).toBeNull();
  // Closing the menu without a choice leaves only the opening load.
  expect(collectibleCalls()).toHaveLength(1);
});

describe('paging', () => {
  const list = () => screen.getByTestId('collectibles-list-rows');
  // Fires the list's end-reached event directly, since no real scrolling or layout takes place in
  // the test.
  const pullUp = () => act(() => fireEvent(list(), 'onEndReached'));
  // Calls the refresh handler on the element passed as refreshControl, which stands in for the
  // gesture.
  const pullDown = () => act(() => list().props.refreshControl.props.onRefresh());

  test('pull-ups ask for the rows held, with the filters; a pull-down reloads the first page', async () => {
    jest.useFakeTimers();
    const { user } = openMarket();
    await user.press(screen.getByLabelText('Filter'));
    await user.press(screen.getByRole('menuitem', { name: 'Low Mints' }));
    // Choosing a filter starts a mocked load that brings nothing, so twenty rows are supplied
    // before the first pull-up.
    act(() => {
      data.collectiblesModel = page(20);
      data.notifyListeners();
    });
    const offsets: number[] = [];
    // Each round asks with the rows held, lets the pause run out and then delivers twenty more: 20
    // held asks for offset 20 and ends with 40, then 40 with 60, then 60 with 80.
    for (let held = 20; held <= 60; held += 20) {
      pullUp();
      // The async form also lets promises settle between timers, which the code waiting on the
      // pause needs in order to go on.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(PULL_PAUSE_MS);
      });
      act(() => {
        data.collectiblesModel = page(held + 20);
        data.notifyListeners();
      });
      offsets.push(collectibleCalls().at(-1).offset);
    }
    expect(offsets).toEqual([20, 40, 60]);
    // "Low Mints" travels as mint_number '0' with an empty rarity, and paging must keep sending
    // it.
    expect(collectibleCalls().at(-1)).toMatchObject({ rarity: '', mint_number: '0' });

    pullDown();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(PULL_PAUSE_MS);
    });
    expect(collectibleCalls().at(-1)).toMatchObject({ offset: 0, mint_number: '0' });
    act(() => {
      data.collectiblesModel = page(20);
      data.notifyListeners();
    });
    // After the reload only 20 rows are held, so the next offset is 20 again, not the 80 reached
    // before.
    pullUp();
    expect(collectibleCalls().at(-1)).toMatchObject({ offset: 20 });
  });

  // The last column is the keyword of the list on screen, not of the field. "ab" alone is too
  // short to search, so the keyword stays empty; after "abc" was searched, shortening to "ab"
  // leaves "abc" in force.
  test.each([
    ['one or two letters typed over the unfiltered list', ['ab'], ''],
    ['a searched word shortened to two letters', ['abc', 'ab'], 'abc'],
  ])('%s: paging and refresh go on with the list on screen', async (_, words, listed) => {
    jest.useFakeTimers();
    openMarket();
    for (const word of words) {
      fireEvent.changeText(screen.getByLabelText('Search Collectibles'), word);
      // Rows are supplied after each word because a search of three letters clears the list, and
      // the pull-up needs rows to count.
      act(() => {
        data.collectiblesModel = page(20);
        data.notifyListeners();
      });
    }
    pullUp();
    expect(collectibleCalls().at(-1)).toMatchObject({ offset: 20, keyword: listed });
    // Lets the pull-up's pause end and its page arrive before the pull-down starts, so the two
    // don't overlap.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(PULL_PAUSE_MS);
    });
    act(() => {
      data.collectiblesModel = page(40);
      data.notifyListeners();
    });
    pullDown();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(PULL_PAUSE_MS);
    });
    expect(collectibleCalls().at(-1)).toMatchObject({ offset: 0, keyword: listed });
    // the field keeps what was typed
    expect(screen.getByLabelText('Search Collectibles').props.value).toBe(words.at(-1));
  });

  // With no rows the list must still carry its refresh control, or the user would have no gesture
  // to ask again.
  test('an empty first page says so and can still be pulled down', async () => {
    jest.useFakeTimers();
    openMarket({ collectiblesModel: page(0), comicsModel: page(0) });
    expect(screen.getByText('No Collectible Found')).toBeTruthy();
    pullDown();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(PULL_PAUSE_MS);
    });
    expect(collectibleCalls().at(-1)).toMatchObject({ offset: 0 });
  });
});

test('a row opens its details screen with the market arguments', async () => {
  // Stubbed on the shared GetData before the tap, so that these loads do no work if the details
  // screen starts them.
  for (const load of [
    'getSingleProduct',
    'getSingleProductGraphs',
    'checkWishlist',
    'checkSetList',
    'getWishList',
  ] as const) {
    jest.spyOn(data, load).mockResolvedValue();
  }
  const { user } = openMarket();
  await user.press(screen.getByLabelText('Item 2'));
  // "Item 2" is the record with id 2. The vault fields are empty and fromVault is false because
  // the row was opened from the market.
  expect(navStack.topPage()).toMatchObject({
    route: PageNames.CollectibleDetails,
    params: { id: 2, fromNotification: 0, fromVault: false, edition: '', ap: '', ad: '' },
  });
});
