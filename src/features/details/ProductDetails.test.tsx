/*
 * Checks the two details screens against a real GetData whose six loads are replaced by stubs, so
 * nothing is sent. Each stub notes its name in a shared list, empties its own field at once if it
 * has one, and fills it a microtask later before telling the listeners. A test can therefore look
 * at the page before the answers, then call settle and look again. The copy's edition, price and
 * date live in module-level values that outlast a page, so they are cleared before each test, as
 * is the app state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '../../../test-support/renderPage';
import { registerAppRoutes } from '@/app/routeTable';
import { CheckSetCheck, CheckWishlistModel } from '@/core/models/checks';
import { checkSetCheckFoundJson } from '@/core/models/fixtures/checks';
import { singleCollectibleJson } from '@/core/models/fixtures/singleProduct';
import { graphMaxima } from '@/core/models/graphMaxima';
import { decodeReply } from '@/core/models/json';
import { SingleProductModel } from '@/core/models/singleProduct';
import {
  AppRoutes,
  nav,
  navStack,
  PageNames,
  routeComponent,
  type RouteName,
} from '@/core/navigation';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';
import * as details from '@/core/state/detailsValues';
import { GetData } from '@/core/state/GetData';
import { defaultDetailsParams, type DetailsParams } from './detailsParams';
import { CollectibleDetails, ComicDetails } from './ProductDetails';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/** How often the chart area has been drawn: a page that redraws for nothing draws it again. */
let mockChartDraws = 0;
// Jest lifts this call above the imports, and its factory may name an outer variable only when
// that name starts with "mock". The counter is touched when the chart draws, not when the factory
// runs, so it has its starting value by then.
jest.mock('./openers', () => {
  const actual = jest.requireActual<typeof import('./openers')>('./openers');
  return {
    ...actual,
    // The real component is called as a plain function, so its hooks run as part of this wrapper
    // and each draw of the wrapper counts exactly once.
    ProductGraphPage: (props: Parameters<typeof actual.ProductGraphPage>[0]) => {
      mockChartDraws += 1;
      return actual.ProductGraphPage(props);
    },
  };
});

/**
 * The loads that are stubbed and that calls() reports on. The order here has no bearing on the
 * order tests, which read what the stubs noted as they were called.
 */
const LOADS = [
  'getSingleProduct',
  'getSingleProductGraphs',
  'checkWishlist',
  'checkSetList',
  'getWishList',
  'getNotification',
] as const;

const baseProduct = decodeReply(singleCollectibleJson, SingleProductModel.fromJson);

/**
 * The extra fields are spread last, so they win over the id and the name made from it:
 * productOf(9, { name: 'x' }) has id 9 and name "x".
 */
function productOf(id: number, extra: Partial<SingleProductModel> = {}): SingleProductModel {
  return { ...baseProduct, id, name: `Product ${id}`, ...extra };
}

let data: GetData;
let order: string[];
let log: jest.SpyInstance;

/** The loads answer at once from these records, as a quick service would. */
function answerLoads(extra: { isFound?: boolean | null } = {}) {
  for (const load of LOADS) {
    // The field is emptied in the call itself and filled in a later microtask. That gap is what
    // the reload tests rely on: between the two, the page can be drawn with the field null.
    jest.spyOn(data, load).mockImplementation(((id?: unknown) => {
      order.push(load);
      if (load === 'getSingleProduct') data.singleProductModel = null;
      if (load === 'checkWishlist') data.checkWishlistModel = null;
      if (load === 'checkSetList') data.checkSetCheck = null;
      return Promise.resolve().then(() => {
        if (load === 'getSingleProduct') data.singleProductModel = productOf(id as number);
        if (load === 'checkWishlist') {
          // Null is a case of its own here, so only an absent isFound falls back to false. A plain
          // ?? would turn the null case of the wishlist test into false.
          data.checkWishlistModel = {
            ...decodeReply('{}', CheckWishlistModel.fromJson),
            isFound: extra.isFound === undefined ? false : extra.isFound,
          };
        }
        if (load === 'checkSetList') {
          data.checkSetCheck = decodeReply(checkSetCheckFoundJson, CheckSetCheck.fromJson);
        }
        // Listeners are told after each load, including the three that fill no field.
        data.notifyListeners();
      });
    }) as never);
  }
}

beforeEach(() => {
  // The order matters: the state is reset before GetData is looked up, so that the stubs sit on
  // the instance used after the reset. The list is emptied before the stubs can write to it.
  resetAppStateForTests();
  data = lookup(GetData);
  order = [];
  answerLoads();
  details.clearDetailsValues();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Gives console and the spied methods their own behaviour back, so a silenced console.error does
// not carry over to the next test.
afterEach(() => jest.restoreAllMocks());

function open(route: RouteName, params: Partial<DetailsParams>) {
  return renderPage(route, params as DetailsParams);
}

/**
 * The stubs answer one microtask after the call; waiting two turns inside act lets those answers
 * arrive and the redraws they cause finish.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * Loads that were not called are left out, so an empty object means that none of the six ran.
 */
function calls(): Record<string, unknown[][]> {
  const out: Record<string, unknown[][]> = {};
  for (const load of LOADS) {
    const recorded = (data[load] as unknown as jest.Mock).mock.calls;
    if (recorded.length > 0) out[load] = recorded;
  }
  return out;
}

const OWNED: Partial<DetailsParams> = {
  ...defaultDetailsParams(9),
  fromVault: true,
  edition: '5',
  ap: '2.00',
  ad: '2024-01-01',
};

function PlainPage() {
  return null;
}

// first of the file: React warns of a given pair of components once per run
test('opening a details page over another writes no shared state while drawing', async () => {
  // Silenced but still recorded. Only React's warning about updating one component while drawing
  // another is picked out below; other errors do not fail this test.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  open(PageNames.CollectibleDetails, OWNED);
  await settle();
  act(() => {
    void nav.push(PageNames.ComicDetails, { ...defaultDetailsParams(4), edition: '1', ap: '1.00' });
  });
  await settle();
  const warnings = errors.mock.calls
    .map((c) => String(c[0]))
    .filter((m) => m.includes('Cannot update a component'));
  expect(warnings).toEqual([]);
  expect([details.detailsEdition, details.detailsAp]).toEqual(['1', '1.00']);
});

describe('opening', () => {
  test.each([PageNames.CollectibleDetails, PageNames.ComicDetails])(
    '%s from the notifications list: the five loads in order, the notifications, the copy values',
    async (route) => {
      // The counter belongs to the module and may already have moved in earlier tests, so the
      // check is for one step up from here and not for a fixed number.
      const generation = graphMaxima.generation;
      open(route, {
        id: 42,
        fromNotification: 1,
        fromVault: true,
        edition: '7',
        ap: '3.50',
        ad: '2024-01-02',
      });
      // Read before settle: the loads are all started by the opening itself, none of them waiting
      // for another's answer.
      expect(order).toEqual([
        'getSingleProduct',
        'getSingleProductGraphs',
        'checkWishlist',
        'checkSetList',
        'getWishList',
        'getNotification',
      ]);
      expect(calls()).toMatchObject({ getSingleProduct: [[42]], checkSetList: [[42]] });
      expect([details.detailsEdition, details.detailsAp, details.detailsAd]).toEqual([
        '7',
        '3.50',
        '2024-01-02',
      ]);
      expect(graphMaxima.generation).toBe(generation + 1);
      expect(log).not.toHaveBeenCalledWith('no pass from notification');
      await settle();
      expect(screen.getByText("Product 42's Details")).toBeTruthy();
      expect(screen.getByLabelText('Edit')).toBeTruthy();
    },
  );

  test('with another product held, the first frame is the spinner, never the old product', () => {
    // A complete set of older answers is put in place before opening, so the page would have all
    // it needs to draw product 7 if it did not empty or check what is held.
    data.singleProductModel = productOf(7);
    data.checkWishlistModel = decodeReply('{"is_found": true}', CheckWishlistModel.fromJson);
    data.checkSetCheck = decodeReply(checkSetCheckFoundJson, CheckSetCheck.fromJson);
    open(PageNames.CollectibleDetails, defaultDetailsParams(9));
    expect(screen.getByTestId('details-spinner')).toBeTruthy();
    expect(screen.queryByText('Product 7')).toBeNull();
    expect(screen.queryByText("Product 7's Details")).toBeNull();
  });

  test('opened by push routing: no notifications reload, the diagnostic instead; no Edit box', async () => {
    open(PageNames.CollectibleDetails, defaultDetailsParams(9));
    // Only the presence of getNotification is ruled out; the other loads may run.
    expect(Object.keys(calls())).not.toContain('getNotification');
    expect(log).toHaveBeenCalledWith('no pass from notification');
    expect([details.detailsEdition, details.detailsAp, details.detailsAd]).toEqual(['', '', '']);
    await settle();
    expect(screen.getByText('Add to Wishlist')).toBeTruthy();
    expect(screen.queryByLabelText('Edit')).toBeNull();
  });

  test('a named route opens it without a product: it says so and sends nothing', () => {
    open(AppRoutes.comicDetails, defaultDetailsParams());
    expect(screen.getByText('This product could not be found.')).toBeTruthy();
    expect(calls()).toEqual({});
  });

  test('the page names and the named routes show the screens', () => {
    // The routes have to be registered before routeComponent can find the screens. Two names lead
    // to each screen.
    registerAppRoutes();
    expect(routeComponent(PageNames.CollectibleDetails)).toBe(CollectibleDetails);
    expect(routeComponent(AppRoutes.collectiblesDetails)).toBe(CollectibleDetails);
    expect(routeComponent(PageNames.ComicDetails)).toBe(ComicDetails);
    expect(routeComponent(AppRoutes.comicDetails)).toBe(ComicDetails);
  });
});

// Of the three answers only false offers adding; null reads the same as true.
test.each([
  [false, 'Add to Wishlist'],
  [true, 'Delete from Wishlist'],
  [null, 'Delete from Wishlist'],
])('the wishlist check %s reads "%s"', async (isFound, label) => {
  answerLoads({ isFound });
  open(PageNames.CollectibleDetails, defaultDetailsParams(9));
  await settle();
  expect(screen.getByLabelText(label)).toBeTruthy();
});

test.each([
  ['x'.repeat(25), 'details-title'],
  ['x'.repeat(26), 'details-title-marquee'],
])('a name of %#: 25 characters is a plain title, 26 a marquee', async (name, testID) => {
  // Takes the place of the general stub for this load. It has no await, so the product is there
  // and the listeners are told before the call returns.
  jest.spyOn(data, 'getSingleProduct').mockImplementation(async (id) => {
    data.singleProductModel = productOf(Number(id), { name });
    data.notifyListeners();
  });
  open(PageNames.CollectibleDetails, defaultDetailsParams(9));
  await settle();
  expect(screen.getByTestId(testID)).toBeTruthy();
});

test('the chosen period survives a rebuild; the next opening starts at 24H', async () => {
  const { user } = open(PageNames.CollectibleDetails, defaultDetailsParams(9));
  await settle();
  // A function rather than a value, so that the tabs are searched again after the press and the
  // redraw.
  const selected = () =>
    screen.getAllByRole('tab').filter((t) => t.props.accessibilityState?.selected);
  await user.press(screen.getByText('1Y'));
  // Tells the listeners with no data changed, which isolates the redraw as the only thing that
  // could lose the period.
  act(() => data.notifyListeners());
  expect(selected().map((t) => t.props.children)).toHaveLength(1);
  expect(screen.getByRole('tab', { name: '1Y' }).props.accessibilityState.selected).toBe(true);

  open(PageNames.CollectibleDetails, defaultDetailsParams(9));
  await settle();
  expect(screen.getByRole('tab', { name: '24H' }).props.accessibilityState.selected).toBe(true);
});

test('stacked screens: back on the first, it loads its own product and copy values again', async () => {
  open(PageNames.CollectibleDetails, {
    ...defaultDetailsParams(9),
    fromVault: true,
    edition: '5',
    ap: '2.00',
    ad: '2024-01-01',
  });
  await settle();
  act(() => {
    void nav.push(PageNames.ComicDetails, defaultDetailsParams(4));
  });
  await settle();
  expect(details.detailsEdition).toBe('');
  // Emptied after the second page has loaded, so that what follows holds only the loads started by
  // going back.
  order = [];
  act(() => {
    nav.pop({ pageKey: navStack.topPage()!.key });
  });
  expect(order.slice(0, 5)).toEqual([
    'getSingleProduct',
    'getSingleProductGraphs',
    'checkWishlist',
    'checkSetList',
    'getWishList',
  ]);
  // The last call has to carry 9, the first page's own product, and not the 4 of the page that was
  // just closed.
  expect((data.getSingleProduct as jest.Mock).mock.calls.at(-1)).toEqual([9]);
  expect([details.detailsEdition, details.detailsAp, details.detailsAd]).toEqual([
    '5',
    '2.00',
    '2024-01-01',
  ]);
  await settle();
  expect(screen.getByText("Product 9's Details")).toBeTruthy();
});

test('back: not from the vault, the screen closes at once, once', async () => {
  navStack.replaceAll('/');
  const { user } = open(PageNames.CollectibleDetails, defaultDetailsParams(9));
  act(() => {
    void nav.push(PageNames.CollectibleDetails, defaultDetailsParams(9));
  });
  await settle();
  // The page underneath may still be mounted with its own Back button; the last one found belongs
  // to the page on top.
  await user.press(screen.getAllByLabelText('Back').at(-1)!);
  expect(navStack.pages()).toHaveLength(1);
});

describe('a saved edit stays on screen when a page above it has come and gone', () => {
  // The first case puts a page on top that writes the shared copy values itself; the second uses a
  // page that draws nothing and leaves them alone. The edit has to survive both.
  test.each([
    ['another details page', PageNames.ComicDetails, defaultDetailsParams(4)],
    ['a page of another kind', PageNames.SystemNotificationDetails, undefined],
  ])('%s', async (_, route, params) => {
    renderPage(PageNames.CollectibleDetails, OWNED as DetailsParams, {
      routes: { [PageNames.SystemNotificationDetails]: PlainPage },
    });
    await settle();
    // what a taken edit stores
    act(() => details.setDetailsValues({ edition: '6', ap: '9.50', ad: '2024-02-02' }));
    act(() => {
      void nav.push(route as never, params as never);
    });
    await settle();
    act(() => {
      nav.pop({ pageKey: navStack.topPage()!.key });
    });
    await settle();
    expect([details.detailsEdition, details.detailsAp, details.detailsAd]).toEqual([
      '6',
      '9.50',
      '2024-02-02',
    ]);
    // The shared values and the drawn price are checked apart: 9.50 is the edited price, 2.00 the
    // one the page was opened with.
    expect(screen.getByText('9.50')).toBeTruthy();
    expect(screen.queryByText('2.00')).toBeNull();
  });
});

describe('the content stays in place', () => {
  test('dialogs opening and closing over the page draw nothing of it again', async () => {
    open(PageNames.CollectibleDetails, defaultDetailsParams(9));
    await settle();
    // The counter is not set back between tests, so draws are compared with the count taken here.
    // The check that it is above zero proves that the chart goes through the counting wrapper.
    const draws = mockChartDraws;
    expect(draws).toBeGreaterThan(0);
    act(() => {
      const { key } = nav.showDialog({ name: 'Other', render: () => null });
      nav.closeDialog(key);
    });
    expect(mockChartDraws).toBe(draws);
  });

  test.each([
    ['the wishlist check', 'checkWishlist'],
    ['the product record', 'getSingleProduct'],
    ['the vault check', 'checkSetList'],
  ] as const)('%s reloading: no spinner, the period and the product kept', async (_, load) => {
    open(PageNames.CollectibleDetails, defaultDetailsParams(9));
    await settle();
    fireEvent.press(screen.getByText('1Y'));
    // The stub empties its field during the call, and the notification that follows draws the page
    // in that state, before the answer has come. Without it the missing field might not be drawn
    // at all, and the spinner check would prove little.
    act(() => {
      void data[load](9);
      // anything else that tells the read state draws the page while the field is empty
      data.notifyListeners();
    });
    expect(screen.queryByTestId('details-spinner')).toBeNull();
    expect(screen.getByText("Product 9's Details")).toBeTruthy();
    await settle();
    expect(screen.getByRole('tab', { name: '1Y' }).props.accessibilityState.selected).toBe(true);
  });
});
